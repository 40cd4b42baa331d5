// `npm run bench:outbox`: the outbox against the stand-in campaign server.
// Starts the server in one process and the measurements in another, under
// Node with the platform doubles (real SQLite file, real HTTP), and prints
// the figures; the last line is `sync_ratio=X enqueue_ratio=Y heap_delta_mb=Z`.
//
// The measurements run as one bundle, as the app does. Loaded file by file
// through tsx, the cipher library is turned into separate CommonJS modules
// whose every cross-module call goes through a getter, which makes the
// cipher about ten times slower than it is and would swamp the figures.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { buildSync } from 'esbuild';

const RAIZ = path.resolve(__dirname, '../..');
const PAQUETE = path.join(RAIZ, '.cache', 'bench-outbox', 'medir.cjs');

function empaquetar() {
  buildSync({
    entryPoints: [path.join(__dirname, 'medir.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    tsconfig: path.join(RAIZ, 'bench', 'tsconfig.json'),
    external: ['better-sqlite3'],
    outfile: PAQUETE,
    logLevel: 'warning',
  });
}

function lanzar(archivo: string, extra: string[], env: Record<string, string>): ChildProcess {
  const args = archivo.endsWith('.ts')
    ? [...extra, '--import', 'tsx', path.join(__dirname, archivo)]
    : [...extra, archivo];
  return spawn(process.execPath, args, {
    cwd: RAIZ,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

function direccionDe(servidor: ChildProcess): Promise<string> {
  return new Promise((ok, mal) => {
    let salida = '';
    servidor.stdout!.setEncoding('utf8').on('data', (t: string) => {
      salida += t;
      const m = /URL (\S+)/.exec(salida);
      if (m) ok(m[1]);
    });
    servidor.on('exit', (codigo) => mal(new Error(`el servidor terminó (${codigo})`)));
  });
}

async function main() {
  const servidor = lanzar('servidor.ts', [], {});
  try {
    const url = await direccionDe(servidor);
    empaquetar();
    const medir = lanzar(PAQUETE, ['--expose-gc'], { COLA_SERVIDOR: url });
    medir.stdout!.pipe(process.stdout);
    const codigo = await new Promise<number | null>((ok) => medir.on('exit', ok));
    if (codigo !== 0) process.exitCode = 1;
  } finally {
    servidor.kill('SIGTERM');
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exitCode = 1;
});
