/*
 * Checks that screens stay readable on narrow phones when text is doubled, and that the voter's
 * tab labels fit at normal size. Each case signs in, opens its screen, waits for the content,
 * enlarges the text inside the page and then measures what overflows or is clipped. escalarTexto
 * changes the live page, so it must run after the content has loaded and before textoCortado,
 * which only reads. Where the bell is shown, its position is checked before and after scrolling.
 */
import type { Page } from 'playwright-core';
import { expectText, journey, type JourneyContext } from '../harness';

/**
 * Every text at `factor` times its size and line height, as a phone's font scale does: a text
 * that carries a cap (`data-escala-maxima`, the phones' `maxFontSizeMultiplier`) grows only up
 * to it. Sizes are read first and written after, so nested texts are not scaled twice.
 */
async function escalarTexto(page: Page, factor: number) {
  // Runs as source text inside the page, with the factor written into it. At factor 2 a 16px text
  // becomes 32px, but under a cap of 1.5 it stops at 24px. A line height of "normal" is left alone
  // because it follows the font size. The results are inline styles, so a second call would start
  // from the enlarged sizes: 16px would end at 64px.
  await page.evaluate(`(() => {
    const factor = ${factor};
    const conTexto = Array.from(document.querySelectorAll('body *')).filter(
      (e) => e.tagName === 'INPUT' || e.tagName === 'TEXTAREA' ||
        Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
    );
    const medidas = conTexto.map((e) => {
      const s = getComputedStyle(e);
      const tope = e.closest('[data-escala-maxima]');
      const k = Math.min(factor, tope ? Number(tope.getAttribute('data-escala-maxima')) : factor);
      const tam = parseFloat(s.fontSize);
      const alto = s.lineHeight === 'normal' ? null : parseFloat(s.lineHeight);
      return [e, tam * k, alto === null ? null : alto * k];
    });
    for (const [e, tam, alto] of medidas) {
      e.style.fontSize = tam + 'px';
      if (alto !== null) e.style.lineHeight = alto + 'px';
    }
  })()`);
}

/**
 * What a person would see cut off on the screen on top: each text whose content is wider or taller
 * than its own box, or that runs out of a box that clips it; and a page or a scroll view that
 * scrolls sideways.
 */
async function textoCortado(page: Page): Promise<string[]> {
  // Returns plain strings, since page elements cannot cross back to the test; an empty list means
  // nothing was cut. The margins absorb rounding: in a box 120 wide, content of 121 passes and 122
  // is reported. The walk up the parents stops at the first one that clips, and an axis that
  // scrolls does not count as clipping, because its content can still be reached. Hidden and inert
  // screens are skipped, so those kept underneath cause no reports.
  return page.evaluate(`(() => {
    const fallos = [];
    const visible = (e) => !e.closest('[aria-hidden="true"], [inert]') && e.getClientRects().length > 0;
    const textos = Array.from(document.querySelectorAll('body *')).filter(
      (e) => Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '') && visible(e),
    );
    for (const e of textos) {
      const nombre = JSON.stringify(e.textContent.trim().slice(0, 40));
      if (e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0) fallos.push(nombre + ' wider than its box: ' + e.scrollWidth + ' > ' + e.clientWidth);
      if (e.scrollHeight > e.clientHeight + 2 && e.clientHeight > 0) fallos.push(nombre + ' taller than its box: ' + e.scrollHeight + ' > ' + e.clientHeight);
      const caja = e.getBoundingClientRect();
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const recortaX = s.overflowX !== 'visible' && s.overflowX !== 'auto' && s.overflowX !== 'scroll';
        const recortaY = s.overflowY !== 'visible' && s.overflowY !== 'auto' && s.overflowY !== 'scroll';
        if (!recortaX && !recortaY) continue;
        const r = a.getBoundingClientRect();
        if (recortaX && (caja.left < r.left - 1 || caja.right > r.right + 1)) fallos.push(nombre + ' cut at the side by ' + a.tagName);
        if (recortaY && (caja.top < r.top - 1 || caja.bottom > r.bottom + 1)) fallos.push(nombre + ' cut at the top or bottom by ' + a.tagName);
        break;
      }
    }
    const pagina = document.scrollingElement;
    if (pagina.scrollWidth > pagina.clientWidth + 1) {
      // Named by the innermost elements that reach past the right edge.
      const fuera = Array.from(document.querySelectorAll('body *')).filter(
        (e) => e.getBoundingClientRect().right > pagina.clientWidth + 1 && !Array.from(e.children).some((h) => h.getBoundingClientRect().right > pagina.clientWidth + 1),
      );
      fallos.push('the page scrolls sideways: ' + pagina.scrollWidth + ' > ' + pagina.clientWidth + ', by ' + fuera.slice(0, 3).map((e) => e.tagName + ' ' + JSON.stringify((e.textContent || '').slice(0, 30))).join(', '));
    }
    for (const e of document.querySelectorAll('body *')) {
      const s = getComputedStyle(e);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && visible(e) && e.scrollWidth > e.clientWidth + 1) {
        fallos.push('a scroll view scrolls sideways: ' + e.scrollWidth + ' > ' + e.clientWidth);
      }
    }
    return fallos;
  })()`);
}

/** The bell's box lies above the area's screens, whatever they scroll. */
async function campanaSinTapar(page: Page) {
  const campana = await page.getByTestId('campana-notificaciones').boundingBox();
  const pantallas = await page.getByTestId('pantallas-area').filter({ visible: true }).first().boundingBox();
  // boundingBox gives null for an element that is not visible, so a missing bell fails here rather
  // than in the arithmetic below.
  if (!campana || !pantallas) throw new Error('no bell or no screens');
  // Only the vertical edges matter. A bell at y 10 with height 44 ends at 54: screens starting at
  // 54 pass, while a start at 53 fails because 54 exceeds 53.5.
  if (campana.y + campana.height > pantallas.y + 0.5) {
    throw new Error(`the bell (to ${campana.y + campana.height}) reaches into the screens (from ${pantallas.y})`);
  }
}

interface Caso {
  nombre: string;
  sesion: 'lider' | 'votante';
  ruta: string;
  /**
   * Text awaited after preparar has run, so it must belong to the final screen and not to the one
   * at ruta.
   */
  listo: string;
  /**
   * Extra steps for a screen that is reached by tapping rather than by its path.
   */
  preparar?: (ctx: JourneyContext) => Promise<void>;
  campana: boolean;
}

// The screens that break first under a large font, and the tab bars of both areas.
const CASOS: Caso[] = [
  { nombre: 'inicio del líder y su barra', sesion: 'lider', ruta: '/', listo: 'Ranking de líderes', campana: true },
  {
    nombre: 'formulario de registro',
    sesion: 'lider',
    ruta: '/registrar',
    listo: 'Acepto los términos y condiciones de uso.',
    campana: true,
  },
  {
    nombre: 'bandeja de notificaciones',
    sesion: 'lider',
    ruta: '/',
    listo: 'Avisos de tareas, encuestas, eventos y propuestas.',
    preparar: async ({ page }) => {
      // Accepts either name of the bell: one containing the unread wording, such as "3
      // notificaciones sin leer", or exactly "Notificaciones" when there is no such count.
      await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).click();
      await page.waitForURL(/\/notificaciones$/);
    },
    campana: false,
  },
  {
    nombre: 'noticias del votante y su barra de seis pestañas',
    sesion: 'votante',
    ruta: '/noticias',
    listo: 'Novedades de la campaña.',
    campana: true,
  },
];

const VISTAS = [
  { ancho: 390, alto: 844 },
  { ancho: 320, alto: 568 },
];

for (const vista of VISTAS) {
  // Two sizes by four cases register eight separate journeys, so a failure names its own size and
  // screen.
  for (const caso of CASOS) {
    journey(`texto al doble, ${vista.ancho}×${vista.alto}: ${caso.nombre}, nada cortado`, async (ctx) => {
      const { page, app } = ctx;
      // Set before signing in, so the app draws its first layout at this size already.
      await page.setViewportSize({ width: vista.ancho, height: vista.alto });
      await app.signIn(page, caso.sesion);
      await page.goto(app.url(caso.ruta));
      await caso.preparar?.(ctx);
      await expectText(page, caso.listo);
      // Scaling touches only the elements present at that moment; content arriving later would
      // keep its normal size and escape the test.
      await page.waitForLoadState('networkidle');
      await escalarTexto(page, 2);
      // The layout settles in the next frames.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      const cortado = await textoCortado(page);
      if (cortado.length) throw new Error(`${caso.nombre} at ${vista.ancho} px:\n  ${cortado.join('\n  ')}`);
      if (caso.campana) {
        await campanaSinTapar(page);
        // Scrolled to the end, the screen still passes under nothing.
        await page.mouse.move(vista.ancho / 2, vista.alto / 2);
        // The wheel acts on whatever lies under the pointer, hence the move to the middle of the
        // screen first.
        await page.mouse.wheel(0, 5000);
        await campanaSinTapar(page);
      }
    });
  }
}

journey('a 320 px la barra del votante muestra sus seis etiquetas enteras, a tamaño normal', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await app.signIn(page, 'votante');
  await page.goto(app.url('/noticias'));
  await expectText(page, 'Novedades de la campaña.');
  const etiquetas = await page.getByRole('tab').allInnerTexts();
  const esperadas = ['Noticias', 'Propuestas', 'Encuestas', 'Eventos', 'Material', 'Perfil'];
  // Looks for each label inside a tab's text, so a tab may carry more than its label, and the
  // order of the tabs is not checked.
  if (esperadas.some((e) => !etiquetas.some((t) => t.includes(e)))) throw new Error(`tabs: ${etiquetas.join(', ')}`);
  // No scaling came before this, so it measures the normal size, and it covers the whole visible
  // page, not just the bar.
  const cortado = await textoCortado(page);
  if (cortado.length) throw new Error(cortado.join('\n'));
});
