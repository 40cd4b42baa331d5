import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { abrirBaseDatos, baseDatosDoble } from '@/platform/doubles/database';
import { descifrarEn } from './guardado';
import { NOMBRE_BD } from './db';
import { CON_CUERPO, CUERPO } from './migracion';
import { iniciarServidorCola, type ServidorCola } from './pruebas/servidor';

// A phone can die at any moment: the app's process is killed (SIGKILL) while
// it queues and syncs, again and again, and the queue must survive each time.

const RAIZ = path.resolve(__dirname, '../../..');
const HIJO = path.join(__dirname, 'pruebas', 'hijoChoque.ts');
const CORTES = 50;
const CLAVE = randomBytes(32).toString('hex');

let servidor: ServidorCola;
let directorio: string;

beforeAll(async () => {
  servidor = await iniciarServidorCola();
  directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-choque-'));
});
afterAll(async () => {
  await servidor.cerrar();
  fs.rmSync(directorio, { recursive: true, force: true });
});

interface Hijo {
  proceso: ChildProcess;
  /** Lets it start its work (it has loaded by then, or loads first). */
  arrancar(): void;
  /** uuids the child reported stored. */
  encoladas: string[];
  listo: Promise<void>;
  /** How it ended: the signal, or the exit code. */
  fin: Promise<{ senal: NodeJS.Signals | null; codigo: number | null; salida: string; errores: string }>;
}

function lanzar(modo: 'trabajo' | 'vaciar'): Hijo {
  const proceso = spawn(process.execPath, ['--import', 'tsx', HIJO], {
    cwd: RAIZ,
    env: {
      ...process.env,
      TSX_TSCONFIG_PATH: path.join(RAIZ, 'bench', 'tsconfig.json'),
      COLA_DIR: directorio,
      COLA_SERVIDOR: servidor.origen,
      COLA_TOKEN: 'tk-choque',
      COLA_CLAVE: CLAVE,
      COLA_MODO: modo,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const encoladas: string[] = [];
  let salida = '';
  let errores = '';
  let avisarListo: () => void = () => undefined;
  const listo = new Promise<void>((ok) => (avisarListo = ok));
  proceso.stdout!.setEncoding('utf8').on('data', (t: string) => {
    salida += t;
    for (const linea of t.split('\n')) {
      if (linea === 'LISTO') avisarListo();
      if (linea.startsWith('E ')) encoladas.push(linea.slice(2));
    }
  });
  proceso.stderr!.setEncoding('utf8').on('data', (t: string) => (errores += t));
  const fin = new Promise<{ senal: NodeJS.Signals | null; codigo: number | null; salida: string; errores: string }>(
    (ok) =>
      proceso.on('close', (codigo, senal) => {
        avisarListo();
        ok({ senal, codigo, salida, errores });
      }),
  );
  const arrancar = () => proceso.stdin!.write('GO\n');
  return { proceso, arrancar, encoladas, listo, fin };
}

interface Fila {
  uuid: string;
  ruta: string;
  estado: string;
  intentos: number;
  payload_cif: string;
}

// Payloads already deciphered once, by uuid (a row's payload never changes).
const verificadas = new Map<string, string>();

/** Opens the file as the next launch would, and checks it row by row. */
async function revisar(encoladas: Iterable<string>): Promise<Fila[]> {
  baseDatosDoble.directorio = directorio;
  const db = await abrirBaseDatos(NOMBRE_BD);
  try {
    expect(await db.todas('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    const filas = await db.todas<Fila>(
      `SELECT o.uuid, o.ruta, o.estado, o.intentos, ${CUERPO} AS payload_cif FROM ${CON_CUERPO}`,
    );
    const presentes = new Set(filas.map((f) => f.uuid));
    const problemas: string[] = [];
    for (const uuid of encoladas) if (!presentes.has(uuid)) problemas.push(`falta ${uuid}`);
    for (const f of filas) {
      if (f.ruta !== '/votantes' || f.intentos !== 0 || !['pendiente', 'enviado'].includes(f.estado)) {
        problemas.push(`fila no válida ${JSON.stringify({ ...f, payload_cif: undefined })}`);
      }
      // A sent entry's body goes after its sync (the server holds it); a kill before keeps it whole.
      if (f.estado === 'enviado' && f.payload_cif === '') continue;
      if (verificadas.get(f.uuid) === f.payload_cif) continue;
      const cuerpo = JSON.parse(await descifrarEn(CLAVE, f.payload_cif, 'payload_cif', f.uuid)) as { uuid: string };
      if (cuerpo.uuid !== f.uuid) problemas.push(`cuerpo de ${f.uuid} con uuid ${cuerpo.uuid}`);
      verificadas.set(f.uuid, f.payload_cif);
    }
    expect(problemas).toEqual([]);
    return filas;
  } finally {
    await db.cerrar();
  }
}

test(`killed ${CORTES} times while queuing and syncing, the queue stays whole and the server holds each entry once`, async () => {
  const encoladas = new Set<string>();
  const tomadasAlMorir: string[] = [];
  let cortes = 0;
  let ronda = 0;
  // A few children load ahead while the current one works, as loading takes longer than a round.
  const reserva = [lanzar('trabajo'), lanzar('trabajo'), lanzar('trabajo')];
  const despedir = async () => {
    for (const h of reserva) h.proceso.kill('SIGKILL');
    await Promise.all(reserva.splice(0).map((h) => h.fin));
  };
  try {
    while (cortes < CORTES) {
      ronda += 1;
      const hijo = reserva.shift()!;
      reserva.push(lanzar('trabajo'));
      if (ronda % 2 === 0) {
        // The server takes a registration and the phone dies before the answer arrives.
        let posts = 0;
        const enEsta = 1 + Math.floor(Math.random() * 10);
        servidor.alRecibir = async (r) => {
          posts += 1;
          if (posts !== enEsta || !r.uuid) return;
          if (r.respuesta === 201) tomadasAlMorir.push(r.uuid);
          hijo.proceso.kill('SIGKILL');
          await hijo.fin;
        };
        hijo.arrancar();
      } else {
        servidor.alRecibir = null;
        hijo.arrancar();
        await hijo.listo;
        setTimeout(() => hijo.proceso.kill('SIGKILL'), Math.random() * 80);
      }
      const { senal, errores } = await hijo.fin;
      servidor.alRecibir = null;
      expect(errores).toBe('');
      if (senal === 'SIGKILL') cortes += 1;
      hijo.encoladas.forEach((u) => encoladas.add(u));
      await revisar(encoladas);
    }
  } finally {
    await despedir();
  }
  const ultimo = lanzar('vaciar');
  ultimo.arrancar();
  const fin = await ultimo.fin;
  expect([fin.codigo, fin.errores]).toEqual([0, '']);
  const filas = await revisar(encoladas);

  expect(filas.filter((f) => f.estado !== 'enviado')).toEqual([]);
  // However many clean-ups a kill cut short, no sent entry keeps its body.
  expect(filas.filter((f) => f.payload_cif !== '').map((f) => f.uuid)).toEqual([]);
  expect(tomadasAlMorir.length).toBeGreaterThan(0);
  for (const uuid of tomadasAlMorir) {
    const respuestas = servidor.recibidas.filter((r) => r.uuid === uuid).map((r) => r.respuesta);
    expect(respuestas.slice(0, 1)).toEqual([201]);
    expect(respuestas.slice(1)).toContain(409);
  }
  // Every stored entry reached the server, and the server stored each exactly once.
  expect([...servidor.guardadas.keys()].sort()).toEqual(filas.map((f) => f.uuid).sort());
  expect([...servidor.guardadas.values()].every((n) => n === 1)).toBe(true);
}, 120_000);
