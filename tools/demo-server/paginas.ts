/*
 * Builds the pages and files served outside /api as a status, a content type and a body, leaving
 * the sending to the caller. paginaPara picks by path; the HTML pages share one template, the task
 * page is filled from the current state, and the portrait is drawn pixel by pixel and encoded as a
 * PNG without an image library.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Estado } from './estado';

// The few pages and files of the campaign's web site that the app opens.

export interface Archivo {
  status: number;
  tipo: string;
  cuerpo: string | Buffer;
}

function escapar(t: string): string {
  // One pass replaces each character by its numeric entity, `<` becoming `&#60;`, so the `&` of a
  // new entity is not escaped again.
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `titulo` is escaped here but `cuerpo` goes in as HTML, so callers must escape the text they put
 * in it, as tareas does with titles and statuses.
 */
function pagina(titulo: string, cuerpo: string): Archivo {
  const html = `<!doctype html>
<html lang="es-CO">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)} · Crezcamos a Valdoria</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f6fb;color:#1b2430}
header{background:#20386b;color:#fff;padding:16px 20px}
main{max-width:720px;margin:0 auto;padding:20px;line-height:1.5}
li{margin:6px 0}
</style>
</head>
<body>
<header><strong>Crezcamos a Valdoria</strong></header>
<main>
<h1>${escapar(titulo)}</h1>
${cuerpo}
</main>
</body>
</html>
`;
  return { status: 200, tipo: 'text/html; charset=utf-8', cuerpo: html };
}

function privacidad(): Archivo {
  return pagina(
    'Política de privacidad y tratamiento de datos',
    `<p>La campaña Crezcamos a Valdoria trata los datos personales conforme a la Ley 1581 de 2012 (Habeas Data) y sus decretos reglamentarios.</p>
<p>Los datos que nos entregas (nombre, cédula, teléfono y firma) se usan solo para contactarte y para la gestión electoral de la campaña. No se venden ni se ceden a terceros.</p>
<p>Como titular puedes conocer, actualizar, rectificar y pedir la supresión de tus datos escribiendo a datos@crezcamosavaldoria.co.</p>`,
  );
}

function movil(): Archivo {
  return pagina(
    'Portal móvil',
    `<p>Bienvenido al portal de la campaña para la Alcaldía de Valdoria 2027.</p>
<p>Descarga la app Quelto-app para registrar amigos, ver tus tareas y compartir material de la campaña.</p>`,
  );
}

function tareas(estado: Estado): Archivo {
  const filas = estado.tareas
    .map((t) => `<li>${escapar(t.titulo)} — ${escapar(t.estado)} (${t.progreso} %)</li>`)
    .join('\n');
  return pagina('Mis tareas', `<p>Sube aquí la evidencia de tus tareas.</p>\n<ul>\n${filas}\n</ul>`);
}

/** A small portrait placeholder: a gradient with a silhouette. */
function retrato(): Buffer {
  const ancho = 360;
  const alto = 420;
  // Each row takes one filter byte plus three bytes per pixel: 360 * 3 + 1 = 1081 bytes, or 454020
  // for the 420 rows.
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const fila = y * (ancho * 3 + 1);
    // PNG filter type 0: the row's bytes are stored unfiltered.
    filas[fila] = 0;
    for (let x = 0; x < ancho; x++) {
      const t = (x / ancho + y / alto) / 2;
      // Blends from (42, 95, 147) at the top left towards (47, 158, 111) at the bottom right. At t
      // = 0.5 that is 44.5, 126.5, 129, and the buffer drops the fractions.
      let rgb = [42 + (47 - 42) * t, 95 + (158 - 95) * t, 147 + (111 - 147) * t];
      const cabeza = (x - ancho / 2) ** 2 + (y - 170) ** 2 < 70 ** 2;
      // An ellipse centred on the bottom edge, so only its upper half shows, starting just below y
      // = 270.
      const hombros = y > 260 && ((x - ancho / 2) / 150) ** 2 + ((y - 420) / 150) ** 2 < 1;
      if (cabeza || hombros) rgb = [236, 241, 248];
      const i = fila + 1 + x * 3;
      filas[i] = rgb[0];
      filas[i + 1] = rgb[1];
      filas[i + 2] = rgb[2];
    }
  }
  // Frames a PNG chunk as length, type, data and CRC. The length counts the data alone, while the
  // CRC covers type and data.
  const trozo = (tipo: string, datos: Buffer) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(cuerpo) >>> 0);
    return Buffer.concat([largo, cuerpo, crc]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  // Eight bits per channel and colour type 2 (RGB), matching the three bytes written per pixel;
  // the zeros are compression, filter and interlace methods.
  cabecera.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Drawn on first request and kept for the life of the process; it depends on no state, so a reset
 * need not clear it.
 */
let retratoHecho: Buffer | undefined;

/** The page or file for a GET outside /api, or undefined. */
export function paginaPara(ruta: string, estado: Estado): Archivo | undefined {
  if (ruta === '/privacidad') return privacidad();
  // The slash in `/movil/` keeps a path such as /movilidad from matching.
  if (ruta === '/' || ruta === '/movil' || ruta.startsWith('/movil/')) return movil();
  if (ruta === '/tareas') return tareas(estado);
  if (ruta === '/storage/campana/candidata.png') {
    retratoHecho ??= retrato();
    return { status: 200, tipo: 'image/png', cuerpo: retratoHecho };
  }
  if (ruta.startsWith('/storage/material/')) {
    return { status: 200, tipo: 'text/plain; charset=utf-8', cuerpo: 'Material de campaña de demostración.\n' };
  }
  return undefined;
}
