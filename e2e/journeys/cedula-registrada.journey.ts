import type { Page } from 'playwright-core';
import {
  abrirRegistrar,
  BOTON,
  campo,
  esperarCola,
  falla,
  guardadas,
  llenarAMano,
  posts,
  type Persona,
} from '../fixtures/registro';
import { expectText, journey, until } from '../harness';

// A leader about to register someone this phone already sent in the last
// week is told so under the number, whether the person went straight from
// the form or later from the queue, and can still send.

const registrada = (p: Persona) => `Ya registraste a ${p.nombre} con esta cédula.`;

async function enviarYVerExito(page: Page) {
  const boton = page.getByRole('button', { name: BOTON });
  if (!(await boton.isEnabled())) falla('the warning keeps the button disabled');
  await boton.click();
  await expectText(page, '¡Amigo registrado!', 20000);
}

journey(
  'quien se registró con señal aparece como ya registrado al volver a escribir su cédula',
  async ({ page, app, server }) => {
    const p: Persona = { nombre: 'Yurany Cárdenas Mejía', cedula: '1036611223', telefono: '300 555 1212' };
    await abrirRegistrar(page, app);
    await llenarAMano(page, p);
    await enviarYVerExito(page);

    // The app opened again later: the note is kept on the phone.
    await page.reload();
    await expectText(page, 'Registrar amigo');
    await campo(page, 'Cédula *').fill(` ${p.cedula} `);
    await expectText(page, registrada(p));
    if (await page.getByText(/en cola con esta cédula/).count())
      falla('the queue warning shows for a person sent online');

    // Another number: no warning.
    await campo(page, 'Cédula *').fill('1036611224');
    await until(async () => (await page.getByText(registrada(p)).count()) === 0, 'the warning to go');

    // Only a warning: the leader sends the person again.
    await llenarAMano(page, p);
    await expectText(page, registrada(p));
    await enviarYVerExito(page);
    const veces = await guardadas(server, p.cedula);
    if (veces !== 2) falla(`the server holds the number ${veces} times`);
  },
);

journey(
  'quien se guardó sin señal y se envió al volver la señal aparece como ya registrado',
  async ({ page, app, server }) => {
    const p: Persona = { nombre: 'Wilmer Arango Duque', cedula: '98765001', telefono: '311 222 3344' };
    await abrirRegistrar(page, app);
    await esperarCola(page);

    await page.context().setOffline(true);
    await llenarAMano(page, p);
    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, 'Guardado sin señal', 20000);
    await page.getByRole('button', { name: 'Registrar otro' }).click();

    // Still waiting: the queue's own warning.
    await campo(page, 'Cédula *').fill(p.cedula);
    await expectText(page, `Ya tienes a ${p.nombre} en cola con esta cédula.`);

    // The link comes back, the queue sends it, and the warning says it is registered.
    await page.context().setOffline(false);
    await until(async () => (await guardadas(server, p.cedula)) === 1, 'the queued person to reach the server', 20000);
    await expectText(page, registrada(p));

    await llenarAMano(page, p);
    await expectText(page, registrada(p));
    await enviarYVerExito(page);
    const enviados = await posts(server);
    if (enviados.length !== 2) falla(`expected the queued post and the new one, got ${enviados.length}`);
  },
);
