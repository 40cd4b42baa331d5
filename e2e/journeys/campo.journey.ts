import type { Page } from 'playwright-core';
import {
  abrirRegistrar,
  BOTON,
  esperarCola,
  falla,
  guardadas,
  llenarAMano,
  posts,
  VOTANTES,
  volverAlFormulario,
  type Persona,
} from '../fixtures/registro';
import { expectNoText, expectText, journey, until, type ServerControl } from '../harness';

// Registrations under field conditions: answers lost on the way back, a
// server that is down for a while, a link that comes and goes.

const FALLIDOS = /no se pudieron enviar tras varios intentos/;
const pendientes = (n: number) => `⏳ ${n} registro(s) guardado(s) sin señal. Se enviarán al reconectar.`;

const persona = (n: number): Persona => ({
  nombre: `Persona de Campo ${n}`,
  cedula: String(70000000 + n),
  telefono: `300 555 00${String(n).padStart(2, '0')}`,
});

/** Saves the filled form without signal and goes back to an empty form. */
async function guardarSinSenal(page: Page, p: Persona) {
  await llenarAMano(page, p);
  await page.getByRole('button', { name: BOTON }).click();
  await expectText(page, 'Guardado sin señal');
  await expectText(page, `${p.nombre} quedó guardado de forma segura en tu teléfono.`);
  await page.getByRole('button', { name: 'Registrar otro' }).click();
  await expectText(page, 'Registrar amigo');
}

/** Each person stored exactly once by the server. */
async function unaVezCada(server: ServerControl, personas: Persona[]) {
  for (const p of personas) {
    const veces = await guardadas(server, p.cedula);
    if (veces !== 1) falla(`${p.nombre} was stored ${veces} times`);
  }
}

/** Waits until the service worker keeps the app's files and controls the page. */
async function copiaSinConexionLista(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60000 });
}

journey(
  'el servidor guarda el registro y la respuesta se pierde: una sola persona y la vista de enviado',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    const p = persona(1);
    await llenarAMano(page, p);
    // The server takes the registration and the connection closes before the
    // answer leaves; the browser sends the same request again by itself.
    await server.fail({ path: VOTANTES, method: 'POST', dropAnswer: true });
    await page.getByRole('button', { name: BOTON }).click();

    await expectText(page, '¡Amigo registrado!');
    await expectText(page, `${p.nombre} quedó registrado: el servidor ya había recibido este registro.`);
    const recibidas = await posts(server);
    const uuids = new Set(recibidas.map((r) => (r.body as { uuid?: string }).uuid));
    if (recibidas.length < 2 || uuids.size !== 1)
      falla(`expected the same registration sent again, got ${recibidas.length} with ${uuids.size} uuids`);
    await unaVezCada(server, [p]);

    // The next person is a new registration with a uuid of its own.
    await page.getByRole('button', { name: 'Registrar otro' }).click();
    const q = persona(2);
    await llenarAMano(page, q);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, 'Sumaste');
    await unaVezCada(server, [p, q]);
  },
);

journey(
  'con el servidor caído (503) un buen rato la cola espera, y al volver llega cada persona una vez',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    const personas = [persona(11), persona(12), persona(13)];
    await esperarCola(page);
    await page.context().setOffline(true);
    for (const p of personas) await guardarSinSenal(page, p);
    await expectText(page, pendientes(3));

    // The link is back but a gateway answers 503 for a while; the form is left and opened again and again.
    const caida = 12_000;
    const desde = Date.now();
    await server.fail({ path: VOTANTES, method: 'POST', status: 503, forMs: caida });
    await page.context().setOffline(false);
    let vueltas = 0;
    while (Date.now() - desde < caida - 2000) {
      await volverAlFormulario(page);
      await expectText(page, pendientes(3));
      vueltas += 1;
      await page.waitForTimeout(700);
    }
    const rechazadas = (await posts(server)).length;
    if (vueltas < 5 || rechazadas < 5)
      falla(`only ${vueltas} returns to the form and ${rechazadas} refused posts during the outage`);
    if (await page.getByText(FALLIDOS).count()) falla('entries marked failed during the outage');
    if (
      (await server.state()).registrados.some((v: { cedula: string }) => personas.some((p) => p.cedula === v.cedula))
    ) {
      falla('a person was stored during the outage');
    }

    await page.waitForTimeout(Math.max(0, desde + caida - Date.now()));
    await volverAlFormulario(page);
    await expectNoText(page, /guardado\(s\) sin señal/);
    await unaVezCada(server, personas);
    if (await page.getByText(FALLIDOS).count()) falla('entries marked failed');
  },
);

journey('con el formulario abierto, la cola se envía sola al volver la señal', async ({ page, app, server }) => {
  await abrirRegistrar(page, app);
  const personas = [persona(21), persona(22)];
  await esperarCola(page);
  await page.context().setOffline(true);
  for (const p of personas) await guardarSinSenal(page, p);
  await expectText(page, pendientes(2));

  const vuelve = Date.now();
  await page.context().setOffline(false);
  await until(async () => (await posts(server)).length >= 2, 'the queue to reach the server', 5000);
  await expectNoText(page, /guardado\(s\) sin señal/, 5000);
  const segundos = (Date.now() - vuelve) / 1000;
  if (segundos > 5) falla(`the queue took ${segundos.toFixed(1)} s`);
  await unaVezCada(server, personas);
});

journey(
  'el formulario abierto por primera vez sin señal guarda, recarga sin señal y envía al volver la señal',
  async ({ page, app, server }) => {
    await app.signIn(page, 'lider');
    await page.goto(app.url('/'));
    await expectText(page, 'Hola,');
    await esperarCola(page);
    await copiaSinConexionLista(page);

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: /Registrar/ }).click();
    await expectText(page, 'Registrar amigo');
    const p = persona(31);
    await llenarAMano(page, p);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, 'Guardado sin señal');
    await expectText(page, '⏳ 1 registro(s) por sincronizar');

    // Reloaded without signal, the app and its queue come back from the phone.
    await page.reload();
    await expectText(page, 'Registrar amigo');
    await expectText(page, pendientes(1));
    if ((await posts(server)).length !== 0) falla('a registration reached the server without signal');

    await page.context().setOffline(false);
    await until(async () => (await posts(server)).length === 1, 'the queued registration to reach the server', 10000);
    await expectNoText(page, /guardado\(s\) sin señal/);
    await unaVezCada(server, [p]);
  },
);
