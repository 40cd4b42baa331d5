import { JSDOM } from 'jsdom';
import { inertesLasOcultas } from './documentoWeb.web';

// A browser document for this file. (The jsdom test environment cannot host
// the React Native test setup, which defines its own window.)
const { window: ventana } = new JSDOM('<!DOCTYPE html><html><body></body></html>');
Object.assign(globalThis, {
  document: ventana.document,
  MutationObserver: ventana.MutationObserver,
  Element: ventana.Element,
  HTMLElement: ventana.HTMLElement,
});

// A tab area as the navigators draw it in the browser: the screen on top and another kept underneath.
function area() {
  document.body.innerHTML = `
    <div id="inicio" aria-hidden="true"><div role="button" tabindex="0">Eventos</div></div>
    <div id="registrar"><input aria-label="Cédula *"></div>`;
  return (id: string) => document.getElementById(id)!;
}

const esperar = () => new Promise((r) => setTimeout(r, 0));

test('a screen kept underneath is inert while it is hidden, and only then', async () => {
  const pantalla = area();
  const observador = inertesLasOcultas(document.body);
  expect([pantalla('inicio').hasAttribute('inert'), pantalla('registrar').hasAttribute('inert')]).toEqual([
    true,
    false,
  ]);

  // Back to the dashboard tab: the roles swap.
  pantalla('inicio').removeAttribute('aria-hidden');
  pantalla('registrar').setAttribute('aria-hidden', 'true');
  await esperar();
  expect([pantalla('inicio').hasAttribute('inert'), pantalla('registrar').hasAttribute('inert')]).toEqual([
    false,
    true,
  ]);
  observador.disconnect();
});

test('a screen added hidden (a tab opened in the background) is inert from the start', async () => {
  area();
  const observador = inertesLasOcultas(document.body);
  const nueva = document.createElement('div');
  nueva.innerHTML = '<div id="perfil" aria-hidden="true"><a href="/x">Salir</a></div>';
  document.body.appendChild(nueva);
  await esperar();
  expect(document.getElementById('perfil')!.hasAttribute('inert')).toBe(true);
  observador.disconnect();
});
