/*
 * Answers the public landing page, without a session: a summary of the campaign, a polling place
 * lookup by ID number, and a sign-up form. The summary filters news, events and material by their
 * public or featured flags. The sign-up applies its own stricter rules next to the shared
 * registration check, merges the messages of both, and stores a pending entry only when neither
 * objects.
 */
import { nuevoId } from '../estado';
import type { Router } from '../router';
import { agregarError, fechaCorta, hayErrores, invalido, ok, texto, type Errores } from '../util';
import { absoluta } from './comun';
import { esRespuesta, revisarRegistro } from './registro';

const TIPO_PUBLICO: Record<string, string> = {
  impreso: 'Impreso',
  video: 'Video',
  redes: 'Redes sociales',
  audio: 'Audio',
};

const NO_CENSADA =
  'Esa cédula no figura en el censo electoral de Valdoria. Revisa el número o consulta en la Registraduría.';
const ORDEN_CAMPOS = ['full_name', 'id_number', 'phone', 'acepta_datos', 'acepta_terminos', 'firma'];

/** Both sets of field messages, fields in the form's order, each message once. */
function unir(a: Errores, b: Errores): Errores {
  const salida: Errores = {};
  // A name can turn up up to three times in this list. The first pass already merges both sources
  // for it, and the `in` test skips the repeats. Fields outside the form's order, such as uuid,
  // come last.
  for (const campo of [...ORDEN_CAMPOS, ...Object.keys(a), ...Object.keys(b)]) {
    // The Set drops equal messages: a phone of 45 digits breaks the shared limit of 40 and the
    // public pattern of 20, yet "El teléfono no es válido." appears once.
    const lista = [...new Set([...(a[campo] ?? []), ...(b[campo] ?? [])])];
    if (lista.length > 0 && !(campo in salida)) salida[campo] = lista;
  }
  return salida;
}

export function rutasLanding(r: Router): void {
  r.get('/landing/resumen', 'publico', (ctx) => {
    const { estado } = ctx;
    return ok({
      exito: true,
      data: {
        // The photo goes out as the path under this server that the web panel stores.
        campana: { ...estado.campana, foto: estado.campana.foto || null },
        noticias: estado.noticias
          .filter((n) => n.publica)
          .map((n) => ({
            id: n.id,
            category: n.categoria,
            title: n.titulo,
            summary: n.resumen,
            published_at: n.publicada,
          })),
        proximos_eventos: estado.eventos
          .filter((e) => e.publico)
          .map((e) => ({ id: e.id, title: e.titulo, datetime: e.fecha, location: e.lugar })),
        material_destacado: estado.material
          .filter((m) => m.destacado)
          .map((m) => ({
            id: m.id,
            name: m.nombre,
            type: TIPO_PUBLICO[m.tipo] ?? m.tipo,
            format: m.formato,
            file_url: absoluta(ctx, m.archivo) || null,
          })),
      },
    });
  });

  r.post('/landing/donde-votar', 'publico', ({ estado, body }) => {
    const cedula = texto(body, 'cedula') ?? '';
    if (!/^\d{4,15}$/.test(cedula)) return invalido({ cedula: ['Escribe un número de cédula válido (solo números).'] });
    const lugar = Object.hasOwn(estado.lugaresVotacion, cedula) ? estado.lugaresVotacion[cedula] : undefined;
    // A well-formed number without an entry is a normal answer with `exito` false, not a field
    // error.
    if (!lugar) return ok({ exito: false, mensaje: NO_CENSADA });
    return ok({ exito: true, data: lugar });
  });

  r.post('/landing/amigo', 'publico', ({ estado, body }) => {
    // A public sign-up needs all three texts; the shared check leaves ID number and phone optional.
    const faltan: Errores = {};
    if (!texto(body, 'id_number')) agregarError(faltan, 'id_number', 'La cédula es obligatoria.');
    const telefono = texto(body, 'phone');
    if (!telefono) agregarError(faltan, 'phone', 'El teléfono es obligatorio.');
    else if (!/^[0-9+\s()-]{7,20}$/.test(telefono)) agregarError(faltan, 'phone', 'El teléfono no es válido.');
    // Runs even when `faltan` already has messages, so the person sees the problems of the whole
    // form at once.
    const datos = revisarRegistro(estado, body);
    if (esRespuesta(datos)) {
      const otros = (datos.body as { errores?: Errores } | undefined)?.errores;
      // Field errors are merged with the stricter ones. An answer without `errores`, the 409 for a
      // repeated uuid, goes out unchanged and takes precedence over whatever `faltan` holds.
      return otros ? invalido(unir(otros, faltan)) : datos;
    }
    // Reached when the shared check passed but the public rules did not, for example with the
    // phone left out.
    if (hayErrores(faltan)) return invalido(faltan);
    estado.amigos.unshift({
      id: nuevoId(estado),
      nombre: datos.nombre,
      cedula: datos.cedula,
      telefono: datos.telefono,
      estado: 'pendiente',
      fecha: fechaCorta(new Date().toISOString()),
    });
    // Noted after the entry is stored, so a refused form can be sent again with the same uuid. The
    // leaders' registration uses this list too, so a uuid accepted there is a duplicate here.
    if (datos.uuid) estado.uuidsAceptados.push(datos.uuid);
    return ok({ exito: true, mensaje: 'Gracias por unirte. Un líder de tu zona confirmará tu registro.' }, 201);
  });
}
