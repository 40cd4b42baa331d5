/*
 * Votes on proposals and answers surveys as a leader and as a voter, checking both the body the
 * server receives and the card the person sees. Each journey finds its card by text, taps an
 * option, compares the POST body through `cuerpoRecibido` and `igual`, then waits for the card to
 * show the result. The two kinds use different endpoints, and a leader may change a vote while a
 * voter may not. The last journey feeds malformed lists to both leader screens. The ids in the
 * paths and bodies are those of the server's seed data.
 */
import type { Locator, Page } from 'playwright-core';
import { expectText, journey, until, type ServerControl } from '../harness';

/** The card of the list that holds this text. */
function tarjeta(page: Page, prefijo: 'propuesta' | 'encuesta', texto: string): Locator {
  // The locator is evaluated again at each use, so it still finds the card after a vote redraws
  // it. `first` keeps it to one element if several match both the test id prefix and the text.
  return page.locator(`[data-testid^="${prefijo}-"]`).filter({ hasText: texto }).first();
}

/** Waits for the next POST of this path and gives its body. */
async function cuerpoRecibido(server: ServerControl, path: string, cuantos: number): Promise<unknown> {
  const recibidos = await until(async () => {
    const r = await server.requests({ method: 'POST', path });
    // Returning undefined keeps `until` polling. `cuantos` counts from 1, so 2 waits for two POSTs
    // and returns the body at index 1, the second one.
    return r.length >= cuantos ? r : undefined;
  }, `POST ${path} number ${cuantos}`);
  return recibidos![cuantos - 1].body;
}

function igual(real: unknown, esperado: unknown, que: string) {
  // Compares the JSON text, so key order matters and an extra field in the body fails the check.
  if (JSON.stringify(real) !== JSON.stringify(esperado)) {
    throw new Error(`${que}: expected ${JSON.stringify(esperado)}, got ${JSON.stringify(real)}`);
  }
}

async function textoDe(locator: Locator): Promise<string> {
  // Line breaks between the counters become single spaces, so an expected text such as '👍 0 👎 0 ➖
  // 0' can be written on one line whatever the layout.
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

async function esperarTexto(locator: Locator, parte: string) {
  // When the wait fails, the error is thrown again with the text the card shows at that moment,
  // which tells a wrong value from a missing one.
  await until(async () => (await textoDe(locator)).includes(parte), `"${parte}" in the card`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; shown: ${await textoDe(locator)}`);
  });
}

journey('el líder vota una propuesta desde el inicio y cambia su voto', async ({ page, app, server }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await page.getByText('Propuestas y votar', { exact: true }).click();
  await page.waitForURL(/\/propuestas$/);
  await expectText(page, 'Apoya, rechaza o abstente. Tu voto es único por propuesta.');

  // The seed's proposal without votes: 0 %, and no vote of this leader yet.
  const card = tarjeta(page, 'propuesta', 'Ciclorrutas conectadas al centro');
  await esperarTexto(card, '👍 0 👎 0 ➖ 0');
  await esperarTexto(card, '0%');

  await card.getByRole('button', { name: '👍 Apoyo' }).click();
  igual(await cuerpoRecibido(server, '/api/propuestas/4/votar', 1), { valor: 'apoyo' }, 'first vote');
  await expectText(page, '✅ Tu voto quedó registrado.');
  // One supporting vote out of one gives 100%.
  await esperarTexto(card, '100%');
  await esperarTexto(card, '👍 1 👎 0 ➖ 0');
  await esperarTexto(card, 'Ya votaste: Apoyo. Puedes cambiarlo.');
  await card.getByRole('button', { name: '✓ 👍 Apoyo' }).waitFor();

  await card.getByRole('button', { name: '👎 Rechazo' }).click();
  // The log still holds the first vote, so the change is POST number 2 on the same path.
  igual(await cuerpoRecibido(server, '/api/propuestas/4/votar', 2), { valor: 'rechazo' }, 'changed vote');
  // The vote moves instead of adding up: support returns to 0 and rejection becomes 1, so the
  // total stays at one vote.
  await esperarTexto(card, '👍 0 👎 1 ➖ 0');
  await esperarTexto(card, 'Ya votaste: Rechazo. Puedes cambiarlo.');
  await card.getByRole('button', { name: '✓ 👎 Rechazo' }).waitFor();
  await esperarTexto(card, '0%');
  await expectText(page, '✅ Tu voto quedó registrado.');
});

journey('el líder responde una encuesta desde el inicio', async ({ page, app, server }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await page.getByText('Encuestas', { exact: true }).click();
  await page.waitForURL(/\/encuestas$/);
  await expectText(page, 'Tu opinión ayuda a tomar decisiones de campaña.');
  const card = tarjeta(page, 'encuesta', '¿Cómo te enteras de las noticias de la campaña?');
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  // The server receives the option's id, not its label: 301 is "WhatsApp" here, and 303 is "Radio
  // local" in the voter's journey.
  igual(await cuerpoRecibido(server, '/api/encuestas/3/responder', 1), { option_id: 301 }, 'answer');
  await esperarTexto(card, 'Ya respondiste esta encuesta. ¡Gracias!');
  await card.getByRole('button', { name: '✓ WhatsApp' }).waitFor();
});

journey('el votante vota en "Propuestas" y responde en "Encuestas"', async ({ page, app, server }) => {
  await app.signIn(page, 'votante');
  await page.goto(app.url('/'));
  await page.waitForURL(/\/noticias$/);

  await page.getByRole('tab', { name: /Propuestas/ }).click();
  await expectText(page, 'Vota las propuestas de tu zona y las generales.');
  const propuesta = tarjeta(page, 'propuesta', 'Centro de salud 24 horas en San Isidro');
  await propuesta.getByRole('button', { name: '👍 Apoyo' }).click();
  // The voter's endpoint takes the choice under `value`, while the leader's takes it under
  // `valor`. Mixing them up would fail here.
  igual(await cuerpoRecibido(server, '/api/votante/propuestas/3/votar', 1), { value: 'apoyo' }, 'vote');
  await esperarTexto(propuesta, '✓ Ya votaste: 👍 Apoyo');
  // A voter's vote is final, so the buttons must be gone. The count is read once, which is why the
  // wait for the confirmation comes first.
  if ((await propuesta.getByRole('button').count()) !== 0) throw new Error('the vote buttons stayed after voting');

  await page.getByRole('tab', { name: /Encuestas/ }).click();
  await expectText(page, 'Participa y comparte tu opinión.');
  const pregunta = '¿Cómo te enteras de las noticias de la campaña?';
  await tarjeta(page, 'encuesta', pregunta).getByRole('button', { name: 'Radio local' }).click();
  igual(await cuerpoRecibido(server, '/api/votante/encuestas/3/responder', 1), { option_id: 303 }, 'answer');
  await esperarTexto(tarjeta(page, 'encuesta', pregunta), 'Ya respondiste esta encuesta. ¡Gracias!');

  // After a reload the server's answer keeps the survey answered: its options take no taps.
  await page.reload();
  await page.getByRole('tab', { name: /Encuestas/ }).click();
  const encuesta = tarjeta(page, 'encuesta', pregunta);
  await encuesta.getByRole('button', { name: '✓ Radio local' }).waitFor();
  await esperarTexto(encuesta, 'Ya respondiste esta encuesta. ¡Gracias!');
  // The wait for '✓ Radio local' above guarantees at least one button; with an empty list this
  // loop would pass without checking anything.
  for (const boton of await encuesta.getByRole('button').all()) {
    if (!(await boton.isDisabled())) throw new Error(`option "${await boton.innerText()}" is still enabled`);
  }
});

journey('respuestas raras del servidor no rompen propuestas ni encuestas', async ({ page, app, server }) => {
  // One proposal mixes bad values between a null entry and one with only an id. Counts sent as
  // text '5' must show as 5, the unreadable 'x' as 0, and the unknown vote 'quizás' as an
  // abstention.
  const raras = [
    null,
    {
      id: 4,
      titulo: 'Ciclorrutas conectadas al centro',
      categoria: null,
      apoyo: '5',
      rechazo: '5',
      abstencion: 'x',
      apoyo_pct: '50',
      mi_voto: 'quizás',
    },
    { id: 9 },
  ];
  await server.fail({ path: '/api/propuestas', status: 200, body: { propuestas: raras } });
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await page.getByText('Propuestas y votar', { exact: true }).click();
  const card = tarjeta(page, 'propuesta', 'Ciclorrutas conectadas al centro');
  await esperarTexto(card, '👍 5 👎 5 ➖ 0');
  await esperarTexto(card, 'Ya votaste: Abstención. Puedes cambiarlo.');

  // Here the list itself is null. The forced reply is set before the reload, since the reload is
  // what asks for the list again.
  await server.fail({ path: '/api/propuestas', status: 200, body: { propuestas: null } });
  await page.reload();
  await expectText(page, 'No hay propuestas publicadas.');

  // `mi_respuesta: 0` matches none of the options but still has to count as answered, so a plain
  // truthiness test in the app would fail this. The null option and the one without a label must
  // not hide 'Sí'.
  const encuestas = [
    { id: 3, titulo: '¿Vienes?', opciones: [null, { id: 1, label: 'Sí' }, { id: 2 }], mi_respuesta: 0 },
    null,
  ];
  await server.fail({ path: '/api/encuestas', status: 200, body: { encuestas } });
  await page.goto(app.url('/'));
  await page.getByText('Encuestas', { exact: true }).click();
  const encuesta = tarjeta(page, 'encuesta', '¿Vienes?');
  await esperarTexto(encuesta, 'Sí');
  await esperarTexto(encuesta, 'Ya respondiste esta encuesta. ¡Gracias!');
});
