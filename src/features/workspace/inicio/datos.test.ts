/*
 * Pins the pure functions behind the dashboard: ranking rows, greeting, shortcut tiles and failure
 * texts. Most cases are tables whose first column names the test and whose remaining columns hold
 * the input and the expected result. The inputs deliberately include null, missing and wrongly
 * typed values, since the functions must give something to show for those too. Nothing is mocked,
 * so the tile and failure cases also run the real `permite`, `tipoDeFallo` and `textoDeFallo`.
 */
import { ApiError, type EntradaRanking } from '@/core/server';
import {
  ACCIONES_RAPIDAS,
  accionesVisibles,
  falloDeCarga,
  inicialRank,
  nombreRank,
  nombreSaludo,
  puntosRank,
} from './datos';

describe('ranking rows', () => {
  // The third case separates presence from truthiness: `puntos: 0` must win over `pts: 9`, which a
  // fallback written with `||` would get wrong. Null, by contrast, counts as absent.
  test.each<[string, EntradaRanking, string, number, string]>([
    ['nombre and puntos', { nombre: 'Luisa Castaño', puntos: 18750 }, 'Luisa Castaño', 18750, 'L'],
    ['only name and pts', { name: 'jhon restrepo', pts: 15420 }, 'jhon restrepo', 15420, 'J'],
    ['nombre wins over name, puntos over pts', { nombre: 'Paola', name: 'X', puntos: 0, pts: 9 }, 'Paola', 0, 'P'],
    ['null fields fall back', { nombre: null, name: 'Diana', puntos: null, pts: 6210 }, 'Diana', 6210, 'D'],
    ['neither', { zona: 'Comuna 1' }, '—', 0, '—'],
    ['an accented first letter', { nombre: 'ángela' }, 'ángela', 0, 'Á'],
  ])('%s', (_n, entrada, nombre, puntos, inicial) => {
    expect(nombreRank(entrada)).toBe(nombre);
    expect(puntosRank(entrada)).toBe(puntos);
    // The initial is upper-cased although the name keeps its own case: "jhon restrepo" gives "J"
    // and "ángela" gives "Á".
    expect(inicialRank(entrada)).toBe(inicial);
  });
});

describe('greeting name', () => {
  // " Ana" gives "—" because splitting at the blank leaves an empty first piece; the name is not
  // trimmed first.
  test.each([
    ['Andrés Felipe Rodríguez', 'Andrés'],
    ['Andrés', 'Andrés'],
    ['', '—'],
    [' Ana', '—'],
    [undefined, '—'],
    [null, '—'],
  ])('%p → %p', (nombre, saludo) => expect(nombreSaludo(nombre)).toBe(saludo));
});

describe('shortcut tiles', () => {
  // The parameter is `unknown` so that the cases can pass a text or null where a map is expected.
  const titulos = (capacidades: unknown) => accionesVisibles(capacidades).map((a) => a.titulo);
  // Taken from the constant itself, so it follows any change there; the literal list in the next
  // test is what fixes titles and order.
  const TODAS = ACCIONES_RAPIDAS.map((a) => a.titulo);

  test('nine tiles in their fixed order', () => {
    expect(TODAS).toEqual([
      'Registrar amigo',
      'Mis votantes',
      'Mis tareas',
      'Propuestas y votar',
      'Encuestas',
      'Eventos',
      'Noticias',
      'Mi equipo',
      'Compartir material',
    ]);
  });

  // A tile goes only on an explicit false: null, 0 and the text "false" all leave it visible.
  // `registrar_votantes` governs two tiles, so denying it together with `ver_tareas` takes nine
  // down to six. Denying all five capabilities leaves the three tiles that have no `cap`.
  test.each<[string, unknown, string[]]>([
    ['no map', undefined, TODAS],
    ['null', null, TODAS],
    ['not a map', 'registrar_votantes', TODAS],
    ['every capability true', { registrar_votantes: true, ver_tareas: true, ver_equipo: true }, TODAS],
    ['non-boolean values', { ver_tareas: null, ver_equipo: 0, ver_propuestas: 'false' }, TODAS],
    [
      'tasks and registration denied',
      { ver_tareas: false, registrar_votantes: false, ver_equipo: true },
      ['Propuestas y votar', 'Encuestas', 'Eventos', 'Noticias', 'Mi equipo', 'Compartir material'],
    ],
    [
      'everything denied keeps the tiles without a capability',
      {
        registrar_votantes: false,
        ver_tareas: false,
        ver_propuestas: false,
        responder_encuestas: false,
        ver_equipo: false,
      },
      ['Eventos', 'Noticias', 'Compartir material'],
    ],
  ])('%s', (_n, capacidades, esperados) => expect(titulos(capacidades)).toEqual(esperados));
});

describe('load failure texts', () => {
  // A 503 shows the fixed server text and drops its own message, while a 422 or 404 shows the
  // message it carries. An empty message falls back to the general text. Only status 0 sets the
  // last column.
  test.each<[string, unknown, string, boolean]>([
    ['no answer', new ApiError(0, 'No se pudo conectar.'), 'Sin conexión con el servidor. Revisa tu internet.', true],
    ['401', new ApiError(401, 'No autenticado.'), 'Tu sesión expiró. Vuelve a iniciar sesión.', false],
    ['422 with mensaje', new ApiError(422, 'Tu zona no está asignada.'), 'Tu zona no está asignada.', false],
    ['422 with an empty mensaje', new ApiError(422, ''), 'No se pudo cargar tu inicio. Intenta de nuevo.', false],
    ['404', new ApiError(404, 'Error 404.'), 'Error 404.', false],
    ['500', new ApiError(500, 'Error 500.'), 'El servidor tuvo un problema. Intenta de nuevo en un momento.', false],
    ['503', new ApiError(503, 'Mantenimiento'), 'El servidor tuvo un problema. Intenta de nuevo en un momento.', false],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token <'),
      'No se pudo cargar tu inicio. Intenta de nuevo.',
      false,
    ],
    ['nothing at all', undefined, 'No se pudo cargar tu inicio. Intenta de nuevo.', false],
  ])('%s', (_n, error, texto, sinConexion) => {
    expect(falloDeCarga(error)).toEqual({ texto, sinConexion });
  });
});
