/*
 * Serves proposals, polls, news, events and shareable material, with separate routes for leaders
 * and voters over the same state. Reads shape the stored records for the role that asks, while
 * votes, poll answers and shares change those records in place. Votes and answers are stored under
 * the caller's key, made from session type and user id, and that key is what later tells whether
 * somebody has already taken part.
 */
import type { Propuesta, Voto } from '../estado';
import type { Contexto, Router } from '../router';
import { error, fechaHoraLarga, fechaLarga, invalido, ok, porcentaje } from '../util';
import { absoluta, idDe, liderActual, nombreZona, usuarioActual, votanteActual } from './comun';

const VOTOS: Voto[] = ['apoyo', 'rechazo', 'abstencion'];
const PUNTOS_POR_COMPARTIR = 5;

function conteos(p: Propuesta) {
  return {
    apoyo: p.apoyo,
    rechazo: p.rechazo,
    abstencion: p.abstencion,
    apoyo_pct: porcentaje(p.apoyo, p.apoyo + p.rechazo + p.abstencion),
  };
}

/** Proposals a voter sees: the general ones and those of the voter's zone. */
function propuestasDelVotante(ctx: Contexto): Propuesta[] {
  // The zone is matched by name, so a proposal's `ambito` must be spelled exactly like the zone's
  // `nombre`.
  const zona = nombreZona(ctx, votanteActual(ctx).zonaId);
  return ctx.estado.propuestas.filter((p) => p.ambito === 'General' || p.ambito === zona);
}

/** Records the caller's vote, moving a former vote out of its count. */
function votar(ctx: Contexto, p: Propuesta, valor: Voto): void {
  const quien = usuarioActual(ctx);
  const anterior = p.votos[quien];
  // The old vote leaves its count before the new one is added: with 10 apoyo and 4 rechazo, a
  // change from apoyo to rechazo gives 9 and 5. Sending the same vote again takes one away and
  // puts it back, so 10 stays 10. The floor of 0 keeps a count from going negative when it was
  // lower than the recorded votes.
  if (anterior) p[anterior] = Math.max(0, p[anterior] - 1);
  p[valor] += 1;
  p.votos[quien] = valor;
}

function encuestas(ctx: Contexto) {
  const quien = usuarioActual(ctx);
  // `mi_respuesta` is the id of the chosen option, or null while the caller has not answered.
  return ctx.estado.encuestas.map((e) => ({
    id: e.id,
    titulo: e.titulo,
    opciones: e.opciones,
    mi_respuesta: e.respuestas[quien] ?? null,
  }));
}

function responder(ctx: Contexto) {
  const encuesta = ctx.estado.encuestas.find((e) => e.id === idDe(ctx));
  if (!encuesta) return error(404, 'Encuesta no encontrada.');
  // Number() lets an id sent as text match, so "2" finds option 2. It also turns null into 0,
  // which is why the next test refuses null by itself and does not rely on the lookup.
  const opcion = encuesta.opciones.find((o) => o.id === Number(ctx.body.option_id));
  if (ctx.body.option_id === undefined || ctx.body.option_id === null || !opcion) {
    return invalido({ option_id: ['Elige una de las opciones de la encuesta.'] });
  }
  const quien = usuarioActual(ctx);
  // Compared with undefined and not by truthiness, so an answer whose option id is 0 would still
  // count as given.
  if (encuesta.respuestas[quien] !== undefined) return error(422, 'Ya respondiste esta encuesta.');
  encuesta.respuestas[quien] = opcion.id;
  return ok({ mensaje: '¡Gracias por responder!', encuesta_id: encuesta.id, mi_respuesta: opcion.id });
}

export function rutasContenido(r: Router): void {
  rutasParticipacion(r);
  rutasNoticiasEventos(r);
  rutasMaterial(r);
}

function rutasParticipacion(r: Router): void {
  // Proposals: leaders see the counts and may change their vote (`valor`);
  // voters see no counts and vote once (`value`).
  r.get('/propuestas', 'lider', (ctx) => {
    const quien = usuarioActual(ctx);
    return ok({
      propuestas: ctx.estado.propuestas.map((p) => ({
        id: p.id,
        titulo: p.titulo,
        categoria: p.categoria,
        resumen: p.resumen,
        ambito: p.ambito,
        ...conteos(p),
        mi_voto: p.votos[quien] ?? null,
      })),
    });
  });

  r.post('/propuestas/{id}/votar', 'lider', (ctx) => {
    const p = ctx.estado.propuestas.find((x) => x.id === idDe(ctx));
    if (!p) return error(404, 'Propuesta no encontrada.');
    const valor = ctx.body.valor as Voto;
    // The cast above checks nothing at run time. This test does, and `votar` depends on it because
    // it uses the value as the name of the count to raise.
    if (!VOTOS.includes(valor)) return invalido({ valor: ['Elige apoyo, rechazo o abstención.'] });
    votar(ctx, p, valor);
    // The counts are computed after `votar` has run, so the answer already includes this vote.
    return ok({ mensaje: 'Tu voto quedó registrado.', propuesta: { id: p.id, ...conteos(p), mi_voto: valor } });
  });

  r.get('/votante/propuestas', 'votante', (ctx) => {
    const quien = usuarioActual(ctx);
    return ok({
      propuestas: propuestasDelVotante(ctx).map((p) => ({
        id: p.id,
        titulo: p.titulo,
        categoria: p.categoria,
        resumen: p.resumen,
        ambito: p.ambito,
        mi_voto: p.votos[quien] ?? null,
      })),
    });
  });

  r.post('/votante/propuestas/{id}/votar', 'votante', (ctx) => {
    // Searches the voter's own list and not the full one, so a proposal of another zone gets the
    // same 404 as one that does not exist.
    const p = propuestasDelVotante(ctx).find((x) => x.id === idDe(ctx));
    if (!p) return error(404, 'Propuesta no encontrada.');
    const valor = ctx.body.value as Voto;
    if (!VOTOS.includes(valor)) return invalido({ value: ['Elige apoyo, rechazo o abstención.'] });
    // Must stay ahead of `votar`, which would otherwise move the earlier vote instead of refusing
    // the second.
    if (p.votos[usuarioActual(ctx)]) return error(422, 'Ya votaste esta propuesta.');
    votar(ctx, p, valor);
    return ok({ mensaje: 'Tu voto quedó registrado.', mi_voto: valor });
  });

  r.get('/encuestas', 'lider', (ctx) => ok({ encuestas: encuestas(ctx) }));
  r.post('/encuestas/{id}/responder', 'lider', responder);
  r.get('/votante/encuestas', 'votante', (ctx) => ok({ encuestas: encuestas(ctx) }));
  r.post('/votante/encuestas/{id}/responder', 'votante', responder);
}

function rutasNoticiasEventos(r: Router): void {
  r.get('/noticias', 'lider', (ctx) =>
    ok({
      noticias: ctx.estado.noticias.map((n) => ({
        id: n.id,
        title: n.titulo,
        summary: n.resumen,
        pinned: n.fijada,
        category: n.categoria,
        autor: n.autor,
        fecha: fechaLarga(n.publicada),
      })),
    }),
  );

  // Voters get the items marked `paraVotantes`, under Spanish keys; the leaders' route above sends
  // title, summary and category in English keys. A client of one cannot read the other's answer
  // unchanged.
  r.get('/votante/noticias', 'votante', (ctx) =>
    ok({
      noticias: ctx.estado.noticias
        .filter((n) => n.paraVotantes)
        .map((n) => ({ id: n.id, titulo: n.titulo, resumen: n.resumen, fecha: fechaLarga(n.publicada) })),
    }),
  );

  // Leaders receive the stored date as it is, with a flag for the events they are responsible for.
  // Voters get a formatted date below.
  r.get('/eventos', 'lider', (ctx) => {
    const lider = liderActual(ctx);
    return ok({
      eventos: ctx.estado.eventos.map((e) => ({
        id: e.id,
        titulo: e.titulo,
        descripcion: e.descripcion,
        lugar: e.lugar,
        fecha: e.fecha,
        soy_responsable: e.responsableId === lider.id,
      })),
    });
  });

  // There is no separate place field for voters: the place is added to the end of the summary, and
  // left out when it is empty.
  r.get('/votante/eventos', 'votante', (ctx) =>
    ok({
      eventos: ctx.estado.eventos
        .filter((e) => e.paraVotantes)
        .map((e) => ({
          id: e.id,
          titulo: e.titulo,
          resumen: e.lugar ? `${e.descripcion} Lugar: ${e.lugar}.` : e.descripcion,
          fecha: fechaHoraLarga(e.fecha),
        })),
    }),
  );
}

function rutasMaterial(r: Router): void {
  // `absoluta` gives an empty text for a material without a file, and `|| null` turns that into
  // null for the client.
  r.get('/material', 'lider', (ctx) =>
    ok({
      materiales: ctx.estado.material.map((m) => ({
        id: m.id,
        tipo: m.tipo,
        nombre: m.nombre,
        formato: m.formato,
        tamano: m.tamano,
        descargas: m.descargas,
        file_url: absoluta(ctx, m.archivo) || null,
      })),
    }),
  );

  r.post('/material/{id}/compartir', 'lider', (ctx) => {
    const m = ctx.estado.material.find((x) => x.id === idDe(ctx));
    if (!m) return error(404, 'Material no encontrado.');
    // Material and leader are both looked up before anything changes, so a failed lookup leaves
    // downloads and points as they were. Repeated shares add up: a leader with 40 points has 45
    // after one and 50 after two.
    const lider = liderActual(ctx);
    m.descargas += 1;
    lider.puntos += PUNTOS_POR_COMPARTIR;
    return ok({
      mensaje: 'Compartido.',
      puntos_ganados: PUNTOS_POR_COMPARTIR,
      puntos_totales: lider.puntos,
      descargas: m.descargas,
    });
  });

  r.get('/votante/material', 'votante', (ctx) =>
    ok({ material: ctx.estado.material.map((m) => ({ id: m.id, tipo: m.tipo, nombre: m.nombre })) }),
  );
}
