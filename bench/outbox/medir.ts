// The outbox's measurements, run by bench/outbox/run.ts under the platform
// doubles: a real SQLite file (WAL) and real HTTP to the stand-in server.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { abrirBaseDatos, baseDatosDoble, type BaseDatos } from '@/platform/doubles/database';
import { enviarHttp } from '@/platform/doubles/http';
import { uuidv4 } from '@/platform/doubles/random';
import { CON_CUERPO, CUERPO } from '@/core/outbox/migracion';

const SERVIDOR = process.env.COLA_SERVIDOR!;
process.env.EXPO_PUBLIC_SERVIDOR_URL = `${SERVIDOR}/movil`;

const TAMANOS_SYNC = [100, 500, 2000];
const REPETICIONES = 3;
const N_ENCOLAR = 2000;
const BLOQUE = 50;
const HEAP_PEQUENA = 200;
const HEAP_GRANDE = 2000;
const FIRMA_BYTES = 40 * 1024;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
// The raw loop's own table, with the index its "next entry" query needs, so
// that it is the floor a queue of any size can reach.
const ESQUEMA = `PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS outbox (uuid TEXT PRIMARY KEY NOT NULL, ruta TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'pendiente', intentos INTEGER NOT NULL DEFAULT 0,
  creado_en INTEGER NOT NULL, payload_cif TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS crudo_estado_creado ON outbox (estado, creado_en);`;

// A signature image of 40 KB as the signature field hands it over.
const FIRMA = `data:image/png;base64,${randomBytes((FIRMA_BYTES * 3) / 4).toString('base64')}`;

function registro(i: number) {
  return {
    full_name: `Persona de Prueba ${i}`,
    id_number: String(10_000_000 + i),
    phone: '3001234567',
    acepta_datos: true as const,
    acepta_terminos: true as const,
    firma: FIRMA,
  };
}

function mediana(valores: number[]): number {
  const o = [...valores].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)];
}

// The bench's own calls to the server try twice: after a long enqueue the
// pooled keep-alive connection may be closing just as it is reused.
async function dosVeces<T>(hacer: () => Promise<T>): Promise<T> {
  try {
    return await hacer();
  } catch {
    return hacer();
  }
}

async function control(ruta: string, metodo: string) {
  const r = await dosVeces(() => enviarHttp(`${SERVIDOR}/__control${ruta}`, { method: metodo, headers: {} }));
  if (r.status !== 200) throw new Error(`control ${ruta}: ${r.status}`);
}

async function main() {
  const directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-cola-'));
  baseDatosDoble.directorio = directorio;
  const server = await import('@/core/server');
  const outbox = await import('@/core/outbox/operaciones');

  // A fresh server, a signed-in leader; the queue's database opened once.
  async function reiniciarServidor() {
    await control('/reset', 'POST');
    await dosVeces(() => server.login('lider@crezcamosavaldoria.co', 'Valdoria2027'));
  }
  await outbox.pendientes();
  const cola = baseDatosDoble.cruda(outbox.NOMBRE_BD);
  const vaciarCola = () => cola.exec('DELETE FROM outbox');

  const crudo: BaseDatos = await abrirBaseDatos('crudo.db');
  await crudo.ejecutar(ESQUEMA);

  async function encolarVarias(n: number) {
    for (let i = 0; i < n; i++) await outbox.encolar('/votantes', registro(i));
  }

  // 1. A sync of N entries against the same POSTs and UPDATEs done by hand.
  async function medirSync(n: number): Promise<number> {
    vaciarCola();
    await encolarVarias(n);
    await reiniciarServidor();
    const t = performance.now();
    const r = await outbox.sincronizar();
    const ms = performance.now() - t;
    // The clean-up of the bodies sent, which follows the sync's result, ends before anything else is timed.
    await outbox.limpiezaTerminada();
    if (r.enviados !== n) throw new Error(`sync: ${JSON.stringify(r)}`);
    return ms;
  }
  // The same queue read, POST and UPDATE for each entry, with the body stored
  // in clear: no cipher, no JSON round trip.
  async function medirCrudo(n: number): Promise<number> {
    await crudo.ejecutar('DELETE FROM outbox');
    for (let i = 0; i < n; i++) {
      const uuid = uuidv4();
      await crudo.correr('INSERT INTO outbox (uuid, ruta, estado, creado_en, payload_cif) VALUES (?, ?, ?, ?, ?)', [
        uuid,
        '/votantes',
        'pendiente',
        Date.now(),
        JSON.stringify({ ...registro(i), uuid }),
      ]);
    }
    await reiniciarServidor();
    const token = (await server.getToken())!;
    const url = `${await server.urlApi()}/votantes`;
    const t = performance.now();
    for (;;) {
      const fila = await crudo.primera<{ uuid: string; payload_cif: string }>(
        "SELECT uuid, payload_cif FROM outbox WHERE estado = 'pendiente' ORDER BY creado_en, rowid LIMIT 1",
      );
      if (!fila) break;
      const r = await enviarHttp(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: fila.payload_cif,
      });
      if (r.status !== 201) throw new Error(`POST crudo: ${r.status}`);
      await crudo.correr("UPDATE outbox SET estado = 'enviado' WHERE uuid = ?", [fila.uuid]);
    }
    return performance.now() - t;
  }
  await encolarVarias(50);
  await reiniciarServidor();
  await outbox.sincronizar(); // warm-up of both paths
  await outbox.limpiezaTerminada();
  await medirCrudo(50);
  const porTamano: { n: number; sync: number; crudo: number }[] = [];
  for (const n of TAMANOS_SYNC) {
    const tiemposSync: number[] = [];
    const tiemposCrudo: number[] = [];
    for (let i = 0; i < REPETICIONES; i++) {
      tiemposSync.push(await medirSync(n));
      tiemposCrudo.push(await medirCrudo(n));
    }
    porTamano.push({ n, sync: mediana(tiemposSync), crudo: mediana(tiemposCrudo) });
  }

  // 2. An enqueue against a raw INSERT of the same row, in alternating blocks.
  vaciarCola();
  let encolarMs = 0;
  let insertMs = 0;
  for (let hecho = 0; hecho < N_ENCOLAR; hecho += BLOQUE) {
    let t = performance.now();
    const uuids: string[] = [];
    for (let i = 0; i < BLOQUE; i++) uuids.push(await outbox.encolar('/votantes', registro(hecho + i)));
    encolarMs += performance.now() - t;
    const filas = uuids.map(
      (u) =>
        cola.prepare(`SELECT o.ruta, ${CUERPO} AS payload_cif FROM ${CON_CUERPO} WHERE o.uuid = ?`).get(u) as {
          ruta: string;
          payload_cif: Uint8Array;
        },
    );
    const base = await abrirBaseDatos(outbox.NOMBRE_BD);
    t = performance.now();
    for (const f of filas) {
      await base.correr(
        'INSERT INTO outbox (uuid, ruta, payload_cif, estado, creado_en, lider) VALUES (?, ?, ?, ?, ?, ?)',
        [uuidv4(), f.ruta, f.payload_cif, 'pendiente', Date.now(), null],
      );
    }
    insertMs += performance.now() - t;
    await base.cerrar();
  }

  // 3. Peak heap while syncing a small and a large queue.
  async function picoHeap(n: number): Promise<number> {
    vaciarCola();
    await encolarVarias(n);
    await reiniciarServidor();
    await control('/requests', 'DELETE');
    gc();
    let pico = process.memoryUsage().heapUsed;
    const muestra = setInterval(() => {
      pico = Math.max(pico, process.memoryUsage().heapUsed);
    }, 1);
    const r = await outbox.sincronizar();
    clearInterval(muestra);
    pico = Math.max(pico, process.memoryUsage().heapUsed);
    await outbox.limpiezaTerminada();
    if (r.enviados !== n) throw new Error(`sync ${n}: ${JSON.stringify(r)}`);
    return pico;
  }
  await picoHeap(HEAP_PEQUENA);
  const picoPequena = await picoHeap(HEAP_PEQUENA);
  const picoGrande = await picoHeap(HEAP_GRANDE);

  await crudo.cerrar();
  baseDatosDoble.cerrarTodas();
  fs.rmSync(directorio, { recursive: true, force: true });

  const mb = (b: number) => b / (1024 * 1024);
  // The worst size is the figure: the sync must keep up with the raw loop at every one.
  const syncRatio = Math.max(...porTamano.map((t) => t.sync / t.crudo));
  const encolarRatio = encolarMs / insertMs;
  const heapDelta = mb(picoGrande - picoPequena);
  const f = (x: number, d = 2) => x.toFixed(d);
  process.stdout.write(
    [
      ...porTamano.map(
        (t) =>
          `sync de ${t.n} entradas con firma de 40 KB: ${f(t.sync / t.n)} ms por entrada (mediana de ${REPETICIONES}); bucle crudo con su índice (misma lectura, POST y UPDATE, sin cifrado ni JSON): ${f(t.crudo / t.n)} ms  → ${f(t.sync / t.crudo)} (meta ≤ 1.25)`,
      ),
      `encolar: ${f((encolarMs / N_ENCOLAR) * 1000, 0)} µs por entrada; INSERT crudo de la misma fila: ${f((insertMs / N_ENCOLAR) * 1000, 0)} µs  → ${f(encolarRatio)} (meta ≤ 3)`,
      `pico de heap: sync de ${HEAP_PEQUENA}: ${f(mb(picoPequena), 1)} MB; sync de ${HEAP_GRANDE}: ${f(mb(picoGrande), 1)} MB  → ${f(heapDelta, 1)} MB (meta ≤ +10 MB)`,
      `sync_ratio=${f(syncRatio)} enqueue_ratio=${f(encolarRatio)} heap_delta_mb=${f(heapDelta, 1)}`,
      '',
    ].join('\n'),
  );
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
