/*
 * Builds the leader's screens (home, profile, team, registered voters and tasks) and takes in new
 * voter registrations. Figures such as the ranking position, progress and number of registrations
 * are worked out from the state on each request and not stored. A registration passes the shared
 * check first, then adds the voter and raises the leader's points, so the next read shows both.
 */
import { nuevoId, type Estado, type Lider, type NodoEquipo } from '../estado';
import type { Contexto, Router } from '../router';
import { fechaCorta, ok, porcentaje } from '../util';
import { liderActual, nombreZona } from './comun';
import { esRespuesta, revisarRegistro } from './registro';

const PUNTOS_POR_REGISTRO = 10;

function registrosDe(estado: Estado, lider: Lider): number {
  return estado.registrados.filter((v) => v.liderId === lider.id).length;
}

function posicion(estado: Estado, lider: Lider): number | null {
  // Sorts a copy, because sort works in place and would reorder the leaders in the state. Ties
  // keep their stored order and still get different positions: 50, 40 and 40 points give 1, 2 and
  // 3.
  const orden = [...estado.lideres].sort((a, b) => b.puntos - a.puntos);
  const i = orden.findIndex((l) => l.id === lider.id);
  return i < 0 ? null : i + 1;
}

/** Lower case, without accents, for the name search. */
function normalizar(t: string): string {
  // NFD splits an accented letter into the plain letter and a combining mark, and the replace
  // removes the marks. "José" becomes "jose" and "Peña" becomes "pena", so either spelling finds
  // the name.
  return t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Sums people and points below a node, not the node itself. With children of 30 and 20 points, and
 * a grandchild of 10 under the first, it returns 3 people and 60 points.
 */
function contarDebajo(nodo: NodoEquipo): { personas: number; puntos: number } {
  let personas = 0;
  let puntos = 0;
  for (const hijo of nodo.hijos) {
    const sub = contarDebajo(hijo);
    personas += 1 + sub.personas;
    puntos += (hijo.puntos ?? 0) + sub.puntos;
  }
  return { personas, puntos };
}

export function rutasLider(r: Router): void {
  r.get('/inicio', 'lider', (ctx) => {
    const { estado } = ctx;
    const lider = liderActual(ctx);
    // The record itself is needed here for its progress. If the zone is unknown, both zone fields
    // of the answer become null.
    const zona = estado.zonas.find((z) => z.id === lider.zonaId);
    const registros = registrosDe(estado, lider);
    const meta = lider.metaRegistros ?? 0;
    // Copied before sorting, for the same reason as in `posicion`. Both use the same order, so a
    // leader among these five sits at the place `mi_posicion` gives.
    const top = [...estado.lideres]
      .sort((a, b) => b.puntos - a.puntos)
      .slice(0, 5)
      .map((l) => ({ id: l.id, nombre: l.nombre, zona: nombreZona(ctx, l.zonaId), puntos: l.puntos }));
    return ok({
      usuario: {
        id: lider.id,
        nombre: lider.nombre,
        puntos: lider.puntos,
        rol: lider.cargo ?? lider.rol,
        zona: zona?.nombre ?? null,
      },
      ranking: { mi_posicion: posicion(estado, lider), top },
      meta: { registros_actuales: registros, meta_registros: meta, progreso_pct: porcentaje(registros, meta) },
      zona: zona ? { id: zona.id, nombre: zona.nombre, progreso_pct: zona.progreso_pct } : null,
      capacidades: estado.capacidades,
    });
  });

  r.get('/perfil', 'lider', (ctx) => {
    const { estado } = ctx;
    const lider = liderActual(ctx);
    return ok({
      usuario: {
        id: lider.id,
        nombre: lider.nombre,
        email: lider.email,
        rol: lider.cargo ?? lider.rol ?? 'Líder',
        zona: nombreZona(ctx, lider.zonaId),
        puntos: lider.puntos,
        registros_actuales: registrosDe(estado, lider),
        meta_registros: lider.metaRegistros ?? 0,
      },
      como_ganar_puntos: estado.comoGanarPuntos,
      logros: estado.logros,
    });
  });

  r.get('/mi-equipo', 'lider', (ctx) => {
    const lider = liderActual(ctx);
    const raiz = ctx.estado.equipo;
    // The tree is shown just to the leader at its root; others get null and zeros. The root's
    // points are refreshed from the leader's record in a copy, while those of the people below
    // come from the tree nodes.
    const arbol = raiz.id === lider.id ? { ...raiz, puntos: lider.puntos } : null;
    const { personas, puntos } = arbol ? contarDebajo(arbol) : { personas: 0, puntos: 0 };
    // The cascade is a tenth of the points below, rounded: 60 gives 6. The leader's own points are
    // not part of it.
    return ok({ total_descendientes: personas, puntos_cascada: Math.round(puntos / 10), arbol });
  });

  r.get('/mis-votantes', 'lider', (ctx) => {
    const lider = liderActual(ctx);
    const buscar = ctx.query.buscar ?? '';
    // Without a search text this is empty, and since each name includes the empty text, the
    // leader's whole list comes back.
    const aguja = normalizar(buscar);
    const votantes = ctx.estado.registrados
      .filter((v) => v.liderId === lider.id && normalizar(v.nombre).includes(aguja))
      .map(({ id, nombre, estado, telefono, zona, fecha }) => ({ id, nombre, estado, telefono, zona, fecha }));
    return ok({ votantes, total: votantes.length });
  });

  r.get('/mis-tareas', 'lider', (ctx) => ok({ tareas: ctx.estado.tareas }));

  r.post('/votantes', 'lider', (ctx: Contexto) => {
    const { estado } = ctx;
    const datos = revisarRegistro(estado, ctx.body);
    // Returns before an id is taken or points are given, so a refused registration leaves no
    // trace.
    if (esRespuesta(datos)) return datos;
    const lider = liderActual(ctx);
    const zona = nombreZona(ctx, lider.zonaId);
    const id = nuevoId(estado);
    // Newest first, as the list shows them.
    estado.registrados.unshift({
      id,
      liderId: lider.id,
      nombre: datos.nombre,
      cedula: datos.cedula,
      telefono: datos.telefono,
      estado: 'registrado',
      zona,
      fecha: fechaCorta(new Date().toISOString()),
    });
    if (datos.uuid) estado.uuidsAceptados.push(datos.uuid);
    // Raised before the answer is built, so `puntos_total` already contains the points just
    // earned.
    lider.puntos += PUNTOS_POR_REGISTRO;
    return ok(
      {
        mensaje: 'Registro exitoso.',
        votante: { id, nombre: datos.nombre, zona },
        puntos_ganados: PUNTOS_POR_REGISTRO,
        puntos_total: lider.puntos,
      },
      201,
    );
  });
}
