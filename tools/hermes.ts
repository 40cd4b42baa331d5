import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Builds the phones' JavaScript the way a release build does (metro for
// android and ios, compiled to Hermes bytecode), offline, into a temporary
// folder. A module that resolves only for the web, or code Hermes cannot
// compile, fails here instead of on a phone. Prints each bundle's size; exits
// non-zero when either platform has no bundle.

const RAIZ = path.resolve(__dirname, '..');
const PLATAFORMAS = ['android', 'ios'] as const;
// Every Hermes bytecode file starts with this magic number (little-endian).
const MAGIA_HERMES = Buffer.from('c61fbc03c103191f', 'hex');

function archivos(carpeta: string): string[] {
  if (!fs.existsSync(carpeta)) return [];
  return fs.readdirSync(carpeta).map((n) => path.join(carpeta, n));
}

function main(): number {
  const salida = fs.mkdtempSync(path.join(os.tmpdir(), 'quelto-hermes-'));
  const inicio = Date.now();
  try {
    const r = spawnSync(
      process.execPath,
      [
        path.join(RAIZ, 'node_modules/expo/bin/cli'),
        'export',
        ...PLATAFORMAS.flatMap((p) => ['--platform', p]),
        '--output-dir',
        salida,
      ],
      {
        cwd: RAIZ,
        encoding: 'utf8',
        timeout: 240_000,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
    let fallos = 0;
    if (r.error || r.status !== 0) {
      process.stderr.write(`expo export failed (${String(r.error ?? `exit status ${r.status}`)}):\n`);
      process.stderr.write(`${(r.stdout ?? '').slice(-4000)}\n${(r.stderr ?? '').slice(-4000)}\n`);
      fallos += 1;
    }
    for (const p of PLATAFORMAS) {
      const bundles = archivos(path.join(salida, '_expo/static/js', p)).filter((f) => f.endsWith('.hbc'));
      const buenos = bundles.filter((f) => fs.readFileSync(f).subarray(0, 8).equals(MAGIA_HERMES));
      if (buenos.length !== 1) {
        process.stderr.write(`${p}: expected one Hermes bundle, found ${buenos.length} (of ${bundles.length} .hbc)\n`);
        fallos += 1;
        continue;
      }
      const bytes = fs.statSync(buenos[0]).size;
      process.stdout.write(`${p}: ${bytes.toLocaleString('en')} bytes of Hermes bytecode\n`);
    }
    process.stdout.write(`export of ${PLATAFORMAS.join(' + ')}: ${segundos} s\n`);
    return fallos === 0 ? 0 : 1;
  } finally {
    fs.rmSync(salida, { recursive: true, force: true });
  }
}

process.exitCode = main();
