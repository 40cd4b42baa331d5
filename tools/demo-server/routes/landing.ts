import { nuevoId } from '../estado';
import type { Router } from '../router';
import { error, fechaCorta, invalido, ok, texto } from '../util';
import { absoluta } from './comun';
import { esRespuesta, revisarRegistro } from './registro';

const TIPO_PUBLICO: Record<string, string> = {
  impreso: 'Impreso',
  video: 'Video',
  redes: 'Redes sociales',
  audio: 'Audio',
};

export function rutasLanding(r: Router): void {
  r.get('/landing/resumen', 'publico', (ctx) => {
    const { estado } = ctx;
    return ok({
      exito: true,
      data: {
        campana: { ...estado.campana, foto: estado.campana.foto ? absoluta(ctx, estado.campana.foto) : null },
        noticias: estado.noticias
          .filter((n) => n.publica)
          .map((n) => ({ id: n.id, category: n.categoria, title: n.titulo, summary: n.resumen, published_at: n.publicada })),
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
    const lugar = estado.lugaresVotacion[cedula];
    if (!lugar) return error(404, 'No encontramos información de votación para esa cédula.', { exito: false });
    return ok({ exito: true, data: lugar });
  });

  r.post('/landing/amigo', 'publico', ({ estado, body }) => {
    const datos = revisarRegistro(estado, body);
    if (esRespuesta(datos)) return datos;
    estado.amigos.unshift({
      id: nuevoId(estado),
      nombre: datos.nombre,
      cedula: datos.cedula,
      telefono: datos.telefono,
      estado: 'pendiente',
      fecha: fechaCorta(new Date().toISOString()),
    });
    if (datos.uuid) estado.uuidsAceptados.push(datos.uuid);
    return ok({ exito: true, mensaje: 'Gracias por unirte. Un líder de tu zona confirmará tu registro.' }, 201);
  });
}
