/*
 * Checks that the screens' answers outlast a restart and that one user's answers do not reach the
 * next, using doubles of the local storage and the secure store. Cases keep an answer, wait for
 * `lecturasEscritas`, then look at the raw store or restart and read again. The wait matters
 * because `guardarLectura` returns before the stored answers are loaded and the new one written. A
 * restart clears the module's state but not the doubles, so a later read depends on the stored
 * text.
 */
import { almacenLocalDoble } from '@/platform/doubles/almacenLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import {
  CLAVE_LECTURAS_PUBLICAS,
  CLAVE_LECTURAS_SESION,
  CLAVE_LLAVE_LECTURAS,
  LIMITE_LECTURAS,
  abrirLecturasSesion,
  cerrarLecturasSesion,
  guardarLectura,
  lecturaEnMemoria,
  lecturasEscritas,
  leerLectura,
  reiniciarLecturas,
} from './index';

const VOTANTES = [
  { id: 1, nombre: 'Ana Milena Torres', telefono: '3001234567', cedula: '1020304050' },
  { id: 2, nombre: 'Luis Fernando Díaz', telefono: '3109876543', cedula: '79888777' },
];

/** A restart: memory is gone, the device's storage and secure store stay. */
function reiniciarApp() {
  reiniciarLecturas();
}

test('a user’s answers are kept enciphered: after a restart they read back, the raw store shows no name, phone or ID number', async () => {
  abrirLecturasSesion('lider:7');
  guardarLectura('misVotantes', VOTANTES, 1000);
  await lecturasEscritas();
  const crudo = almacenLocalDoble.datos.get(CLAVE_LECTURAS_SESION) ?? '';
  // Without this an empty text would pass the `not.toContain` checks below, as it holds none of
  // the values.
  expect(crudo).not.toBe('');
  // Whole values, as they would stand in clear: a short piece like "Ana" turns
  // up in random base64 about once in 600 runs.
  const enClaro = VOTANTES.flatMap(({ nombre, telefono, cedula }) => [nombre, telefono, cedula]);
  for (const texto of [...enClaro, 'misVotantes', 'lider:7']) {
    expect(crudo).not.toContain(texto);
  }
  expect(almacenSeguroDoble.datos.get(CLAVE_LLAVE_LECTURAS)).toMatch(/^[0-9a-f]{64}$/);

  reiniciarApp();
  abrirLecturasSesion(null); // a session restored at start: the store's owner stands
  expect(lecturaEnMemoria('misVotantes')).toBeUndefined();
  expect(await leerLectura('misVotantes')).toEqual({ datos: VOTANTES, en: 1000 });
  expect(lecturaEnMemoria('misVotantes')).toEqual({ datos: VOTANTES, en: 1000 });
});

test('a screen drawn before the stored session is found waits for it, then reads the kept answer', async () => {
  abrirLecturasSesion('lider:7');
  guardarLectura('miEquipo', { total_descendientes: 12 }, 7);
  await lecturasEscritas();
  reiniciarLecturas({ sesionPorDecidir: true });
  // Not awaited here: the read is held until `abrirLecturasSesion` calls `decidir`. Awaiting it
  // first would run into the 3000 ms limit and, with no session open, give null.
  const lectura = leerLectura('miEquipo');
  abrirLecturasSesion(null);
  expect(await lectura).toEqual({ datos: { total_descendientes: 12 }, en: 7 });
});

test('the public screens’ answers are kept without a session, apart from the user’s', async () => {
  guardarLectura('publico:resumen', { campana: { nombre: 'Laura' } }, 5);
  // Without the `publico:` prefix the key belongs to the session store, which is closed, so this
  // answer is dropped before it reaches memory.
  guardarLectura('inicio', { usuario: { nombre: 'nadie' } });
  await lecturasEscritas();
  expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(false);
  reiniciarApp();
  expect(await leerLectura('publico:resumen')).toEqual({ datos: { campana: { nombre: 'Laura' } }, en: 5 });
  expect(await leerLectura('inicio')).toBeNull();
});

describe('one user’s answers never show for the next', () => {
  test.each<[string, () => Promise<void>]>([
    ['signing out (or a session ended by the server)', () => cerrarLecturasSesion()],
    [
      'another leader signing in',
      async () => {
        abrirLecturasSesion('lider:8');
        await lecturasEscritas();
      },
    ],
  ])('%s empties the store and deletes its key', async (_caso, terminar) => {
    abrirLecturasSesion('lider:7');
    guardarLectura('misVotantes', VOTANTES);
    await lecturasEscritas();
    await terminar();
    expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(false);
    expect(almacenSeguroDoble.datos.has(CLAVE_LLAVE_LECTURAS)).toBe(false);
    abrirLecturasSesion('lider:8');
    expect(lecturaEnMemoria('misVotantes')).toBeUndefined();
    expect(await leerLectura('misVotantes')).toBeNull();
  });

  test('another leader signing in after a restart does not read the first one’s store', async () => {
    abrirLecturasSesion('lider:7');
    guardarLectura('misVotantes', VOTANTES);
    await lecturasEscritas();
    reiniciarApp();
    // The restart left no owner to compare with, so opening closes nothing here. The mismatch
    // shows only when the read deciphers the store and finds `lider:7` in it; that load then
    // deletes the store and its key.
    abrirLecturasSesion('lider:8');
    expect(await leerLectura('misVotantes')).toBeNull();
    expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(false);
  });

  test('an answer still being written when the session ends does not stay behind', async () => {
    abrirLecturasSesion('lider:7');
    guardarLectura('misVotantes', VOTANTES);
    // The close raises `generacion` while the load behind `guardarLectura` is still pending, so
    // its continuation finds another generation and schedules no write.
    await cerrarLecturasSesion();
    await lecturasEscritas();
    expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(false);
  });

  test('without a session nothing of a user is read or kept', async () => {
    guardarLectura('misVotantes', VOTANTES);
    await lecturasEscritas();
    expect(lecturaEnMemoria('misVotantes')).toBeUndefined();
    expect(almacenLocalDoble.datos.size).toBe(0);
  });
});

test('past the size bound the oldest answers go first', async () => {
  // Three fit under the bound, four do not.
  const grande = 'x'.repeat(Math.floor(LIMITE_LECTURAS / 4));
  // The index serves as arrival time, so `a` is the oldest. Each answer counts 250,032 characters
  // (250,019 of JSON, 9 of key, 4 more); with the 64 set aside, three come to 750,160 and four to
  // 1,000,192, over the 1,000,000 limit.
  for (const [i, k] of ['a', 'b', 'c', 'd', 'e'].entries()) guardarLectura(`publico:${k}`, grande, i);
  await lecturasEscritas();
  expect((almacenLocalDoble.datos.get(CLAVE_LECTURAS_PUBLICAS) ?? '').length).toBeLessThanOrEqual(LIMITE_LECTURAS);
  reiniciarApp();
  const quedan = [];
  for (const k of ['a', 'b', 'c', 'd', 'e']) quedan.push((await leerLectura(`publico:${k}`)) !== null);
  expect(quedan).toEqual([false, false, true, true, true]);
});

// An altered text makes the load fail, which `cargar` catches; a missing key ends it early, as
// reading does not create a new one. Both leave memory empty.
test.each<[string, () => void]>([
  ['altered', () => almacenLocalDoble.datos.set(CLAVE_LECTURAS_SESION, 'abc.def')],
  ['without its key', () => almacenSeguroDoble.datos.delete(CLAVE_LLAVE_LECTURAS)],
])('a store %s reads as nothing kept', async (_caso, estropear) => {
  abrirLecturasSesion('lider:7');
  guardarLectura('perfil', { usuario: { nombre: 'Ana' } });
  await lecturasEscritas();
  estropear();
  reiniciarApp();
  abrirLecturasSesion(null);
  expect(await leerLectura('perfil')).toBeNull();
});

test('a storage that fails keeps the answers in memory for the run', async () => {
  almacenLocalDoble.fallo = new Error('lleno');
  guardarLectura('publico:resumen', { a: 1 }, 9);
  await lecturasEscritas();
  // With no restart the answer comes from memory; `cargar` and `programarEscritura` swallow the
  // storage's errors, so nothing rejects here.
  expect(await leerLectura('publico:resumen')).toEqual({ datos: { a: 1 }, en: 9 });
});
