/*
 * Checks how a notification's route becomes an app path, from the pure mapping up to the tap and
 * the stored session kind. The mapping runs as a plain function over a table of routes. Taps are
 * simulated with the push double, and the listener hands the route on as it came, still unmapped.
 * The last group puts a kind in the secure store double and awaits the lookup that feeds the same
 * mapping. The expected paths come from the rows of `PANTALLAS`, so renaming a screen there
 * changes the results here.
 */
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { pushDoble } from '@/platform/doubles/push';
import { configurarDeepLinkNotificaciones, destinoDeNotificacion, rutaAppDesde } from './enlaces';

// The checks run in order: text, leading "/", app area, hostile segment, table row.
// "/noticias?id=3&x=1" matches the nine characters of "/noticias" and finds "?" next, so it maps;
// "/noticiasX" finds "X" there and does not. "/(tabsX)/equipo" is no area prefix, but its first
// segment starts with "(", so it gives the kind's first screen.
describe('rutaAppDesde', () => {
  test.each([
    // web paths of the leader's table, whole or followed by "/" or "?"
    ['  /noticias/15  ', 'lider', '/(tabs)/noticias'],
    ['/noticias?id=3&x=1', 'votante', '/(votante)/noticias'],
    ['/tareas', 'lider', '/(tabs)/mis-tareas'],
    ['/tareas/6', 'lider', '/(tabs)/mis-tareas'],
    ['/eventos/1', 'lider', '/(tabs)/eventos'],
    ['/encuestas', 'lider', '/(tabs)/encuestas'],
    ['/propuestas?orden=nuevas', 'lider', '/(tabs)/propuestas'],
    ['/notificaciones', 'lider', '/(tabs)/notificaciones'],
    ['/notificaciones', 'votante', '/(votante)/notificaciones'],
    ['/eventos', 'votante', '/(votante)/eventos'],
    // no row: more letters, another case, no leading "/", the voter has no tasks
    ['/noticiasX', 'lider', undefined],
    ['/Noticias', 'lider', undefined],
    ['noticias', 'lider', undefined],
    ['/tareas', 'votante', undefined],
    ['/perfil', 'lider', undefined],
    ['/', 'lider', undefined],
    // app paths of an area's own screens pass, whatever the kind (the area's guard decides)
    ['/(tabs)/mis-votantes', 'votante', '/(tabs)/mis-votantes'],
    [' /(votante)/encuestas ', 'lider', '/(votante)/encuestas'],
    ['/(tabs)/registros-sin-enviar', 'lider', '/(tabs)/registros-sin-enviar'],
    // normalised: query, fragment, doubled and final "/" dropped
    ['/(tabs)/noticias?id=3', 'lider', '/(tabs)/noticias'],
    ['/(tabs)//equipo/', 'lider', '/(tabs)/equipo'],
    ['/(votante)/eventos#hoy', 'votante', '/(votante)/eventos'],
    // hostile or unknown app paths: the area's first screen, never where they point
    ['/(tabs)/../../(tabs)/equipo', 'lider', '/(tabs)'],
    ['/(votante)/../../login', 'votante', '/(votante)/noticias'],
    ['/(votante)/../../login', 'lider', '/(votante)/noticias'],
    ['/(tabs)/%2e%2e/%2E%2E/login', 'lider', '/(tabs)'],
    ['/(tabs)/./perfil', 'lider', '/(tabs)'],
    ['/(tabs)/(votante)/perfil', 'lider', '/(tabs)'],
    ['/(votante)/(tabs)/mis-votantes', 'votante', '/(votante)/noticias'],
    ['/(tabs)/corregir-registro', 'lider', '/(tabs)'],
    ['/(tabs)/no-existe/7', 'lider', '/(tabs)'],
    ['/(tabs)/noticias/15', 'lider', '/(tabs)'],
    ['/(votante)/mis-tareas', 'votante', '/(votante)/noticias'],
    ['/(votante)/Noticias', 'votante', '/(votante)/noticias'],
    ['/(tabs)', 'votante', '/(tabs)'],
    ['/(tabs)?x=1', 'lider', '/(tabs)'],
    ['/(votante)', 'votante', '/(votante)/noticias'],
    ['/(tabsX)/equipo', 'lider', '/(tabs)'],
    // web paths that climb or name a group: the kind's first screen
    ['/noticias/../../login', 'lider', '/(tabs)'],
    ['/../login', 'votante', '/(votante)/noticias'],
    ['/(landing)/amigo', 'lider', '/(tabs)'],
    ['/(otra)/x', 'votante', '/(votante)/noticias'],
    // no row: another site or the landing's paths
    ['//otro.example/noticias', 'lider', undefined],
    ['/landing/amigo', 'lider', undefined],
    ['/login', 'votante', undefined],
    // not a route at all
    ['', 'lider', undefined],
    ['   ', 'lider', undefined],
    [15, 'lider', undefined],
    [null, 'lider', undefined],
    [undefined, 'votante', undefined],
    [{ ruta: '/noticias' }, 'lider', undefined],
  ] as const)('%j as %s → %p', (ruta, tipo, esperada) => {
    // A refused route gives a real path and an unmapped one gives undefined, so the exact
    // comparison keeps the two outcomes apart.
    expect(rutaAppDesde(ruta, tipo)).toBe(esperada);
  });

  // "/tareas" has a row only in the leader's table: a default of "votante" would give undefined
  // here.
  test('the kind defaults to the leader', () => {
    expect(rutaAppDesde('/tareas')).toBe('/(tabs)/mis-tareas');
  });
});

describe('taps on notifications', () => {
  // The listener filters on type and emptiness alone; trimming and mapping belong to
  // `rutaAppDesde`, so " /eventos " arrives with its blanks.
  test.each([
    ['a route', { ruta: '/noticias' }, ['/noticias']],
    ['a route with blanks (mapped later)', { ruta: ' /eventos ' }, [' /eventos ']],
    ['no ruta', { url: '/noticias' }, []],
    ['an empty ruta', { ruta: '' }, []],
    ['a number', { ruta: 15 }, []],
    ['null', { ruta: null }, []],
    ['no data', {}, []],
  ])('%s', (_n, datos, esperadas) => {
    const abiertas: string[] = [];
    const quitar = configurarDeepLinkNotificaciones((ruta) => abiertas.push(ruta));
    pushDoble.tocar(datos);
    // Nothing is awaited after the tap, so the route must reach the callback within the tap
    // itself.
    expect(abiertas).toEqual(esperadas);
    quitar();
  });

  test('removing the listener stops the calls', () => {
    const abiertas: string[] = [];
    const quitar = configurarDeepLinkNotificaciones((ruta) => abiertas.push(ruta));
    quitar();
    pushDoble.tocar({ ruta: '/noticias' });
    expect(abiertas).toEqual([]);
    // The empty list shows that no call came; the size shows that the double no longer holds the
    // listener at all.
    expect(pushDoble.oyentes.size).toBe(0);
  });
});

describe('the destination of a tap follows the stored session kind', () => {
  // "/tareas" tells the tables apart: undefined for the voter, a screen for "admin", which
  // `leerTipoSesion` reads as no kind and so falls to the leader's table.
  test.each([
    ['nobody signed in', undefined, '/noticias', '/(tabs)/noticias'],
    ['a leader', 'lider', '/noticias', '/(tabs)/noticias'],
    ['a voter', 'votante', '/noticias/4', '/(votante)/noticias'],
    ['a voter, tasks', 'votante', '/tareas', undefined],
    ['an unknown stored kind', 'admin', '/tareas', '/(tabs)/mis-tareas'],
  ])('%s', async (_n, tipo, ruta, esperado) => {
    // Written straight into the double because `guardarTipoSesion` does not accept "admin" by
    // type. The literal key also pins the stored name: if the constant changed, the voter cases
    // would map with the leader's table.
    if (tipo) almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
    await expect(destinoDeNotificacion(ruta)).resolves.toBe(esperado);
  });

  test('a store that cannot be read maps with the leader table', async () => {
    // The read failure is caught and counts as no stored kind. Both tables have "/encuestas", so
    // the "/(tabs)" in the result shows which one was used.
    almacenSeguroDoble.fallo = new Error('keystore');
    await expect(destinoDeNotificacion('/encuestas')).resolves.toBe('/(tabs)/encuestas');
  });
});
