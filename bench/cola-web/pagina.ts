// The bench's page, served beside the web export (same origin: the same
// browser storage as the app). It runs the app's own queue code, built for
// the browser as the app's is: the queue's database in the browser's SQLite
// worker, the key in the page's storage.
import * as cola from '@/core/outbox/operaciones';
import { login, urlApi, getToken } from '@/core/server';

const ventana = window as unknown as Record<string, unknown>;

/** A registration with a signature of about `firmaBytes` bytes, as the signature field hands it over. */
function registro(i: number, firma: string) {
  return {
    full_name: `Persona de Prueba ${i}`,
    id_number: String(10_000_000 + i),
    phone: '3001234567',
    acepta_datos: true as const,
    acepta_terminos: true as const,
    firma,
  };
}

ventana.bench = {
  /** Signs the leader in as the app does: the queue then writes each entry under that leader. */
  async entrar(email: string, password: string) {
    const respuesta = await login(email, password);
    await cola.fijarLiderCola(respuesta.user?.id);
  },
  /** Queues `n` entries; the time of each in ms. */
  async encolar(n: number, desde: number, firma: string): Promise<number[]> {
    const tiempos: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      await cola.encolar('/votantes', registro(desde + i, firma));
      tiempos.push(performance.now() - t);
    }
    return tiempos;
  },
  /**
   * A sync as the app starts one: `sincronizarSiHayRed` counts the pending
   * entries first, which opens the queue's database on a fresh page (the
   * leader area opens it ahead anyway); that opening is timed apart. The
   * sync is timed from its call to its result (every mark committed, the
   * counts read, its listeners told); the clean-up of the bodies sent, which
   * follows, is timed apart, up to its end.
   */
  async sincronizar(): Promise<{ apertura: number; ms: number; limpieza: number; enviados: number }> {
    let t = performance.now();
    // The leader area fetches the cipher's code as it opens the queue.
    const cifrado = cola.prepararCifrado();
    await cola.pendientes();
    const apertura = performance.now() - t;
    // What the opening may have left to clean ends before the sync.
    await Promise.all([cifrado, cola.limpiezaTerminada()]);
    t = performance.now();
    const r = await cola.sincronizar();
    const ms = performance.now() - t;
    t = performance.now();
    await cola.limpiezaTerminada();
    return { apertura, ms, limpieza: performance.now() - t, enviados: r.enviados };
  },
  async pendientes() {
    return cola.pendientes();
  },
  /** The same POSTs by plain fetch, one at a time: `n` bodies of the same size, each with a new uuid. */
  async buclePlano(n: number, desde: number, firma: string): Promise<number> {
    const token = await getToken();
    const url = `${await urlApi()}/votantes`;
    const t = performance.now();
    for (let i = 0; i < n; i++) {
      const r = await fetch(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ ...registro(desde + i, firma), uuid: crypto.randomUUID() }),
      });
      if (r.status !== 201) throw new Error(`POST ${r.status}`);
    }
    return performance.now() - t;
  },
  async vaciar() {
    // Sent entries go at the next sync's clean-up only after a week: the
    // bench clears them itself between sizes.
    const { db } = await import('@/core/outbox/db');
    await (await db()).correr('DELETE FROM outbox');
  },
};
ventana.benchListo = true;

(ventana.bench as Record<string, unknown>).perfil = async (firma: string) => {
  const { db } = await import('@/core/outbox/db');
  const base = await db();
  const clave = await cola.obtenerClaveCifrado();
  const uuid = await cola.encolar('/votantes', registro(1, firma));
  const medir = async (que: string, hacer: () => Promise<unknown>, veces = 20) => {
    const t = performance.now();
    for (let i = 0; i < veces; i++) await hacer();
    return `${que}: ${((performance.now() - t) / veces).toFixed(2)} ms`;
  };
  const fila = await base.primera<{ payload_cif: Uint8Array }>('SELECT payload_cif FROM outbox_cuerpo WHERE uuid = ?', [
    uuid,
  ]);
  const { descifrarEn } = await import('@/core/outbox/guardado');
  return [
    await medir('SELECT small', () =>
      base.todas(
        "SELECT uuid FROM outbox WHERE estado = 'pendiente' AND lider IS ? ORDER BY creado_en, rowid LIMIT 2",
        [null],
      ),
    ),
    await medir('SELECT payload', () =>
      base.primera('SELECT uuid, payload_cif FROM outbox_cuerpo WHERE uuid = ?', [uuid]),
    ),
    await medir('SELECT length', () =>
      base.primera('SELECT length(payload_cif) FROM outbox_cuerpo WHERE uuid = ?', [uuid]),
    ),
    await medir('SELECT substr 1k', () =>
      base.primera('SELECT substr(payload_cif, 1, 1000) FROM outbox_cuerpo WHERE uuid = ?', [uuid]),
    ),
    await medir('SELECT zeroblob 55k', () => base.primera('SELECT zeroblob(55000) AS z')),
    await medir('SELECT text 55k', () => base.primera("SELECT printf('%.*c', 55000, 'x') AS z")),
    await medir('pragma', () => base.todas('PRAGMA page_size')).then(
      async (x) =>
        x +
        ' ' +
        JSON.stringify(await base.todas('PRAGMA page_size')) +
        JSON.stringify(await base.todas('PRAGMA cache_size')) +
        JSON.stringify(await base.todas('PRAGMA journal_mode')),
    ),
    await medir('INSERT blob', () =>
      base.correr("INSERT INTO outbox (uuid, ruta, payload_cif, estado, creado_en) VALUES (?, '/x', ?, 'enviado', 0)", [
        crypto.randomUUID(),
        fila!.payload_cif,
      ]),
    ),
    await medir('INSERT text', () =>
      base.correr("INSERT INTO outbox (uuid, ruta, payload_cif, estado, creado_en) VALUES (?, '/x', ?, 'enviado', 0)", [
        crypto.randomUUID(),
        'x'.repeat(55000),
      ]),
    ),
    await medir('SELECT hex', () =>
      base.primera('SELECT hex(payload_cif) AS h FROM outbox_cuerpo WHERE uuid = ?', [uuid]),
    ),
    await medir('liderActual', () => import('@/core/outbox/cola').then((c) => c.liderActual(base))),
    await medir('UPDATE', () => base.correr('UPDATE outbox SET intentos = intentos WHERE uuid = ?', [uuid])),
    await medir('descifrar', () => descifrarEn(clave, fila!.payload_cif, 'payload_cif', uuid)),
    await medir('cifrar', () => cola.cifrarLigado(clave, JSON.stringify(registro(1, firma)), 'x')),
    await medir('encolar', () => cola.encolar('/votantes', registro(2, firma))),
    await medir('getToken', () => import('@/core/server').then((s) => s.getToken())),
  ].join('\n');
};

(ventana.bench as Record<string, unknown>).perfilSync = async () => {
  // As before a timed sync: the queue opened, the cipher's code fetched.
  let t1 = performance.now();
  const preparado = cola.prepararCifrado().then(() => performance.now() - t1);
  await cola.pendientes();
  const msCifrado = await preparado;
  await cola.limpiezaTerminada();
  const { db } = await import('@/core/outbox/db');
  const { descifrarEn } = await import('@/core/outbox/guardado');
  // The first two bodies' decipher, as the sync will do them (then warm).
  const muestra = await (
    await db()
  ).todas<{ uuid: string; payload_cif: string }>('SELECT uuid, payload_cif FROM outbox_cuerpo LIMIT 2');
  const clave = await cola.obtenerClaveCifrado();
  const msDescifrar: string[] = [];
  for (const m of muestra) {
    t1 = performance.now();
    JSON.parse(await descifrarEn(clave, m.payload_cif, 'payload_cif', m.uuid));
    msDescifrar.push((performance.now() - t1).toFixed(1));
  }
  const base = (await db()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const suma = new Map<string, [number, number]>();
  // Each call's start and end, from the sync's call, for the first and last steps.
  const pasos: [string, number, number][] = [];
  let t0 = performance.now();
  const anotar = (k: string, desde: number) => {
    const [n, ms] = suma.get(k) ?? [0, 0];
    suma.set(k, [n + 1, ms + performance.now() - desde]);
    pasos.push([k.slice(0, 40), desde - t0, performance.now() - t0]);
  };
  const originales: Record<string, (...a: unknown[]) => Promise<unknown>> = {};
  for (const m of ['todas', 'primera', 'correr', 'ejecutar']) {
    originales[m] = base[m];
    base[m] = async (...a: unknown[]) => {
      const t = performance.now();
      try {
        return await originales[m](...a);
      } finally {
        anotar(`${m} ${String(a[0]).slice(0, 60)}`, t);
      }
    };
  }
  const f0 = window.fetch;
  window.fetch = async (...a: Parameters<typeof fetch>) => {
    const t = performance.now();
    try {
      return await f0(...a);
    } finally {
      anotar('fetch', t);
    }
  };
  t0 = performance.now();
  let t = t0;
  const r = await cola.sincronizar();
  const total = performance.now() - t;
  t = performance.now();
  await cola.limpiezaTerminada();
  const limpieza = performance.now() - t;
  for (const m of Object.keys(originales)) base[m] = originales[m];
  window.fetch = f0;
  return [
    `cipher's code fetched and run once: ${msCifrado.toFixed(1)} ms; then the first bodies deciphered in ${msDescifrar.join(', ')} ms`,
    `total ${total.toFixed(0)} ms, ${r.enviados} sent; then the clean-up of their bodies ${limpieza.toFixed(0)} ms`,
    ...[...suma].map(([k, [n, ms]]) => `${k}: ${n}× ${(ms / n).toFixed(2)} ms`),
    'first and last steps (ms from the call):',
    ...[...pasos.slice(0, 10), ...pasos.slice(-10)].map(
      ([k, a, b]) => `  ${a.toFixed(1)}–${b.toFixed(1)} ${k.replace(/\s+/g, ' ')}`,
    ),
  ].join('\n');
};
