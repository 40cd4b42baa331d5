import type { Page } from 'playwright-core';
import {
  abrirRegistrar,
  esperarCola,
  falla,
  guardadas,
  guardarSinSenal,
  posts,
  VOTANTES,
  type Persona,
} from '../fixtures/registro';
import { expectNoText, expectText, journey, until } from '../harness';

// Registrations taken without signal wait on the phone; once the link is back
// the leader need not wait for the next automatic try: "Sincronizar ahora"
// sends them, from the queue's banner or from the profile.

const PERSONAS: Persona[] = [
  { nombre: 'Marta Lucía Cárdenas', cedula: '52111222', telefono: '300 111 2222' },
  { nombre: 'Jhon Fredy Quintero', cedula: '79333444', telefono: '301 333 4444' },
  { nombre: 'Luz Dary Montoya', cedula: '43555666', telefono: '302 555 6666' },
];
const pendiente = (n: number) => `⏳ ${n} registro(s) guardado(s) sin señal. Se enviarán al reconectar.`;
const NO_SE_PUDO = 'No se pudo sincronizar. Los registros siguen guardados en el teléfono.';
/** Each accepted registration takes this long to answer, so the count is seen moving. */
const DEMORA_MS = 2500;

// Screens under the top one stay in the page, hidden or drawn underneath and
// inert: only the one in front counts.
const delante = (page: Page) => page.locator('xpath=//*[not(ancestor-or-self::*[@inert])]');
const sincronizarAhora = (page: Page) =>
  page
    .getByRole('button', { name: /Sincronizar ahora/ })
    .filter({ visible: true })
    .and(delante(page));
const tab = (page: Page, nombre: string) => page.getByRole('tab', { name: new RegExp(`${nombre}$`) });
const fila = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

journey(
  '"Sincronizar ahora" envía la cola cuando vuelve la señal: el aviso y el perfil lo ofrecen, un fallo lo dice y las cuentas bajan',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await esperarCola(page);

    // Three people taken without signal: the banner counts them, no button offline.
    await guardarSinSenal(page, PERSONAS);
    await expectText(page, pendiente(3));
    if (await sincronizarAhora(page).count()) falla('"Sincronizar ahora" offered without signal');

    // The link returns while the server is away: the automatic try meets a 503,
    // and so does the first tap; then it answers, slowly.
    await server.fail({ path: VOTANTES, method: 'POST', status: 503, times: 2 });
    await server.fail({ path: VOTANTES, method: 'POST', delayMs: DEMORA_MS, times: PERSONAS.length });
    await page.context().setOffline(false);
    await until(async () => (await posts(server)).length === 1, 'the automatic try after the link returned', 15000);
    await sincronizarAhora(page).waitFor();
    await expectText(page, pendiente(3));

    await sincronizarAhora(page).click();
    await expectText(page, NO_SE_PUDO);
    await expectText(page, pendiente(3));
    if ((await posts(server)).length !== 2) falla('the tap did not try to send');

    // The profile's sync health offers it too, with the same count.
    await tab(page, 'Perfil').click();
    await page.waitForURL(/\/perfil$/);
    await until(async () => (await fila(page, 'sync-pendientes').textContent()) === '3', 'the profile count', 15000);
    await sincronizarAhora(page).waitFor();
    const ultimaAntes = await fila(page, 'sync-ultima').textContent();

    // From the home dashboard's banner: busy while it runs, the count goes down entry by entry.
    await tab(page, 'Inicio').click();
    await page.waitForURL((u) => !u.pathname.endsWith('/perfil'));
    await expectText(page, pendiente(3));
    await sincronizarAhora(page).click();
    await sincronizarAhora(page).and(page.locator('[aria-busy="true"], [aria-disabled="true"]')).first().waitFor();
    await expectText(page, pendiente(2), 15000);
    await expectText(page, pendiente(1), 15000);
    await expectNoText(page, /registro\(s\) guardado\(s\) sin señal/, 15000);
    if (await sincronizarAhora(page).count()) falla('"Sincronizar ahora" still offered with nothing waiting');

    // Each person reached the server once; the profile shows the sync and nothing waiting.
    for (const p of PERSONAS) {
      const veces = await guardadas(server, p.cedula);
      if (veces !== 1) falla(`${p.nombre} stored ${veces} times`);
    }
    if ((await posts(server)).length !== 2 + PERSONAS.length) falla('more posts than the two refused and one each');
    await tab(page, 'Perfil').click();
    await page.waitForURL(/\/perfil$/);
    await until(
      async () => (await fila(page, 'sync-pendientes').textContent()) === '0',
      'the profile count at 0',
      15000,
    );
    if ((await fila(page, 'sync-enviados').textContent()) !== '3') falla('the profile does not show 3 sent');
    if ((await fila(page, 'sync-ultima').textContent()) === ultimaAntes) falla('the last sync line did not change');
    if (await sincronizarAhora(page).count()) falla('the profile still offers "Sincronizar ahora"');
  },
);
