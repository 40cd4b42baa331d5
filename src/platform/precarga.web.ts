import { cargarCamara } from './cargaCamara';
import { cargarSqlite } from './database';
import type { AreaPrecarga } from './precarga';
import { cargarPadFirma } from './cargaPadFirma';
import { precargarFuenteIconos } from './fuenteIconos.web';
import { precargarRed } from './network';

export type { AreaPrecarga } from './precarga';

// The browser build fetches each screen's code, and the field work's device
// services (camera and barcode decoder, SQLite, signature pad), when first
// needed rather than with the first page. Once an area opens, the code of all
// its screens is fetched in the background, so that a signal lost later does
// not keep a screen of the area from opening.
const RUTAS: Record<AreaPrecarga, __MetroModuleApi.RequireContext> = {
  lider: require.context('../app/(tabs)', false, /\.tsx$/, 'lazy'),
  votante: require.context('../app/(votante)', false, /\.tsx$/, 'lazy'),
};

const SERVICIOS: Record<AreaPrecarga, (() => Promise<unknown>)[]> = {
  lider: [cargarCamara, cargarSqlite, cargarPadFirma],
  votante: [],
};

// What an area shows first: its layout and its first screen. The leader's
// sign-in brings all of the area's route files (small; the screens' heavier
// code stays deferred): the router keeps a route whose file failed to arrive
// as failed until the page is loaded again, so a link lost right after the
// sign-in must not leave a tab that way.
const ENTRADAS: Record<AreaPrecarga, __MetroModuleApi.RequireContext> = {
  lider: require.context('../app/(tabs)', false, /\.tsx$/, 'lazy'),
  votante: require.context('../app/(votante)', false, /^\.\/(_layout|noticias)\.tsx$/, 'lazy'),
};

export async function precargarEntrada(area: AreaPrecarga): Promise<void> {
  const rutas = ENTRADAS[area];
  await Promise.allSettled([
    ...rutas.keys().map((clave) => Promise.resolve().then(() => rutas(clave))),
    // What every area draws as it opens: the icons of its tab bar and the
    // network state of its "Sin señal" chip.
    precargarFuenteIconos(),
    precargarRed(),
  ]);
}

export async function precargarArea(area: AreaPrecarga): Promise<void> {
  const rutas = RUTAS[area];
  await Promise.allSettled([
    ...rutas.keys().map((clave) => Promise.resolve().then(() => rutas(clave))),
    ...SERVICIOS[area].map((cargar) => cargar()),
  ]);
}
