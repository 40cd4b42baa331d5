/*
 * Proves that practice mode leaves no trace, neither on the server nor in the browser. The first
 * journey, without an account, snapshots the request log and the browser's storage, practises one
 * registration by hand and one with the sample card, and then compares both. The second, as a
 * leader, reads a card through a fake camera, walks through the other outcomes, and checks that
 * nothing was posted, queued or stored. Leaving practice must return to the screen it was entered
 * from, the selector or the form.
 */
import type { Page } from 'playwright-core';
import { camaraConTarjeta } from '../fixtures/tarjeta';
import {
  abrirRegistrar,
  campo,
  consentirYFirmar,
  falla,
  guardadas,
  llenarAMano,
  posts,
  volverAlFormulario,
} from '../fixtures/registro';
import { abrirEscaner, expectNoText, expectText, journey, until } from '../harness';

// The browser opens the fake camera's video when it starts, before any journey runs.
const { tarjeta: TARJETA, args: CAMARA } = camaraConTarjeta('tarjeta-practica');

const BANDA = 'Modo práctica · nada se envía ni se guarda';
const BOTON = 'Firmar y practicar';
/**
 * Distinct values let the later storage search tell which registration leaked. The numbers are
 * strings, so their leading zeros survive.
 */
const A_MANO = { nombre: 'Lucas Ensayo Manual', cedula: '0000456789', telefono: '+57 300 000 0001' };
/**
 * Must equal what the app's sample card fills in. The card gives no phone, so the journey types
 * one.
 */
const EJEMPLO = { nombre: 'Ana Ejemplo Prueba', cedula: '0000123456' };
const TELEFONO_EJEMPLO = '+57 300 000 0002';

/** Everything the page keeps in the browser, as text: both storages, every IndexedDB record, every file of its private file system. */
async function guardadoEnElNavegador(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module, and its result must
  // be serializable: hence a flat list of strings, each prefixed with where it was found.
  return page.evaluate(async () => {
    const textos: string[] = [];
    for (const [nombre, almacen] of [
      ['local', window.localStorage],
      ['sesion', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < almacen.length; i += 1) {
        const clave = almacen.key(i) ?? '';
        textos.push(`${nombre}:${clave}=${almacen.getItem(clave)}`);
      }
    }
    // Where the browser cannot list its databases, the optional call yields undefined and the loop
    // has nothing to visit.
    for (const { name } of (await indexedDB.databases?.()) ?? []) {
      if (!name) continue;
      // Opened without a version, so the database keeps its current one and no upgrade is
      // triggered.
      const db = await new Promise<IDBDatabase>((ok, mal) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => mal(r.error);
      });
      for (const tienda of [...db.objectStoreNames]) {
        const todos = await new Promise<unknown[]>((ok, mal) => {
          const r = db.transaction(tienda).objectStore(tienda).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => mal(r.error);
        });
        textos.push(`idb:${name}/${tienda}=${JSON.stringify(todos)}`);
      }
      // An open connection could block the app from upgrading or deleting its own database later.
      db.close();
    }
    // Walked with a list, not a named helper: the page runs this code as given.
    const carpetas: [FileSystemDirectoryHandle, string][] = [[await navigator.storage.getDirectory(), '']];
    // Folders found are pushed back on the list, so nested ones are visited too, whatever the
    // depth.
    while (carpetas.length > 0) {
      const [dir, ruta] = carpetas.pop()!;
      for await (const [nombre, h] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (h.kind === 'directory') carpetas.push([h as FileSystemDirectoryHandle, `${ruta}/${nombre}`]);
        else {
          const bytes = new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
          // This decoding gives one character per byte and never fails, so plain text inside a
          // binary file, such as a database, can still be searched. The searched names and numbers
          // are ASCII and come through unchanged.
          textos.push(`archivo:${ruta}/${nombre}=${new TextDecoder('latin1').decode(bytes)}`);
        }
      }
    }
    return textos;
  });
}

function nadaDe(textos: string[], buscados: string[]) {
  for (const t of textos) {
    for (const b of buscados) {
      if (t.includes(b)) falla(`the browser kept "${b}": ${t.slice(0, 120)}`);
    }
  }
}

journey(
  'sin cuenta, desde el selector se practica un registro a mano y con la cédula de ejemplo: el servidor no recibe nada y el navegador no guarda a nadie',
  async ({ page, app, server }) => {
    await page.goto(app.url('/selector'));
    await expectText(page, 'Elige cómo quieres entrar');
    // Both baselines are taken once the selector is shown and before practice starts, so what the
    // app loads or stores on opening is not blamed on practice.
    const recibidasAntes = (await server.requests()).length;
    const antes = await guardadoEnElNavegador(page);

    await page.getByRole('button', { name: 'Practicar un registro' }).click();
    await page.waitForURL(/\/practica$/);
    await expectText(page, BANDA);
    if ((await page.getByRole('button', { name: 'Firmar y registrar (+10 pts)' }).count()) > 0)
      falla('the real submit shows in practice');

    // Typed by hand.
    await llenarAMano(page, A_MANO);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Amigo registrado!');
    await expectText(page, A_MANO.nombre);
    await expectText(page, 'Sumaste +10 puntos y quedó ubicado en tu zona.');
    await expectText(page, BANDA);

    // With the sample card, from the scanner (this browser has no camera).
    await page.getByRole('button', { name: 'Practicar otro' }).click();
    await page.getByRole('button', { name: 'Escanear cédula' }).click();
    await page.getByRole('button', { name: 'Usar una cédula de ejemplo' }).click();
    // The scanner fills the form after the tap, so the number is polled; the name is then read
    // once.
    await until(
      async () => (await campo(page, 'Cédula *').inputValue()) === EJEMPLO.cedula,
      'the sample card in the form',
    );
    if ((await campo(page, 'Nombre completo *').inputValue()) !== EJEMPLO.nombre) falla('the sample name is missing');
    await campo(page, 'Teléfono *').fill(TELEFONO_EJEMPLO);
    await consentirYFirmar(page);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Amigo registrado!');
    await expectText(page, EJEMPLO.nombre);

    const recibidas = await server.requests();
    // The log only grows, so a longer one means new requests, and the slice names exactly those
    // paths.
    if (recibidas.length !== recibidasAntes)
      falla(`the server received ${JSON.stringify(recibidas.slice(recibidasAntes).map((r) => r.path))}`);
    const despues = await guardadoEnElNavegador(page);
    // Searching for the known values first gives an error that names the leaked one. The full
    // comparison further down catches any other change, even one without personal data.
    nadaDe(despues, [A_MANO.nombre, A_MANO.cedula, A_MANO.telefono, EJEMPLO.nombre, EJEMPLO.cedula, TELEFONO_EJEMPLO]);
    // The signature would be kept as a PNG data URL, so this prefix reveals one whoever signed.
    nadaDe(despues, ['data:image/png']);
    if (JSON.stringify(despues) !== JSON.stringify(antes))
      falla(`the browser's storage changed: ${despues.join(' | ')}`);

    await page.getByRole('button', { name: 'Salir de la práctica' }).click();
    await page.waitForURL(/\/selector$/);
    await expectText(page, 'Elige cómo quieres entrar');
    await expectNoText(page, BANDA);
  },
);

journey(
  'el líder practica con su cédula real desde el formulario: nada llega al servidor ni a la cola y salir vuelve al formulario',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await page.getByRole('button', { name: 'Practicar un registro' }).click();
    await page.waitForURL(/\/practica$/);
    await expectText(page, BANDA);

    await abrirEscaner(page);
    // The number is read from the fake camera's video, which takes longer than filling a form,
    // hence the 30 seconds.
    await until(
      async () => (await campo(page, 'Cédula *').inputValue()) === TARJETA.numero,
      'the card number in the form',
      30000,
    );
    if ((await campo(page, 'Nombre completo *').inputValue()) !== TARJETA.nombre) falla('the card name is missing');
    // The scanner has to be gone from the page before the rest of the form is filled in.
    await page.getByRole('button', { name: 'Capturar' }).waitFor({ state: 'detached' });
    await campo(page, 'Teléfono *').fill('+57 300 000 0003');
    await consentirYFirmar(page);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Amigo registrado!');

    // The other outcomes a leader meets.
    await page.getByRole('button', { name: 'Sin señal' }).click();
    await expectText(page, 'Guardado sin señal');
    await expectText(page, `${TARJETA.nombre} quedó guardado de forma segura en tu teléfono.`);
    await page.getByRole('button', { name: 'Cédula repetida' }).click();
    await expectText(page, 'La cédula ya está registrada.');
    await page.getByRole('button', { name: 'Dato inválido' }).click();
    await expectText(page, 'El teléfono no es válido.');

    await page.getByRole('button', { name: 'Salir de la práctica' }).click();
    await page.waitForURL(/\/registrar$/);
    await expectText(page, 'Registrar amigo');
    // Coming back to the form is what sends queued registrations, so a practice entry left in the
    // queue would now show in the banner or reach the server.
    await volverAlFormulario(page);
    await expectText(page, 'Registrar amigo');
    // Matches the pending banner whatever its count.
    await expectNoText(page, /guardado\(s\) sin señal/);
    if ((await posts(server)).length !== 0) falla('a registration reached the server');
    if ((await guardadas(server, TARJETA.numero)) !== 0) falla('the server stored the person');
  },
  { browserArgs: CAMARA },
);
