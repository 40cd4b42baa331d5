/*
 * Feeds each of six screens a ready-made answer by stubbing the one `api` method it calls, then
 * counts the cards it draws and looks for its texts. Each row of `PANTALLAS` ties a screen to its
 * operation, the wrapping of its list and a maker of entries, so the same three tests run over all
 * of them. No HTTP takes place, which lets an answer be a value such as `undefined`. The stub goes
 * in before the screen mounts and is taken out after each test.
 */
import { screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { api } from '@/core/server';
import { AuthProvider } from '@/core/session';
import { abrirPantalla } from '@/ui/pruebas/pantalla';
import {
  EventosMiembro,
  EventosVotante,
  LandingEventos,
  LandingMaterialScreen,
  MaterialMiembro as Material,
  MaterialVotante,
} from './pantallas';

// Every events and material screen through its route's binding, with answers
// from a server that does not keep to the API, and with a long list.

afterEach(() => jest.restoreAllMocks());

interface Pantalla {
  Componente: () => ReactElement;
  operacion: 'eventos' | 'obtenerEventosVotante' | 'material' | 'obtenerMaterialVotante' | 'obtenerResumenLanding';
  /** The answer around a list. */
  envolver: (lista: unknown) => unknown;
  /** One entry with the given title, in the screen's own field names. */
  entrada: (n: number) => Record<string, unknown>;
  /**
   * The test id of the screen's cards; `tituloDe` also chooses the title's first word by it.
   */
  tarjeta: string;
  vacio: string;
}

const sobre = (campo: string) => (lista: unknown) => ({ exito: true, data: { [campo]: lista } });
const PANTALLAS: Record<string, Pantalla> = {
  EventosMiembro: {
    Componente: EventosMiembro,
    operacion: 'eventos',
    envolver: (eventos) => ({ eventos }),
    entrada: (n) => ({ id: n, titulo: `Evento ${n}`, fecha: '2027-03-03T18:30' }),
    tarjeta: 'evento',
    vacio: 'No hay eventos próximos por ahora.',
  },
  EventosVotante: {
    Componente: EventosVotante,
    operacion: 'obtenerEventosVotante',
    envolver: (eventos) => ({ eventos }),
    entrada: (n) => ({ id: n, titulo: `Evento ${n}` }),
    tarjeta: 'evento',
    vacio: 'No hay eventos por ahora.',
  },
  LandingEventos: {
    Componente: LandingEventos,
    operacion: 'obtenerResumenLanding',
    envolver: sobre('proximos_eventos'),
    entrada: (n) => ({ id: n, title: `Evento ${n}` }),
    tarjeta: 'evento',
    vacio: 'No hay eventos próximos por ahora. ¡Vuelve pronto!',
  },
  Material: {
    Componente: Material,
    operacion: 'material',
    envolver: (materiales) => ({ materiales }),
    entrada: (n) => ({ id: n, nombre: `Pieza ${n}`, tipo: 'video' }),
    tarjeta: 'material',
    vacio: 'No hay material disponible.',
  },
  MaterialVotante: {
    Componente: MaterialVotante,
    operacion: 'obtenerMaterialVotante',
    // Here the voter's list arrives as `material`, where the leader's screen above gets
    // `materiales`.
    envolver: (material) => ({ material }),
    entrada: (n) => ({ id: n, nombre: `Pieza ${n}` }),
    tarjeta: 'material',
    vacio: 'No hay material disponible.',
  },
  LandingMaterialScreen: {
    Componente: LandingMaterialScreen,
    operacion: 'obtenerResumenLanding',
    envolver: sobre('material_destacado'),
    entrada: (n) => ({ id: n, name: `Pieza ${n}`, file_url: `https://servidor.example/${n}.pdf` }),
    tarjeta: 'material',
    vacio: 'No hay material disponible por ahora.',
  },
};

async function abrir(p: Pantalla, respuesta: unknown) {
  // Must come before mounting, because the screen asks as soon as it opens. The cast lets answers
  // through that break the operation's type.
  jest.spyOn(api, p.operacion).mockResolvedValue(respuesta as never);
  await abrirPantalla(p.Componente, AuthProvider);
}

const NOMBRES = Object.keys(PANTALLAS);

describe.each(NOMBRES)('%s', (nombre) => {
  const p = PANTALLAS[nombre];
  // Has to agree with the titles `entrada` makes: 3 gives "Evento 3" or "Pieza 3".
  const tituloDe = (n: number) => `${p.tarjeta === 'evento' ? 'Evento' : 'Pieza'} ${n}`;

  // A public answer needs its envelope: without one it is a failed load.
  const sinSobre = p.operacion === 'obtenerResumenLanding' ? /^No se pud/ : p.vacio;
  // The pattern in `sinSobre` fits both error texts, "No se pudieron cargar los eventos." and "No
  // se pudo cargar el material.". With a good envelope, anything but an array counts as an empty
  // list, and null entries are dropped, so two nulls also end in the empty text.
  test.each<[string, unknown, string | RegExp]>([
    ['an empty body', undefined, sinSobre],
    ['a body that is a list', [p.entrada(1)], sinSobre],
    ['a list that is null', p.envolver(null), p.vacio],
    ['a list that is a record', p.envolver({ 0: p.entrada(1) }), p.vacio],
    ['a list that is a text', p.envolver('[]'), p.vacio],
    ['a list of nulls', p.envolver([null, null]), p.vacio],
  ])('%s: no cards, no crash', async (_caso, respuesta, texto) => {
    await abrir(p, respuesta);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryAllByTestId(p.tarjeta)).toEqual([]);
  });

  test('entries whose fields are all null or of the wrong kind still draw their cards', async () => {
    // The field names come from a sample entry, so each screen is tried with its own: `titulo`
    // becomes null here and `{ valor: 'titulo' }` in the next record.
    const nula = Object.fromEntries(Object.keys(p.entrada(0)).map((campo) => [campo, null]));
    const rara = Object.fromEntries(Object.keys(p.entrada(0)).map((campo) => [campo, { valor: campo }]));
    await abrir(p, p.envolver([nula, rara, 42, p.entrada(3)]));
    // All four count, even 42: unlike null, an entry that is no record keeps its place and draws a
    // card with nothing to read. The good entry at the end shows that the odd ones do not stop the
    // rest.
    expect(screen.getAllByTestId(p.tarjeta)).toHaveLength(4);
    expect(screen.getByText(tituloDe(3))).toBeTruthy();
  });

  test('5,000 entries: the first cards are drawn, not all of them (the list is virtualised)', async () => {
    await abrir(p, p.envolver(Array.from({ length: 5000 }, (_, i) => p.entrada(i + 1))));
    expect(screen.getByText(tituloDe(1))).toBeTruthy();
    const dibujadas = screen.getAllByTestId(p.tarjeta).length;
    expect(dibujadas).toBeGreaterThan(0);
    // The exact number depends on the list's first screenful, so the test only sets bounds: some
    // cards, and far fewer than 5,000.
    expect(dibujadas).toBeLessThan(100);
  });
});
