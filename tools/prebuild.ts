import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The native project that `expo prebuild` makes of the app config, in a
// temporary folder: offline, no install, the repo's node_modules linked in.

const RAIZ = path.resolve(__dirname, '..');
const CONFIG = ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins'];

export interface Prebuild {
  /** The temporary project folder. */
  proyecto: string;
  /** Why prebuild could not run, or null. */
  fallo: string | null;
}

/**
 * Runs `expo prebuild` for one platform; `preparar` may add files to the
 * project first and returns extra build settings for the run.
 */
export function prebuild(
  plataforma: 'android' | 'ios',
  preparar: (proyecto: string) => Record<string, string> = () => ({}),
): Prebuild {
  const proyecto = fs.mkdtempSync(path.join(os.tmpdir(), `quelto-${plataforma}-`));
  for (const f of CONFIG) fs.cpSync(path.join(RAIZ, f), path.join(proyecto, f), { recursive: true });
  fs.symlinkSync(path.join(RAIZ, 'node_modules'), path.join(proyecto, 'node_modules'), 'dir');
  const ajustes = preparar(proyecto);
  const r = spawnSync(
    process.execPath,
    [path.join(RAIZ, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', plataforma, '--no-install'],
    {
      cwd: proyecto,
      encoding: 'utf8',
      timeout: 90_000,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...ajustes },
    },
  );
  const hecho = fs.existsSync(path.join(proyecto, plataforma));
  const fallo =
    r.error || r.status !== 0 || !hecho
      ? [String(r.error ?? `exit status ${r.status}`), r.stdout?.slice(-2000), r.stderr?.slice(-2000)].join('\n')
      : null;
  return { proyecto, fallo };
}

/** A path in the generated native project; fails plainly when prebuild could not make it. */
export function enProyecto({ proyecto, fallo }: Prebuild, relativo: string): string {
  if (fallo !== null) {
    throw new Error(`expo prebuild could not run on this machine, so the native build is NOT checked:\n${fallo}`);
  }
  return path.join(proyecto, relativo);
}
