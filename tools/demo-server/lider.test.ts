/*
 * Checks the signed-in leader's screens (team, voters, tasks and profile) against the seed data.
 * The expected figures are tied to that seed, so editing it means editing them here too, except
 * for the team totals, which are worked out again from the returned tree.
 */
import { entrar, pedir } from './prueba-http';
import { iniciarServidorDemo, type ServidorDemo } from './server';

let servidor: ServidorDemo;
let base: string;
let token: string;

beforeAll(async () => {
  servidor = await iniciarServidorDemo({ port: 0 });
  base = servidor.url;
});
afterAll(() => servidor.close());
beforeEach(async () => {
  await pedir(base, 'POST', '/__control/reset');
  // Has to follow the reset, which drops the sessions and with them any earlier token.
  token = await entrar(base, 'lider');
});

interface Nodo {
  nombre: string;
  puntos: number | null;
  hijos: Nodo[];
}

test('mi equipo: the totals are those of the tree below the leader', async () => {
  const { body } = await pedir(base, 'GET', '/api/mi-equipo', { token });
  // Flattens the tree depth first and leaves out the starting node, so the leader is not among his
  // own descendants.
  const debajo = (n: Nodo): Nodo[] => n.hijos.flatMap((h) => [h, ...debajo(h)]);
  const miembros = debajo(body.arbol);
  expect(body.arbol.nombre).toBe('Andrés Felipe Rodríguez');
  expect(body.total_descendientes).toBe(miembros.length);
  // A tenth of the points below the leader, rounded: a sum of 1235 gives 123.5 and so 124. Members
  // without points add 0.
  expect(body.puntos_cascada).toBe(Math.round(miembros.reduce((s, m) => s + (m.puntos ?? 0), 0) / 10));
  // The seed carries the cases the tree draws differently: points 0 and no points.
  expect(miembros.map((m) => m.puntos)).toEqual(expect.arrayContaining([0, null]));
});

// Blank searches return all 30 people, and matching ignores case and accents. The encoded `&` must
// stay inside the search text; taken as a separator, it would leave a search for "Rosa " alone.
test.each([
  ['', 30],
  ['?buscar=', 30],
  [`?buscar=${encodeURIComponent(' ')}`, 30],
  [`?buscar=${encodeURIComponent('ANDRES')}`, 1],
  [`?buscar=${encodeURIComponent('lopez')}`, 1],
  [`?buscar=${encodeURIComponent('darío')}`, 2],
  [`?buscar=${encodeURIComponent('mónica')}`, 1],
  [`?buscar=${encodeURIComponent('monica')}`, 1],
  [`?buscar=${encodeURIComponent('Rosa & co')}`, 0],
])('mis votantes%s: %p people, total alike', async (query, cuantos) => {
  const { body } = await pedir(base, 'GET', `/api/mis-votantes${query}`, { token });
  expect(body.votantes).toHaveLength(cuantos);
  expect(body.total).toBe(cuantos);
});

test('mis tareas holds every status the screen draws apart, and perfil the goal figures', async () => {
  const tareas = (await pedir(base, 'GET', '/api/mis-tareas', { token })).body.tareas;
  // Comparing sets ignores repeats but fails on a status that is missing or new.
  expect(new Set(tareas.map((t: { estado: string }) => t.estado))).toEqual(
    new Set(['pendiente', 'curso', 'en_revision', 'hecha', 'vencida', 'cancelada']),
  );
  expect(tareas.some((t: { nota_revision?: string }) => t.nota_revision)).toBe(true);
  const perfil = (await pedir(base, 'GET', '/api/perfil', { token })).body;
  expect(perfil.usuario).toEqual(
    expect.objectContaining({ nombre: 'Andrés Felipe Rodríguez', puntos: 12345, registros_actuales: 30, meta_registros: 50 }),
  );
  expect(perfil.logros.map((l: { desbloqueado: boolean }) => l.desbloqueado)).toEqual(expect.arrayContaining([true, false]));
});
