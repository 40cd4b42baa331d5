import fs from 'node:fs';
import path from 'node:path';

// Writes the router's route types (`.expo/types/router.d.ts`) from the files
// under src/app, with the generator the Expo CLI uses while it serves the app,
// so the typecheck knows every route path without starting a server. With the
// file in place `tsc` rejects a navigation to a path that names no screen.
// Run before each typecheck (`npm run typecheck`, `npm test`).

const RAIZ = path.resolve(__dirname, '..');
const APP = path.join(RAIZ, 'src/app');
const SALIDA = path.join(RAIZ, '.expo/types/router.d.ts');

/* eslint-disable @typescript-eslint/no-require-imports -- modules found at run time, where npm placed them */

type Generador = {
  getTypedRoutesDeclarationFile: (ctx: unknown, opciones?: Record<string, unknown>) => string | undefined;
};

/** The generator ships with the Expo CLI, wherever npm placed it under `expo`. */
function generador(): Generador {
  const expo = path.dirname(require.resolve('expo/package.json', { paths: [RAIZ] }));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  return require(require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cli] })) as Generador;
}

/** The expo-router plugin's options in app.json (the generator reads `partialTypedGroups`). */
function opcionesDelPlugin(): Record<string, unknown> {
  const app = JSON.parse(fs.readFileSync(path.join(RAIZ, 'app.json'), 'utf8')) as {
    expo: { plugins?: (string | [string, Record<string, unknown>])[] };
  };
  const plugin = (app.expo.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-router');
  return Array.isArray(plugin) ? plugin[1] : {};
}

export function tiposDeRutas(): string {
  process.env.EXPO_ROUTER_APP_ROOT = APP;
  const { requireContext } = require('expo-router/internal/testing') as {
    requireContext: (raiz: string, recursivo: boolean, ignorar: RegExp) => unknown;
  };
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared') as { EXPO_ROUTER_CTX_IGNORE: RegExp };
  const archivo = generador().getTypedRoutesDeclarationFile(
    requireContext(APP, true, EXPO_ROUTER_CTX_IGNORE),
    opcionesDelPlugin(),
  );
  if (!archivo) throw new Error('the route types could not be generated from src/app');
  return archivo;
}

/* eslint-enable @typescript-eslint/no-require-imports */

if (require.main === module) {
  const archivo = tiposDeRutas();
  fs.mkdirSync(path.dirname(SALIDA), { recursive: true });
  if (!fs.existsSync(SALIDA) || fs.readFileSync(SALIDA, 'utf8') !== archivo) fs.writeFileSync(SALIDA, archivo);
}
