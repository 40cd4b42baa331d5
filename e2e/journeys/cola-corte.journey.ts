import type { Route } from 'playwright-core';
import {
  abrirRegistrar,
  esperarCola,
  falla,
  guardadas,
  guardarSinSenal,
  posts,
  type Persona,
} from '../fixtures/registro';
import { expectNoText, expectText, journey, until } from '../harness';

// The phone dies in the middle of a sync, right after the server took a
// registration and before the queue wrote it down as sent (the queue writes
// its "sent" marks in small groups). When the app opens again that one goes
// again: the server already has its uuid and answers 409, which counts as
// sent, so every person arrives once and nothing is left waiting.

const PERSONAS: Persona[] = ['Rosa Elena Pineda', 'Wilson Arley Gómez', 'Nidia Patricia Rojas'].map((nombre, i) => ({
  nombre,
  cedula: String(41222330 + i),
  telefono: `300 222 333${i}`,
}));
const EN_COLA = /registro\(s\) guardado\(s\) sin señal/;

journey(
  'el teléfono se apaga a mitad del envío: al abrir la app, lo ya recibido se reenvía, el servidor lo reconoce y cada persona queda una vez',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await esperarCola(page);
    await guardarSinSenal(page, PERSONAS);
    await expectText(page, EN_COLA);

    // The first POST goes through; as the second leaves the page, the page dies.
    let vistos = 0;
    const cdp = await page.context().newCDPSession(page);
    await page.route('**/api/votantes', async (ruta: Route) => {
      vistos += 1;
      if (vistos === 1) return ruta.continue();
      await cdp.send('Page.crash').catch(() => undefined);
    });
    const caida = page.waitForEvent('crash');
    await page.context().setOffline(false);
    await caida;
    const antes = await posts(server);
    if (antes.length !== 1) falla(`expected one POST before the crash, got ${antes.length}`);
    const primera = (antes[0].body as { uuid?: string }).uuid;

    // The app opens again, with signal: the queue is sent.
    const otra = await page.context().newPage();
    await otra.goto(app.url('/registrar'));
    await expectText(otra, 'Registrar amigo');
    await until(
      async () => (await Promise.all(PERSONAS.map((p) => guardadas(server, p.cedula)))).every((n) => n === 1),
      'every person stored',
      30000,
    );
    await expectNoText(otra, EN_COLA, 15000);

    const uuids = (await posts(server)).map((r) => (r.body as { uuid?: string }).uuid);
    if (uuids.filter((u) => u === primera).length !== 2) {
      falla(`the entry taken before the crash was not sent again: ${JSON.stringify(uuids)}`);
    }
    if (new Set(uuids).size !== PERSONAS.length) falla(`expected ${PERSONAS.length} entries: ${JSON.stringify(uuids)}`);
    for (const p of PERSONAS) {
      const veces = await guardadas(server, p.cedula);
      if (veces !== 1) falla(`${p.nombre} stored ${veces} times`);
    }
  },
);
