/*
 * Exports the web app, skipping the slow export when nothing it depends on has changed. A hash of
 * the source files and build settings is kept in a marker file inside the output folder, and a
 * later call with the same hash reuses that folder.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
/**
 * Only changes under these paths trigger a new export, so a new build input must be listed here.
 * Paths that don't exist are skipped.
 */
const ENTRADAS = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function huella(extra: string): string {
  const h = crypto.createHash('sha256').update(extra);
  const recorrer = (p: string) => {
    if (!fs.existsSync(p)) return;
    const st = fs.statSync(p);
    if (st.isDirectory()) {
      // Sorted, so the hash doesn't depend on the order the file system lists names in.
      for (const n of fs.readdirSync(p).sort()) recorrer(path.join(p, n));
    } else if (!/\.test\.tsx?$/.test(p)) {
      h.update(path.relative(RAIZ, p)).update(fs.readFileSync(p));
    }
  };
  for (const e of ENTRADAS) recorrer(path.join(RAIZ, e));
  return h.digest('hex');
}

/**
 * Exports the web app into `salida` with the given build settings, unless the
 * export there was made from the same sources and settings.
 */
export function construirWeb(salida: string, env: Record<string, string> = {}): { reutilizada: boolean } {
  const firma = huella(JSON.stringify(env));
  const marca = path.join(salida, '.huella');
  if (fs.existsSync(marca) && fs.readFileSync(marca, 'utf8') === firma) return { reutilizada: true };
  fs.rmSync(salida, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', salida], {
    cwd: RAIZ,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    throw new Error(`La exportación web falló:\n${(r.stdout ?? '').slice(-4000)}\n${(r.stderr ?? '').slice(-4000)}`);
  }
  // Written last: the old marker went with the folder, so a failed export leaves none and the next
  // call builds again.
  fs.writeFileSync(marca, firma);
  return { reutilizada: false };
}
