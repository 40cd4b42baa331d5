/*
 * Drives a real browser through the events and material screens as a leader, a voter and a visitor
 * without a session, and checks both what the cards read and what the server recorded. The helpers
 * find a card, poll its text until it matches, compare positions on the page, and take snapshots
 * of the server's points and share counts. Steps within a journey build on each other: a share
 * raises the count and the total that later lines expect. Faults are set on the server before the
 * click or load that has to meet them.
 */
import type { Dialog, Locator, Page } from 'playwright-core';
import { expectNoText, expectText, journey, until, type ServerControl } from '../harness';

// Screens under the top one stay in the page, hidden: only visible elements count.
const visible = (page: Page, texto: string | RegExp) =>
  page.getByText(texto, typeof texto === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** The visible card of the list that holds this text. */
function tarjeta(page: Page, tipo: 'evento' | 'material', texto: string): Locator {
  // The locator is resolved anew at each use, so a card held in a constant follows later redraws.
  // `hasText` matches any part of the card, ignoring case: 'Gran caminata' is enough, but 'Evento
  // número 5' would also match number 50, and `first` would then pick the topmost.
  return page.locator(`[data-testid="${tipo}"]`).filter({ hasText: texto, visible: true }).first();
}

async function textoDe(locator: Locator): Promise<string> {
  // Title, badge and date sit on lines of their own; folding every run of white space into one
  // space lets a check span them. `\s` also covers the no-break spaces a formatted time can
  // contain, so '06:30 p. m.' can be written with plain ones.
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

async function esperarEnTarjeta(locator: Locator, parte: string | RegExp) {
  // The same pattern is tested on every poll, so it must not carry the `g` flag: `test` would then
  // resume from its last match instead of the start of the text.
  const contiene = (t: string) => (typeof parte === 'string' ? t.includes(parte) : parte.test(t));
  // When the wait fails, the card is read once more, so that the error tells what it held instead
  // of only what was missing.
  await until(async () => contiene(await textoDe(locator)), `"${parte}" in the card`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; shown: ${await textoDe(locator)}`);
  });
}

/** The titles in the order the cards show them. */
async function enOrden(page: Page, titulos: string[]) {
  await until(
    async () => {
      // `boundingBox` gives null for an element that is not visible; NaN stands for that, and the
      // poll goes on until each title has a position.
      const arriba = await Promise.all(
        titulos.map(async (t) => (await visible(page, t).first().boundingBox())?.y ?? NaN),
      );
      // Each top edge must lie strictly below the one before: 120, 260, 400 passes, while 120,
      // 400, 260 fails at the third. The first title has nothing to be compared with, so the NaN
      // test is what catches its absence.
      return arriba.every((y, i) => !Number.isNaN(y) && (i === 0 || y > arriba[i - 1]));
    },
    `the cards ${titulos.join(' / ')} in order`,
  );
}

async function estadoDe(server: ServerControl) {
  const estado = await server.state();
  const lider = (estado.lideres as { id: number; puntos: number }[]).find((l) => l.id === 1)!;
  // Looks up the snapshot taken above, not the live server: a count after another share needs a
  // new `estadoDe`. An id that is not in the state throws.
  const descargas = (id: number) =>
    (estado.material as { id: number; descargas: number }[]).find((m) => m.id === id)!.descargas;
  return { puntos: lider.puntos, descargas };
}

/** Waits for the number of shares of that piece the server has received. */
async function compartidas(server: ServerControl, id: number, cuantas: number) {
  // Equality rather than "at least": a tap that sent the share twice does not pass once both
  // requests are in.
  await until(
    async () => (await server.requests({ method: 'POST', path: `/api/material/${id}/compartir` })).length === cuantas,
    `${cuantas} share(s) of material ${id} recorded`,
  );
}

/**
 * Listed in the order the screen must show them, since `enOrden` compares neighbours. The first
 * entry also picks the card examined in detail.
 */
const EVENTOS_LIDER = [
  'Reunión de líderes de la Comuna 3',
  'Gran caminata por Valdoria',
  'Foro de seguridad ciudadana',
  'Capacitación de testigos electorales',
  'Feria del emprendimiento',
];
/**
 * Day and hour have two digits here, as in "03 de marzo de 2027 · 06:30 p. m."; the public cards
 * use a shorter form. `[a-z]+` is enough because Spanish month names have no accents.
 */
const FECHA_LIDER = /\d{2} de [a-z]+ de \d{4} · \d{2}:\d{2} [ap]\. m\./;

journey('el líder abre los eventos desde el inicio: su fecha, el lugar y "Responsable"', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, 'Andrés');
  await visible(page, 'Eventos').first().click();
  await page.waitForURL(/\/eventos$/);
  await expectText(page, 'Actividades y encuentros de la campaña.');
  await enOrden(page, EVENTOS_LIDER);

  const reunion = tarjeta(page, 'evento', EVENTOS_LIDER[0]);
  await esperarEnTarjeta(reunion, 'Responsable');
  await esperarEnTarjeta(reunion, 'Salón comunal Los Almendros');
  await esperarEnTarjeta(reunion, FECHA_LIDER);
  await esperarEnTarjeta(reunion, '06:30 p. m.');
  // Without a place: the title, the badge and the date only.
  const feria = tarjeta(page, 'evento', 'Feria del emprendimiento');
  await esperarEnTarjeta(feria, 'Responsable');
  // Anchored at both ends, because the fragment checks would not notice an extra line: anything
  // between the badge and the date breaks the match. It is read without polling, once the wait
  // above has seen the badge.
  if (!/^Feria del emprendimiento Responsable \d{2} de [a-z]+ de \d{4} · 10:00 a\. m\.$/.test(await textoDe(feria))) {
    throw new Error(`the card without a place reads: ${await textoDe(feria)}`);
  }
  if ((await textoDe(tarjeta(page, 'evento', 'Gran caminata'))).includes('Responsable')) {
    throw new Error('an event of someone else carries the badge');
  }
});

journey(
  'el líder comparte material: el servidor lo registra aunque cierre la hoja, y el inicio suma los puntos',
  async ({ page, app, server }) => {
    // Taken before the first share, so the later check compares differences and does not depend on
    // the starting figures.
    const antes = await estadoDe(server);
    const dialogos: string[] = [];
    let aceptar = true;
    // Once a listener exists, Playwright stops closing dialogs by itself, so each one must be
    // answered here or the page stays blocked. `aceptar` is read when the dialog opens: set it
    // before the click it is meant for.
    page.on('dialog', (d: Dialog) => {
      dialogos.push(d.message());
      void (aceptar ? d.accept() : d.dismiss());
    });

    await app.signIn(page, 'lider');
    await page.goto(app.url('/'));
    await expectText(page, '12.345');
    await page.getByText('Compartir material', { exact: true }).click();
    await page.waitForURL(/\/material$/);
    await expectText(page, 'Material para compartir');
    await expectText(page, 'Cada vez que compartes sumas +5 puntos.');
    const plan = tarjeta(page, 'material', 'Plan de gobierno 2027-2031');
    await esperarEnTarjeta(plan, '📄');
    await esperarEnTarjeta(plan, 'PDF · 2,4 MB · 128 compartidos');
    await esperarEnTarjeta(tarjeta(page, 'material', 'Manual del líder de la red'), '📦');

    // Accepted: the share sheet's stand-in got the message with the file's address.
    await plan.getByRole('button', { name: 'Compartir Plan de gobierno 2027-2031' }).click();
    // The server's record is awaited before the notice and the count, so a failure shows which
    // side stopped.
    await compartidas(server, 1, 1);
    await expectText(page, '✅ Plan de gobierno 2027-2031 compartido · +5 pts');
    await esperarEnTarjeta(plan, '129 compartidos');
    // The `s` flag lets `.*` run over line breaks in the text before the message. The host may
    // vary, but the address must be the last line. If no dialog came, the empty text fails the
    // pattern and the error below is raised.
    if (
      !/^Compartir este mensaje.*\n\nPlan de gobierno 2027-2031 — Crezcamos a Valdoria\nhttp:\/\/[^\n]+\/storage\/material\/plan-de-gobierno\.pdf$/s.test(
        dialogos[0] ?? '',
      )
    ) {
      throw new Error(`the share sheet was offered: ${JSON.stringify(dialogos[0])}`);
    }

    // Dismissed: the share is recorded all the same; a piece without a file has no address in its message.
    aceptar = false;
    const manual = tarjeta(page, 'material', 'Manual del líder de la red');
    await manual.getByRole('button', { name: 'Compartir Manual del líder de la red' }).click();
    await compartidas(server, 5, 1);
    await expectText(page, '✅ Manual del líder de la red compartido · +5 pts');
    await esperarEnTarjeta(manual, '18 compartidos');
    // The message must end with the title line, which rules out an address after it.
    if (!(dialogos[1] ?? '').endsWith('\n\nManual del líder de la red — Crezcamos a Valdoria')) {
      throw new Error(`the share sheet was offered: ${JSON.stringify(dialogos[1])}`);
    }

    const despues = await estadoDe(server);
    // Two shares at 5 points each make 10, the dismissed one included; the plan itself was shared
    // once, so its count rises by 1.
    if (despues.puntos !== antes.puntos + 10 || despues.descargas(1) !== antes.descargas(1) + 1) {
      throw new Error(
        `server state after two shares: ${despues.puntos} points, ${despues.descargas(1)} shares of the plan`,
      );
    }

    // The server fails to record: the notice says so and the count stays.
    aceptar = true;
    // Only the share of material 2 is made to fail.
    await server.fail({ path: '/api/material/2/compartir', method: 'POST', status: 500, body: { mensaje: 'Error' } });
    const video = tarjeta(page, 'material', 'Video: Crezcamos a Valdoria');
    await video.getByRole('button', { name: 'Compartir Video: Crezcamos a Valdoria' }).click();
    await expectText(page, 'No se pudo registrar la compartición.');
    // The success notice of the previous share must be gone, or it would appear to speak for this
    // one.
    await expectNoText(page, /Manual del líder de la red compartido/);
    await esperarEnTarjeta(video, '342 compartidos');

    // The tab bar leads back to the dashboard, which shows the new total.
    await page.getByRole('tab', { name: /Inicio/ }).click();
    // 12.345 plus two shares of 5 gives 12.355; the failed third share adds nothing.
    await expectText(page, '12.355');
    await page.getByRole('tab', { name: /Material/ }).click();
    await esperarEnTarjeta(tarjeta(page, 'material', 'Plan de gobierno 2027-2031'), '129 compartidos');
  },
);

journey('el votante lee los eventos y el material de su portal', async ({ page, app, server }) => {
  await app.signIn(page, 'votante');
  await page.goto(app.url('/'));
  // The voter's start leads on to the news; waiting for that address keeps the tab click from
  // landing before the portal is open.
  await page.waitForURL(/\/noticias$/);
  await page.getByRole('tab', { name: /Eventos/ }).click();
  await expectText(page, 'Actividades y encuentros de la campaña.');
  await enOrden(page, ['Gran caminata por Valdoria', 'Foro de seguridad ciudadana', 'Feria del emprendimiento']);
  // The voter's body and date lines come as the server writes them.
  await esperarEnTarjeta(tarjeta(page, 'evento', 'Gran caminata por Valdoria'), 'Lugar: Parque principal de Valdoria.');
  // `count` does not wait, so an absence means something only after `enOrden` has seen the list
  // drawn. The same holds for the badge below.
  if (await visible(page, 'Reunión de líderes de la Comuna 3').count())
    throw new Error('a leaders-only event reached the voter');
  if (await visible(page, 'Responsable').count()) throw new Error('the voter sees the responsibility badge');

  await page.getByRole('tab', { name: /Material/ }).click();
  await expectText(page, 'Material de campaña');
  await expectText(page, 'Fotos, videos y piezas para conocer la propuesta.');
  await enOrden(page, ['Plan de gobierno 2027-2031', 'Video: Crezcamos a Valdoria', 'Volante: Educación para todos']);
  if (
    await page
      .getByRole('button', { name: /^Compartir/ })
      .filter({ visible: true })
      .count()
  ) {
    throw new Error('the voter can share material');
  }
  // Shows that the portal read the voter's own path. More than one request is accepted.
  const pedidas = await server.requests({ method: 'GET', path: '/api/votante/material' });
  if (pedidas.length < 1) throw new Error('the voter material was not asked');
});

journey(
  'eventos y material públicos bajo la pila de la landing, con su título de cabecera',
  async ({ page, app, server }) => {
    await page.goto(app.url('/landing/eventos'));
    await expectText(page, 'Eventos');
    await enOrden(page, ['Gran caminata por Valdoria', 'Foro de seguridad ciudadana', 'Feria del emprendimiento']);
    const caminata = tarjeta(page, 'evento', 'Gran caminata por Valdoria');
    // The weekday and date are left open and only their form is checked, for example "📅 mié 3 mar
    // · 8:00 a. m.", with no leading zero in the day or hour.
    await esperarEnTarjeta(caminata, /📅 (dom|lun|mar|mié|jue|vie|sáb) \d{1,2} [a-z]{3} · 8:00 a\. m\./);
    await esperarEnTarjeta(caminata, '📍 Parque principal de Valdoria');
    // The feria has no place: no place line.
    if ((await textoDe(tarjeta(page, 'evento', 'Feria del emprendimiento'))).includes('📍'))
      throw new Error('an empty place shows its sign');
    if (await visible(page, 'Actividades y encuentros de la campaña.').count())
      throw new Error('the public screen has its own title');
    if ((await page.getByRole('heading', { name: 'Eventos' }).filter({ visible: true }).count()) < 1) {
      throw new Error('the stack header does not read "Eventos"');
    }

    await page.goto(app.url('/landing/material'));
    const plan = tarjeta(page, 'material', 'Plan de gobierno 2027-2031');
    await esperarEnTarjeta(plan, 'Impreso');
    await esperarEnTarjeta(plan, 'Formato: PDF');
    if ((await page.getByRole('heading', { name: 'Material' }).filter({ visible: true }).count()) < 1) {
      throw new Error('the stack header does not read "Material"');
    }
    // "Descargar" opens the file's address as the summary gives it.
    const [ventana] = await Promise.all([
      page.context().waitForEvent('page'),
      plan.getByRole('button', { name: 'Descargar Plan de gobierno 2027-2031' }).click(),
    ]);
    // A new window can be reported before it has left its blank start page, so its address is
    // polled instead of read once.
    await until(async () => ventana.url().endsWith('/storage/material/plan-de-gobierno.pdf'), 'the file opened');
    await ventana.close();

    // Without a summary the dim error replaces the empty text.
    await server.fail({ path: '/api/landing/resumen', status: 200, body: { exito: false } });
    // The answer has status 200, so the screen has to recognise the failure by `exito: false` in
    // the body.
    await page.reload();
    await expectText(page, 'No se pudo cargar el material.');
    await expectNoText(page, 'No hay material disponible por ahora.');
  },
);

journey(
  'respuestas raras y 5.000 eventos: sin pantalla en blanco, la lista se recorre hasta el final',
  async ({ page, app, server }) => {
    // Title and place carry the position counted from 1, so a card's text tells how far down the
    // list it is.
    const muchos = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      titulo: `Evento número ${i + 1}`,
      lugar: `Sede ${i + 1}`,
      fecha: '2027-03-03T18:30:00-05:00',
    }));
    // Set before signing in, so that no earlier read of the events can bring the ordinary list.
    await server.fail({ path: '/api/eventos', status: 200, body: { eventos: muchos } });
    await app.signIn(page, 'lider');
    await page.goto(app.url('/eventos'));
    await expectText(page, 'Evento número 1');
    // The mouse wheel scrolls the list; the cards are drawn as they come into view.
    await page.mouse.move(200, 500);
    await page.waitForTimeout(300);
    // Six turns of 600 pixels make 3,600, with a pause after each for the new cards to be drawn.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    await expectText(page, 'Evento número 40');
    // A long flick to the end, one scroll a frame, as a finger gives it.
    const alFinal = await page.evaluate(async () => {
      const lista = document.querySelector<HTMLElement>('[data-testid="eventos-lider"]')!;
      // The loop runs inside the page, so it carries its own limit of 45 seconds; without it, a
      // list that stops growing would keep it running.
      const hasta = Date.now() + 45_000;
      let ultima = '';
      // A pixel apart each frame, so every frame scrolls even at the end of what is drawn.
      for (let vuelta = 0; Date.now() < hasta && !ultima.startsWith('Evento número 5000'); vuelta++) {
        // The height is read again on each turn, so a list that has grown since the last frame is
        // followed to its new end.
        lista.scrollTop = lista.scrollHeight - (vuelta % 2);
        // Hands control back to the page for a frame, so the app can draw before the last card is
        // read.
        await new Promise((listo) => requestAnimationFrame(listo));
        ultima = [...lista.querySelectorAll('[data-testid="evento"]')].pop()?.textContent ?? '';
      }
      return ultima.startsWith('Evento número 5000');
    });
    if (!alFinal) throw new Error('the flick did not reach the last of 5,000 events');
    // 18:30 at offset -05:00 must read 06:30 p. m. on the same day, in the last card as in any
    // other.
    await esperarEnTarjeta(tarjeta(page, 'evento', 'Evento número 5000'), '03 de marzo de 2027 · 06:30 p. m.');
    // The cards far above have left the page: it holds a window of the list, not all of it.
    const dibujadas = await page.locator('[data-testid="evento"]').count();
    // Hidden cards count as well, since the limit concerns what the page holds rather than what is
    // seen.
    if (dibujadas >= 1000) throw new Error(`${dibujadas} cards are in the page at once`);
    // `exact` matters here: a partial match would also find "Evento número 1000".
    if (await page.getByText('Evento número 100', { exact: true }).count())
      throw new Error('a card far above is still drawn');

    // Lists that are null or records, entries with null fields: the cards that can be drawn, and the empty text.
    const raras = [
      null,
      { id: 1, titulo: null, lugar: null, fecha: null, soy_responsable: null },
      { id: 2, titulo: 'Con campos raros', lugar: { a: 1 }, fecha: 20270303 },
    ];
    await server.fail({ path: '/api/eventos', status: 200, body: { eventos: raras } });
    await page.reload();
    await expectText(page, 'Con campos raros');
    // The null entry gives no card; the one with only null fields and 'Con campos raros' give one
    // each. The text awaited above makes sure the new list is drawn before counting.
    if ((await page.locator('[data-testid="evento"]').filter({ visible: true }).count()) !== 2)
      throw new Error('the odd entries did not give two cards');
    // A record with the key 0 looks like a list but is not one: it must give the empty text, not a
    // card for 'x'.
    await server.fail({ path: '/api/material', status: 200, body: { materiales: { 0: { nombre: 'x' } } } });
    await page.goto(app.url('/material'));
    await expectText(page, 'No hay material disponible.');
    // Both public screens below read this summary, one per load, hence `times: 2`. The events are
    // a string and the material holds a null and a record without values.
    await server.fail({
      path: '/api/landing/resumen',
      status: 200,
      body: {
        exito: true,
        data: { proximos_eventos: 'ninguno', material_destacado: [null, { name: null, file_url: null }] },
      },
      times: 2,
    });
    await page.goto(app.url('/landing/eventos'));
    // The string 'ninguno' must count as no events, not be walked letter by letter.
    await expectText(page, 'No hay eventos próximos por ahora. ¡Vuelve pronto!');
    await page.goto(app.url('/landing/material'));
    // Of the two material entries the null is dropped, while the record with null fields still
    // gives a card. There is no title to wait for, so the count itself is polled.
    await until(
      async () => (await page.locator('[data-testid="material"]').filter({ visible: true }).count()) === 1,
      'one public card',
    );
  },
);
