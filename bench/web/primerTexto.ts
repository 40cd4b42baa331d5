import type { Browser } from 'playwright-core';
import { CONTEXTO, frenar } from './entorno';

/**
 * Opens `url` in a fresh context (nothing cached) under the slow-down and
 * gives the milliseconds from the start of the navigation until `texto`
 * first stands in the page.
 */
export async function msHastaTexto(navegador: Browser, url: string, texto: string): Promise<number> {
  const contexto = await navegador.newContext(CONTEXTO);
  try {
    const page = await contexto.newPage();
    await frenar(page);
    await page.addInitScript((buscado: string) => {
      const w = window as unknown as { __primerTexto?: number };
      const obs = new MutationObserver(() => {
        if (w.__primerTexto === undefined && document.body?.textContent?.includes(buscado)) {
          w.__primerTexto = performance.now();
          obs.disconnect();
        }
      });
      obs.observe(document, { subtree: true, childList: true, characterData: true });
    }, texto);
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => (window as unknown as { __primerTexto?: number }).__primerTexto !== undefined, null, {
        polling: 100,
        timeout: 60000,
      })
      .catch(async (e: unknown) => {
        // Say what the page drew instead, so a screen that never comes is told from a slow one.
        const visto = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
        throw new Error(`"${texto}" never appeared at ${url}; the page shows: ${JSON.stringify(visto.slice(0, 300))}`, {
          cause: e,
        });
      });
    return await page.evaluate(() => (window as unknown as { __primerTexto: number }).__primerTexto);
  } finally {
    await contexto.close();
  }
}
