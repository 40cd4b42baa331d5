/*
 * Runs random lists of orders (queue entries, sync against a scripted server, let eight days pass)
 * on the real queue and on a small in-memory model, and compares the two after each order. The
 * model advances inside the fake server: while a POST is in flight it checks that the entry is the
 * oldest pending one, may queue more, then applies the scripted answer to the model. Breaches are
 * gathered in a list and asserted later. The database and the mocked clock are shared state, so
 * each run empties the table first and restores the clock at its end.
 */
import * as fc from 'fast-check';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import type { PeticionHttp, RespuestaHttp } from '@/platform/http';
import {
  MAX_INTENTOS,
  NOMBRE_BD,
  RETENCION_ENVIADOS_MS,
  encolar,
  limpiezaTerminada,
  pendientes,
  sincronizar,
  sincronizarSiHayRed,
  type ResultadoSync,
} from './operaciones';

// The server is a scripted fake in this process (the queue, its cipher and
// SQLite are the real ones), so that thousands of random runs stay fast.
const mockServidor: { enviar: (url: string, p: PeticionHttp) => Promise<RespuestaHttp> } = {
  enviar: async () => ({ status: 201, texto: '' }),
};
jest.mock('@/platform/http', () => ({
  enviarHttp: (url: string, p: PeticionHttp) => mockServidor.enviar(url, p),
}));

/**
 * One scripted answer. `encolarAntes` entries are queued while its POST is in flight, before the
 * answer goes out.
 */
type Conducta =
  { tipo: 'status'; status: number; encolarAntes: number } | { tipo: 'sinRespuesta' | 'reset'; encolarAntes: number };

type Orden =
  | { op: 'encolar'; n: number }
  | { op: 'sync'; guion: Conducta[]; dos: boolean; siHayRed: boolean }
  | { op: 'envejecer' };

/**
 * The five groups have equal chances, so 500 alone comes up about as often as the six stopping
 * statuses together.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 204),
  fc.constant(409),
  fc.constantFrom(400, 403, 404, 422),
  fc.constant(500),
  fc.constantFrom(401, 408, 429, 502, 503, 504),
);
// Answers that stop the sync without counting: the session (401) or the server not there right now.
const PARAN = [401, 408, 429, 502, 503, 504];
const conducta: fc.Arbitrary<Conducta> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ tipo: fc.constant('status' as const), status, encolarAntes: fc.nat(2) }) },
  {
    weight: 1,
    arbitrary: fc.record({ tipo: fc.constantFrom('sinRespuesta' as const, 'reset' as const), encolarAntes: fc.nat(1) }),
  },
);
const orden: fc.Arbitrary<Orden> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ op: fc.constant('encolar' as const), n: fc.integer({ min: 1, max: 3 }) }) },
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('sync' as const),
      guion: fc.array(conducta, { maxLength: 14 }),
      dos: fc.boolean(),
      siHayRed: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('envejecer' as const) }) },
);

interface Modelo {
  uuid: string;
  /**
   * Breaks ties: the mocked clock stands still, so entries often share `creado`.
   */
  seq: number;
  creado: number;
  estado: 'pendiente' | 'enviado' | 'fallido';
  /** Refusals counted by the server side of the test. */
  fallos: number;
}

afterAll(() => baseDatosDoble.cerrarTodas());

test('no entry is lost, none is sent after "enviado" or after an answer that stops the sync, intentos counts the refusals and "fallido" comes at 5', async () => {
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  await pendientes();
  const db = baseDatosDoble.cruda(NOMBRE_BD);

  await fc.assert(
    fc.asyncProperty(fc.array(orden, { minLength: 1, maxLength: 8 }), async (ordenes) => {
      db.exec('DELETE FROM outbox');
      let reloj = 1_700_000_000_000;
      // Time moves only on 'envejecer'. Entries queued between two of those have the same
      // creado_en and so test the order within one millisecond.
      const ahora = jest.spyOn(Date, 'now').mockImplementation(() => reloj);
      const modelo = new Map<string, Modelo>();
      const violaciones: string[] = [];
      let seq = 0;

      const encolarUna = async () => {
        const uuid = await encolar('/votantes', { full_name: `P${seq}`, firma: 'data:image/png;base64,AA' });
        modelo.set(uuid, { uuid, seq: seq++, creado: reloj, estado: 'pendiente', fallos: 0 });
      };
      const masAntigua = () =>
        [...modelo.values()]
          .filter((m) => m.estado === 'pendiente')
          .sort((a, b) => a.creado - b.creado || a.seq - b.seq)[0];
      const pendientesModelo = () => [...modelo.values()].filter((m) => m.estado === 'pendiente').length;

      try {
        for (const o of ordenes) {
          if (o.op === 'encolar') {
            for (let i = 0; i < o.n; i++) await encolarUna();
          } else if (o.op === 'envejecer') {
            // Takes the entries queued so far past the week, so the next sync that runs deletes
            // those sent.
            reloj += 8 * 24 * 60 * 60 * 1000;
          } else {
            // A copy, because shift() below would empty the array that fast-check needs again for
            // shrinking and for its report.
            const guion = [...o.guion];
            let enviados = 0;
            let parada = false;
            mockServidor.enviar = async (_, p) => {
              const uuid = (JSON.parse(p.body ?? '') as { uuid: string }).uuid;
              const m = modelo.get(uuid);
              // Recorded, not thrown: an exception in here would look to the queue like a lost
              // connection and end the sync quietly.
              if (parada) violaciones.push(`enviada ${uuid} después de que la sincronización debía parar`);
              if (!m) violaciones.push(`enviada una entrada desconocida ${uuid}`);
              else if (m.estado !== 'pendiente') violaciones.push(`enviada ${uuid} en estado ${m.estado}`);
              else if (masAntigua() !== m) violaciones.push(`enviada ${uuid} antes que la más antigua`);
              // A script that runs out answers 201 and queues nothing, so the sync comes to an
              // end.
              const c: Conducta = guion.shift() ?? { tipo: 'status', status: 201, encolarAntes: 0 };
              for (let i = 0; i < c.encolarAntes; i++) await encolarUna();
              if (c.tipo !== 'status') {
                parada = true;
                throw new Error(c.tipo);
              }
              if (PARAN.includes(c.status)) parada = true;
              if (m && m.estado === 'pendiente') {
                // A 409 means the server already has the entry, so it counts as sent. Refusals
                // that do not stop the sync add up: with fallos at 4, one 422 makes 5 and the
                // entry is 'fallido'.
                if ((c.status >= 200 && c.status < 300) || c.status === 409) {
                  m.estado = 'enviado';
                  enviados += 1;
                } else if (!PARAN.includes(c.status)) {
                  m.fallos += 1;
                  if (m.fallos === MAX_INTENTOS) m.estado = 'fallido';
                }
              }
              return { status: c.status, texto: '' };
            };

            // Taken before the sync, since sincronizarSiHayRed returns undefined when nothing was
            // pending.
            const habia = pendientesModelo();
            const pedir = () => (o.siHayRed ? sincronizarSiHayRed() : sincronizar());
            const resultados: (ResultadoSync | undefined)[] = await Promise.all(o.dos ? [pedir(), pedir()] : [pedir()]);
            // The week's clean-up follows the sync.
            await limpiezaTerminada();

            if (o.siHayRed && habia === 0) {
              expect(resultados.every((r) => r === undefined)).toBe(true);
            } else {
              // Age runs from queuing, not from sending: an entry eight days old and sent just now
              // is deleted too.
              for (const m of modelo.values()) {
                if (m.estado === 'enviado' && m.creado < reloj - RETENCION_ENVIADOS_MS) modelo.delete(m.uuid);
              }
              expect(resultados[0]).toEqual({ enviados, restantes: pendientesModelo() });
              // The second caller joins the sync under way and gets the very same object.
              if (o.dos) expect(resultados[1]).toBe(resultados[0]);
            }
          }

          expect(violaciones).toEqual([]);
          const filas = db.prepare('SELECT uuid, estado, intentos FROM outbox ORDER BY uuid').all();
          const esperadas = [...modelo.values()]
            .sort((a, b) => (a.uuid < b.uuid ? -1 : 1))
            .map((m) => ({ uuid: m.uuid, estado: m.estado, intentos: m.fallos }));
          expect(filas).toEqual(esperadas);
        }
      } finally {
        // Must also happen when a run fails, or the mocked clock would stay for the shrinking runs
        // that follow.
        ahora.mockRestore();
      }
    }),
    { numRuns: 2000 },
  );
}, 60_000);
