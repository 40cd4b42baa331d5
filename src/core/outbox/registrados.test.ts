/*
 * Exercises the week's list of registered people through the queue's real operations, with a
 * scripted local server answering and a real SQLite file behind the platform double. A
 * registration taken straight from the form leaves an enciphered row in `outbox_registrado`; one
 * delivered by a sync is found through its "enviado" queue entry and summary.
 * `registradosRecientes` joins the two for the leader set before each test. Some tests then reach
 * past the operations, editing rows or making chosen SQL fail, to see what becomes of the list.
 */
import { baseDatosDoble } from '@/platform/doubles/database';
import { olvidarLiderEnMemoria } from './lider';
import {
  RETENCION_ENVIADOS_MS,
  encolar,
  fijarLiderCola,
  registradosRecientes,
  registrarVotanteOffline,
  sincronizar,
} from './operaciones';
import { prepararEntornoCola } from './pruebas/entorno';

jest.mock('@/core/config', () => jest.requireActual('./pruebas/entorno').configCola());

const entorno = prepararEntornoCola();

const persona = (nombre: string, cedula: string) => ({
  full_name: nombre,
  id_number: cedula,
  phone: '3001234567',
  acepta_datos: true as const,
  acepta_terminos: true as const,
  firma: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
});
const EN_LINEA = persona('Ximena Quintero Bautista', '1099887766');
const DE_LA_COLA = persona('Álvaro Ñáñez Ortiz', '71555444');

interface Nota {
  uuid: string;
  lider: string | null;
  enviado_en: number;
  resumen_cif: string;
}
const notas = () => entorno.cruda().prepare('SELECT * FROM outbox_registrado ORDER BY enviado_en').all() as Nota[];

// Notes are written under the current leader and the look-up filters by it, so both must run with
// the same one.
beforeEach(() => fijarLiderCola('7'));
afterEach(() => olvidarLiderEnMemoria());

describe('who this phone registered in the last week', () => {
  test('sent from the form and sent from the queue are both found, and nothing of either is stored in clear', async () => {
    await expect(registrarVotanteOffline(EN_LINEA)).resolves.toMatchObject({ encolado: false });
    await encolar('/votantes', DE_LA_COLA);
    await sincronizar();

    // The UNION ALL behind the list has no ORDER BY, so the two people may come in either order.
    expect(await registradosRecientes()).toEqual(
      expect.arrayContaining([
        { nombre: EN_LINEA.full_name, cedula: EN_LINEA.id_number },
        { nombre: DE_LA_COLA.full_name, cedula: DE_LA_COLA.id_number },
      ]),
    );
    const [nota] = notas();
    expect(nota).toMatchObject({ lider: '7', resumen_cif: expect.stringMatching(/^l1\./) });
    const archivo = entorno.bytesDelArchivo();
    for (const { full_name, id_number } of [EN_LINEA, DE_LA_COLA]) {
      for (const enClaro of [full_name, id_number, JSON.stringify(full_name).slice(1, -1)]) {
        expect(archivo.includes(Buffer.from(enClaro, 'utf8'))).toBe(false);
      }
    }
  });

  test('a note is bound to its row: one copied over another is left out, the others still read', async () => {
    await registrarVotanteOffline(EN_LINEA);
    await registrarVotanteOffline(persona('Otra Persona', '80123456'));
    const [primera, segunda] = notas();
    // A note is enciphered for a place that includes its uuid. Under the second row's uuid the
    // copied text no longer deciphers, and `abrir` returns null for it.
    entorno
      .cruda()
      .prepare('UPDATE outbox_registrado SET resumen_cif = ? WHERE uuid = ?')
      .run(primera.resumen_cif, segunda.uuid);
    expect(await registradosRecientes()).toEqual([{ nombre: EN_LINEA.full_name, cedula: EN_LINEA.id_number }]);
  });

  test('notes older than the week are deleted by the next note or look-up; younger ones stay', async () => {
    await registrarVotanteOffline(EN_LINEA);
    const edad = (ms: number) =>
      entorno
        .cruda()
        .prepare('UPDATE outbox_registrado SET enviado_en = ?')
        .run(Date.now() - ms);

    // One minute inside the limit, a margin much longer than the test needs to run.
    edad(RETENCION_ENVIADOS_MS - 60_000);
    expect(await registradosRecientes()).toHaveLength(1);
    expect(notas()).toHaveLength(1);

    edad(RETENCION_ENVIADOS_MS + 60_000);
    expect(await registradosRecientes()).toEqual([]);
    // Reads the table itself: the look-up filters by time as well, so its empty list alone would
    // not prove that the row was deleted.
    expect(notas()).toEqual([]);

    await registrarVotanteOffline(EN_LINEA);
    edad(RETENCION_ENVIADOS_MS + 60_000);
    await registrarVotanteOffline(persona('Otra Persona', '80123456'));
    // The new note is inserted before the purge runs, so a single `true` shows that the old row
    // went and the new one stayed.
    expect(notas().map((n) => n.enviado_en > Date.now() - 60_000)).toEqual([true]);
  });

  test('a clean-up that fails does not hide the week', async () => {
    await registrarVotanteOffline(EN_LINEA);
    baseDatosDoble.fallo = (sql) => (sql.startsWith('DELETE FROM outbox_registrado') ? new Error('disco lleno') : null);
    expect(await registradosRecientes()).toEqual([{ nombre: EN_LINEA.full_name, cedula: EN_LINEA.id_number }]);
  });

  test('a note that cannot be written does not fail the registration, which the server took', async () => {
    baseDatosDoble.fallo = (sql) => (sql.includes('INTO outbox_registrado') ? new Error('disco lleno') : null);
    await expect(registrarVotanteOffline(EN_LINEA)).resolves.toMatchObject({
      encolado: false,
      res: expect.objectContaining({}),
    });
    expect(entorno.servidor.guardadas.size).toBe(1);
    baseDatosDoble.fallo = null;
    // The insert is not tried again once the disk works, so this person stays out of the list.
    expect(await registradosRecientes()).toEqual([]);
  });

  test('the same registration answered 409 after its 201 is noted once; a queued one is not noted', async () => {
    const uuid = 'b1c2d3e4-0000-4000-8000-000000000001';
    await registrarVotanteOffline(EN_LINEA, uuid);
    await registrarVotanteOffline(EN_LINEA, uuid);
    // With no script the server answers by uuid: 201 the first time, 409 the second. Both answers
    // write a note, and INSERT OR REPLACE keeps one row.
    expect(entorno.servidor.recibidas.map((r) => r.respuesta)).toEqual([201, 409]);
    expect(notas().map((n) => n.uuid)).toEqual([uuid]);

    entorno.sinRed();
    await expect(registrarVotanteOffline(DE_LA_COLA)).resolves.toMatchObject({ encolado: true });
    expect(notas()).toHaveLength(1);
    expect(await registradosRecientes()).toEqual([{ nombre: EN_LINEA.full_name, cedula: EN_LINEA.id_number }]);
  });
});
