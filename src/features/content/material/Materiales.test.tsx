/*
 * Drives the Materiales screen for each of three audiences against requests answered by hand, and
 * compares what it draws, top to bottom, with lists of strings. Most cases are tables of steps:
 * the screen is opened once, then each action is paired with the lines expected after it. Requests
 * are addressed by index in the order they are made, so load 0 has to be settled before a pull to
 * reload can be answered as load 1. The leader's cases go further and follow a share through the
 * share sheet's double, the recording request and the points held by the session.
 */
import type { ReactNode } from 'react';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, api } from '@/core/server';
import { AuthProvider, useAuth, type Audiencia } from '@/core/session';
import { linkingDoble } from '@/platform/doubles/linking';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { redDoble } from '@/platform/doubles/network';
import { shareDoble } from '@/platform/doubles/share';
import { Colors, Radius } from '@/ui';
import { tirar, vista as verLista } from '@/ui/pruebas/lista';
import { abrirPantalla, peticionesAMano, recorrerPasos, type Hacer } from '@/ui/pruebas/pantalla';
import { Materiales } from './Materiales';

// What each audience's material screen does differently, and the leader's
// share. The list-screen rules they share are tested with the layout in src/ui.

const ERROR = 'No se pudo cargar el material.';
/**
 * Shown in the same place as the success notice, not in the load's error line, so a failed reload
 * after a failed share shows ERROR first and this text under it.
 */
const FALLO = 'No se pudo registrar la compartición.';
/**
 * The api method each audience's screen loads from. "as const" keeps the values as literal method
 * names; without it they would widen to plain strings.
 */
const OPERACION = { lider: 'material', votante: 'obtenerMaterialVotante', publico: 'obtenerResumenLanding' } as const;

/**
 * The three loads share one pair of controls, so index 0 is the first load whichever audience a
 * test opens.
 */
const { responder, fallar } = peticionesAMano(api, Object.values(OPERACION));
/**
 * Shares have their own controls and their own count: the first share is answered with index 0
 * even though load 0 was settled before it.
 */
const registro = peticionesAMano(api, ['compartirMaterial']);

// Runs for the voter and the public cases too, so they also start with a leader's session in
// storage.
beforeEach(() => {
  // Resolves at once with an empty object, so the steps never have to settle this request
  // themselves.
  jest.spyOn(api, 'obtenerConfigPublica').mockResolvedValue({});
  // Written before a test opens its screen, so the AuthProvider mounted by the wrapper finds the
  // values already in storage.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', 'lider');
});
// Takes the spies off api. Fields set on the doubles, such as shareDoble.pendiente, are plain
// assignments that this call does not touch.
afterEach(() => jest.restoreAllMocks());

/** The session store's points, beside the screen. */
function PuntosDeSesion() {
  // Needs AuthProvider above it, which is why it is rendered by ConSesion and not on its own.
  const { usuario } = useAuth();
  // String() turns the number into text, so tests compare with '0' or '12350'; with no user it
  // would read "undefined" rather than disappear.
  return <Text testID="puntos">{String(usuario?.puntos)}</Text>;
}

/** The screen inside the session store, with the store's points beside it. */
function ConSesion({ children }: { children: ReactNode }) {
  // The points are a sibling of the screen, not a child, so they can still be read after the
  // screen has been replaced by another route.
  return (
    <AuthProvider>
      <View style={{ flex: 1 }}>{children}</View>
      <PuntosDeSesion />
    </AuthProvider>
  );
}

/**
 * The wrapper is the same for the three audiences; the variante prop is what changes.
 */
const abrir = (variante: Audiencia) => abrirPantalla(() => <Materiales variante={variante} />, ConSesion);

/**
 * A step that does nothing, so the state before the first answer can be a row like the others.
 */
const nada = async () => {};
/**
 * The expected lines after this failure hold the screen's own ERROR text, not the message carried
 * here.
 */
const sinConexion = new ApiError(0, 'Sin conexión');

/** The screen top to bottom without the session's points, "⏳" for a busy button, "[icono]" for the voter's icons. */
const vista = () => {
  // Maps testIDs to the text that stands for them. The points map to the empty text, which the
  // filter below then drops from the list.
  const marcas: Record<string, string> = { 'button-spinner': '⏳', puntos: '' };
  // Adds entries such as 'icono-doc' giving "[doc]", so the voter's icons can be compared by name.
  for (const icono of ['doc', 'video', 'redes', 'audio', 'material']) marcas[`icono-${icono}`] = `[${icono}]`;
  // Empty texts are dropped, so an entry with an empty name leaves just its icon: the voter's {
  // nombre: '', titulo: 'x' } is expected as "[material]" alone.
  return verLista(marcas).filter((f) => f !== '');
};
/**
 * Reads the text straight from the element, since vista hides the points.
 */
const puntos = () => screen.getByTestId('puntos').props.children;

/**
 * The list describes the whole screen, so a step repeats the cards that did not change as well as
 * the line that did.
 */
type Paso = [hacer: Hacer, esperado: string[]];

/**
 * Steps run in order on one open screen, so each depends on the state left by those before it;
 * reordering them also changes which request an index means.
 */
async function recorrer(variante: Audiencia, pasos: Paso[]) {
  // The first load is still waiting for its answer when the first step runs, which is what lets
  // "nada" see the empty text.
  await abrir(variante);
  await recorrerPasos(pasos, vista);
}

describe('leader', () => {
  // The error line and the notice are expected right after these two lines and before the cards.
  // The "+5 puntos" inside the second line is a text of its own, which the style test below looks
  // up.
  const CABEZA = ['Material para compartir', 'Cada vez que compartes sumas +5 puntos.'];
  // Also expected before the first answer, not just for an empty list; once a first load fails,
  // ERROR takes its place.
  const VACIO = 'No hay material disponible.';
  // The count of 1234 is large enough to show the thousands separator: "1.234 compartidos" before
  // a share and "1.235" after it.
  const afiche = {
    id: 7,
    tipo: 'impreso',
    nombre: 'Afiche',
    formato: 'pdf',
    tamano: '2,4 MB',
    descargas: 1234,
    file_url: 'https://servidor.example/storage/afiche.pdf',
  };
  // The counterpart without a file and with a small count, 3, which becomes 4 when its share is
  // recorded.
  const video = {
    id: 8,
    tipo: 'video',
    nombre: 'Video',
    formato: 'mp4',
    tamano: '18 MB',
    descargas: 3,
    file_url: null,
  };
  // Four lines per card with the button last, so slice(0, 3) drops "Compartir" and leaves room for
  // the "⏳" of a busy button.
  const AFICHE = ['📄', 'Afiche', 'PDF · 2,4 MB · 1.234 compartidos', 'Compartir'];
  const VIDEO = ['🎬', 'Video', 'MP4 · 18 MB · 3 compartidos', 'Compartir'];

  // Returns a step instead of pressing at once. The button is found by its accessible name because
  // the visible "Compartir" is the same on each card; the async act lets the sheet's double and
  // the call after it run before the next check.
  const compartir = (nombre: string) => async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Compartir ${nombre}` })));
  };
  // Renamed so a step shows whether it answers a share (registrar, rechazar) or a load (responder,
  // fallar).
  const { responder: registrar, fallar: rechazar } = registro;
  // The two figures go to different places: 5 is written in the notice, while 12350 replaces the
  // session's points. It is a new total, not an amount to add.
  const RESPUESTA = { puntos_ganados: 5, puntos_totales: 12350 };

  // In the overlapping case Afiche is tapped, then Video, and the mark moves to Video while
  // Afiche's request is still open. Answering share 0 takes Afiche from 1.234 to 1.235 and must
  // leave the mark on Video; answering share 1 takes Video from 3 to 4 and replaces the notice,
  // with 1000 points written "+1.000". The type 'constructor' is among the odd ones because a
  // plain object inherits a property of that name, so an unguarded lookup would find a function
  // instead of falling back to "📦".
  test.each<[string, Paso[]]>([
    ['the empty text before the first answer, with no spinner', [[nada, [...CABEZA, VACIO]]]],
    [
      'the entry: type emoji, the name, the detail line, "Compartir"',
      [[responder(0, { materiales: [afiche, video] }), [...CABEZA, ...AFICHE, ...VIDEO]]],
    ],
    [
      'the type table; a type outside it, absent or odd: "📦"',
      [
        [
          responder(0, {
            materiales: ['redes', 'audio', 'guia', undefined, 'constructor'].map((tipo, id) => ({
              id,
              tipo,
              nombre: `N${id}`,
            })),
          }),
          [
            ...CABEZA,
            ...['📱', '🎧', '📦', '📦', '📦'].flatMap((emoji, i) => [
              emoji,
              `N${i}`,
              ' ·  ·  compartidos',
              'Compartir',
            ]),
          ],
        ],
      ],
    ],
    [
      'the separators stay when the fields are absent',
      [
        [
          responder(0, { materiales: [{ id: 1, nombre: 'Cuña', tamano: '1 MB', descargas: 0 }] }),
          [...CABEZA, '📦', 'Cuña', ' · 1 MB · 0 compartidos', 'Compartir'],
        ],
      ],
    ],
    [
      'a failed reload: the error line over the old cards',
      [
        [responder(0, { materiales: [afiche] }), [...CABEZA, ...AFICHE]],
        [tirar, ['↻', ...CABEZA, ...AFICHE]],
        [fallar(1), [...CABEZA, ERROR, ...AFICHE]],
      ],
    ],
    [
      'no connection: the empty text until the request fails, then the error line in its place',
      [
        [nada, [...CABEZA, VACIO]],
        [fallar(0, sinConexion), [...CABEZA, ERROR]],
      ],
    ],
    [
      'a share: busy while the sheet and the server work, then the notice and one share more; the notice outlives a reload',
      [
        [responder(0, { materiales: [afiche, video] }), [...CABEZA, ...AFICHE, ...VIDEO]],
        [compartir('Afiche'), [...CABEZA, ...AFICHE.slice(0, 3), '⏳', ...VIDEO]],
        [
          registrar(0, RESPUESTA),
          [
            ...CABEZA,
            '✅ Afiche compartido · +5 pts',
            '📄',
            'Afiche',
            'PDF · 2,4 MB · 1.235 compartidos',
            'Compartir',
            ...VIDEO,
          ],
        ],
        [
          tirar,
          [
            '↻',
            ...CABEZA,
            '✅ Afiche compartido · +5 pts',
            '📄',
            'Afiche',
            'PDF · 2,4 MB · 1.235 compartidos',
            'Compartir',
            ...VIDEO,
          ],
        ],
        [responder(1, { materiales: [video] }), [...CABEZA, '✅ Afiche compartido · +5 pts', ...VIDEO]],
      ],
    ],
    [
      'a share the server does not record: the notice line says so, the count stays; the next share clears it first',
      [
        [responder(0, { materiales: [afiche, video] }), [...CABEZA, ...AFICHE, ...VIDEO]],
        [compartir('Afiche'), [...CABEZA, ...AFICHE.slice(0, 3), '⏳', ...VIDEO]],
        [rechazar(0), [...CABEZA, FALLO, ...AFICHE, ...VIDEO]],
        [compartir('Video'), [...CABEZA, ...AFICHE, ...VIDEO.slice(0, 3), '⏳']],
      ],
    ],
    [
      'a failed load after a failed share: the error line, then the notice line',
      [
        [responder(0, { materiales: [afiche] }), [...CABEZA, ...AFICHE]],
        [compartir('Afiche'), [...CABEZA, ...AFICHE.slice(0, 3), '⏳']],
        [rechazar(0), [...CABEZA, FALLO, ...AFICHE]],
        [tirar, ['↻', ...CABEZA, FALLO, ...AFICHE]],
        [fallar(1), [...CABEZA, ERROR, FALLO, ...AFICHE]],
      ],
    ],
    [
      'while one entry is shared the others stay enabled; the one tapped last carries the mark',
      [
        [responder(0, { materiales: [afiche, video] }), [...CABEZA, ...AFICHE, ...VIDEO]],
        [compartir('Afiche'), [...CABEZA, ...AFICHE.slice(0, 3), '⏳', ...VIDEO]],
        [compartir('Video'), [...CABEZA, ...AFICHE, ...VIDEO.slice(0, 3), '⏳']],
        [
          registrar(0, RESPUESTA),
          [
            ...CABEZA,
            '✅ Afiche compartido · +5 pts',
            '📄',
            'Afiche',
            'PDF · 2,4 MB · 1.235 compartidos',
            'Compartir',
            ...VIDEO.slice(0, 3),
            '⏳',
          ],
        ],
        [
          registrar(1, { puntos_ganados: 1000, puntos_totales: 13350 }),
          [
            ...CABEZA,
            '✅ Video compartido · +1.000 pts',
            '📄',
            'Afiche',
            'PDF · 2,4 MB · 1.235 compartidos',
            'Compartir',
            '🎬',
            'Video',
            'MP4 · 18 MB · 4 compartidos',
            'Compartir',
          ],
        ],
      ],
    ],
  ])('%s', (_caso, pasos) => recorrer('lider', pasos));

  // The address goes on a second line of the message; when it is absent, null or empty, the line
  // break goes too. The extra { file_url: null } type is needed because afiche's own file_url is
  // inferred as a string.
  test.each<[string, Partial<typeof afiche> | { file_url: null }, string]>([
    ['with a file', {}, 'Afiche — Crezcamos a Valdoria\nhttps://servidor.example/storage/afiche.pdf'],
    ['without file_url', { file_url: undefined }, 'Afiche — Crezcamos a Valdoria'],
    ['with a null file_url', { file_url: null }, 'Afiche — Crezcamos a Valdoria'],
    ['with an empty file_url', { file_url: '' }, 'Afiche — Crezcamos a Valdoria'],
  ])('the share message %s', async (_caso, cambio, mensaje) => {
    await abrir('lider');
    // The spread also copies an explicit undefined, so { file_url: undefined } really removes the
    // address while {} leaves it in place.
    await responder(0, { materiales: [{ ...afiche, ...cambio }] })();
    await compartir('Afiche')();
    expect(shareDoble.compartidos).toEqual([{ mensaje }]);
  });

  // The sheet's outcome does not decide whether the share is recorded: shared, dismissed and
  // failed to open all expect the same request, points and count.
  test.each<[string, 'compartido' | 'descartado' | 'fallo']>([
    ['shares', 'compartido'],
    ['dismisses the sheet', 'descartado'],
    ['has no sheet that opens', 'fallo'],
  ])(
    'a leader who %s: the share is recorded, the points reach the session, the count goes up',
    async (_caso, resultado) => {
      // Set before the tap, since the sheet's double needs its outcome by the time it is opened.
      shareDoble.resultado = resultado;
      await abrir('lider');
      await responder(0, { materiales: [afiche] })();
      // The starting value, so the later 12350 can only have come from the share's answer.
      expect(puntos()).toBe('0');
      await compartir('Afiche')();
      // Checked while the request is still open: one call, carrying the entry's id, 7, and nothing
      // else.
      expect(jest.mocked(api.compartirMaterial).mock.calls).toEqual([[7]]);
      await registrar(0, RESPUESTA)();
      expect(puntos()).toBe('12350');
      expect(vista()).toEqual([
        ...CABEZA,
        '✅ Afiche compartido · +5 pts',
        '📄',
        'Afiche',
        'PDF · 2,4 MB · 1.235 compartidos',
        'Compartir',
      ]);
    },
  );

  test('without signal "Compartir" is disabled with its reason, and comes back with the signal', async () => {
    // Set before the screen opens, so it starts without signal. The list still arrives because
    // loads are answered by hand.
    redDoble.estado = { conectado: false, internetAlcanzable: false };
    await abrir('lider');
    await responder(0, { materiales: [afiche] })();
    // findByText waits for the reason to appear, so the check does not rely on the network state
    // being known at the first render.
    expect(await screen.findByText('Necesitas señal para compartir.')).toBeVisible();
    const boton = screen.getByRole('button', { name: 'Compartir Afiche' });
    expect(boton).toBeDisabled();
    // Pressing anyway shows that the button is inert, not merely drawn as disabled: no message
    // reaches the sheet.
    await fireEvent.press(boton);
    expect(shareDoble.compartidos).toHaveLength(0);
    // The change arrives while the screen is open, so it goes through act to let the button and
    // its reason redraw before the checks.
    await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
    expect(screen.queryByText('Necesitas señal para compartir.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartir Afiche' })).toBeEnabled();
  });

  test('the share is recorded only once the sheet has been given the message and has closed', async () => {
    // Holds the sheet open until cerrar is called, which makes the moment between handing over the
    // message and recording the share observable.
    shareDoble.pendiente = true;
    await abrir('lider');
    await responder(0, { materiales: [afiche] })();
    await compartir('Afiche')();
    expect(shareDoble.compartidos).toHaveLength(1);
    // The sheet already has the message here, so a request sent along with it, without waiting for
    // the sheet to close, would fail this line.
    expect(api.compartirMaterial).not.toHaveBeenCalled();
    await act(async () => shareDoble.cerrar('descartado'));
    expect(api.compartirMaterial).toHaveBeenCalledTimes(1);
  });

  test('a screen closed while the sheet is open: the share is still recorded and its points reach the session', async () => {
    shareDoble.pendiente = true;
    // Uses a real router because the test has to leave the screen while its share is still under
    // way.
    await renderRouter(
      {
        // The session store sits in the layout, above the Stack, so it outlives the material route
        // and can still take the points.
        _layout: () => (
          <ConSesion>
            <Stack screenOptions={{ headerShown: false }} />
          </ConSesion>
        ),
        index: () => <Text>inicio</Text>,
        material: () => <Materiales variante="lider" />,
      },
      { initialUrl: '/material' },
    );
    // Lets pending effects and promises run, so the first load has been requested before it is
    // answered.
    await act(async () => {});
    await responder(0, { materiales: [afiche] })();
    await compartir('Afiche')();
    // Replaces instead of pushing: a pushed route would leave the material screen mounted beneath
    // it, and the test needs it gone.
    await testRouter.replace('/');
    expect(screen.queryByText('Material para compartir')).toBeNull();
    // The sheet closes after the screen has gone, so the recording must not depend on the
    // component still being mounted.
    await act(async () => shareDoble.cerrar('compartido'));
    expect(jest.mocked(api.compartirMaterial).mock.calls).toEqual([[7]]);
    await registrar(0, RESPUESTA)();
    expect(puntos()).toBe('12350');
  });

  // The count goes up by one on any recorded share, whatever the answer holds, so {} still gives
  // 1.235. In the last case the total is the text '12350': PuntosDeSesion would print it just like
  // the number, so the expected '0' proves it was not handed on.
  test.each<[string, unknown, string[], string]>([
    ['a failed recording leaves count and points', 'falla', [FALLO, ...AFICHE], '0'],
    [
      'an answer without figures: "+0 pts", the count goes up, the points stay',
      {},
      ['✅ Afiche compartido · +0 pts', '📄', 'Afiche', 'PDF · 2,4 MB · 1.235 compartidos', 'Compartir'],
      '0',
    ],
    [
      'a total that is no number is not handed on',
      { puntos_ganados: 5, puntos_totales: '12350' },
      ['✅ Afiche compartido · +5 pts', '📄', 'Afiche', 'PDF · 2,4 MB · 1.235 compartidos', 'Compartir'],
      '0',
    ],
  ])('%s', async (_caso, respuesta, tarjetas, puntosEsperados) => {
    await abrir('lider');
    await responder(0, { materiales: [afiche] })();
    await compartir('Afiche')();
    // The text 'falla' is this table's mark for a rejected request; any other value is sent as the
    // answer.
    await (respuesta === 'falla' ? rechazar(0) : registrar(0, respuesta))();
    expect(vista()).toEqual([...CABEZA, ...tarjetas]);
    expect(puntos()).toBe(puntosEsperados);
  });

  // The id is what the request carries, so without a usable one the share ends in the failure
  // notice right after the tap, with no request to answer.
  test.each<[string, unknown]>([
    ['no id', undefined],
    ['an id that is a record', { id: 1 }],
  ])('an entry with %s cannot be recorded: the failure notice, no request', async (_caso, id) => {
    await abrir('lider');
    // id comes after the spread so that it replaces afiche's 7, even when it is undefined.
    await responder(0, { materiales: [{ ...afiche, id }] })();
    await compartir('Afiche')();
    expect(api.compartirMaterial).not.toHaveBeenCalled();
    expect(vista()).toContain(FALLO);
  });

  test('a count that was absent becomes 1', async () => {
    await abrir('lider');
    // An absent count is drawn as nothing, yet a recorded share counts it as zero, so null becomes
    // 1.
    await responder(0, { materiales: [{ ...afiche, descargas: null }] })();
    await compartir('Afiche')();
    await registrar(0, RESPUESTA)();
    expect(screen.getByText('PDF · 2,4 MB · 1 compartidos')).toBeTruthy();
  });

  test('the share button is green, 40 high with the small radius; "+5 puntos" is bold dark green; the notice bold dark green', async () => {
    await abrir('lider');
    await responder(0, { materiales: [afiche] })();
    // flatten merges the style list into one object, so the checks see the values that win, not
    // one layer of them.
    const boton = StyleSheet.flatten(screen.getByRole('button', { name: 'Compartir Afiche' }).props.style);
    expect(boton).toMatchObject({ backgroundColor: Colors.green, height: 40, borderRadius: Radius.sm });
    expect(StyleSheet.flatten(screen.getByText('+5 puntos').props.style)).toMatchObject({
      fontWeight: '700',
      color: Colors.green700,
    });
    await compartir('Afiche')();
    await registrar(0, RESPUESTA)();
    expect(StyleSheet.flatten(screen.getByText('✅ Afiche compartido · +5 pts').props.style)).toMatchObject({
      fontWeight: '700',
      color: Colors.green700,
    });
  });

  test('a failed recording is drawn in the error colour, never in the success green', async () => {
    await abrir('lider');
    await responder(0, { materiales: [afiche] })();
    await compartir('Afiche')();
    await rechazar(0)();
    // Both notices are bold, so the colour is what tells a failure from a success.
    expect(StyleSheet.flatten(screen.getByText(FALLO).props.style)).toMatchObject({
      fontWeight: '700',
      color: Colors.danger,
    });
  });
});

describe('voter', () => {
  const CABEZA = ['Material de campaña', 'Fotos, videos y piezas para conocer la propuesta.'];
  const VACIO = 'No hay material disponible.';

  // Just null or an absent field gives way to the next name: { nombre: null, titulo: 'Segunda' }
  // shows "Segunda", but an empty nombre is kept and titulo 'x' is not used. The lists follow the
  // same idea: material wins over materiales unless it is null or absent.
  test.each<[string, Paso[]]>([
    [
      'the empty text before the first answer; then the icon and the name, nothing to tap',
      [
        [nada, [...CABEZA, VACIO]],
        [
          responder(0, { material: [{ id: 1, tipo: 'video', nombre: 'Video de campaña' }] }),
          [...CABEZA, '[video]', 'Video de campaña'],
        ],
      ],
    ],
    [
      'the icon table; an absent or unknown type: "material"',
      [
        [
          responder(0, {
            material: ['impreso', 'redes', 'audio', undefined, 'guia'].map((tipo, id) => ({
              id,
              tipo,
              nombre: `N${id}`,
            })),
          }),
          [...CABEZA, '[doc]', 'N0', '[redes]', 'N1', '[audio]', 'N2', '[material]', 'N3', '[material]', 'N4'],
        ],
      ],
    ],
    [
      'the name from nombre, else titulo, else "Material"; null gives way',
      [
        [
          responder(0, {
            material: [
              { titulo: 'Pieza' },
              { nombre: null, titulo: 'Segunda' },
              { nombre: null, titulo: null },
              { nombre: '', titulo: 'x' },
            ],
          }),
          [...CABEZA, '[material]', 'Pieza', '[material]', 'Segunda', '[material]', 'Material', '[material]'],
        ],
      ],
    ],
    [
      'both material and materiales: material',
      [
        [
          responder(0, { material: [{ nombre: 'De material' }], materiales: [{ nombre: 'De materiales' }] }),
          [...CABEZA, '[material]', 'De material'],
        ],
      ],
    ],
    [
      'only materiales, or material null: materiales',
      [
        [responder(0, { materiales: [{ nombre: 'Solo materiales' }] }), [...CABEZA, '[material]', 'Solo materiales']],
        [tirar, ['↻', ...CABEZA, '[material]', 'Solo materiales']],
        [responder(1, { material: null, materiales: [{ nombre: 'Otra' }] }), [...CABEZA, '[material]', 'Otra']],
      ],
    ],
    [
      'no connection: the empty text until the request fails, then the error line',
      [
        [nada, [...CABEZA, VACIO]],
        [fallar(0, sinConexion), [...CABEZA, ERROR]],
      ],
    ],
  ])('%s', (_caso, pasos) => recorrer('votante', pasos));

  test('the icon is 24, in the theme blue; the card has no button', async () => {
    await abrir('votante');
    await responder(0, { material: [{ id: 1, tipo: 'audio', nombre: 'Cuña' }] })();
    expect(StyleSheet.flatten(screen.getByTestId('icono-audio').props.style)).toMatchObject({
      fontSize: 24,
      color: Colors.blue,
    });
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('public', () => {
  const VACIO = 'No hay material disponible por ahora.';
  // The address mixes an encoded space with a raw one, so encoding or decoding it on the way to
  // the opener would change it and fail the download test.
  const plan = {
    id: 1,
    name: 'Plan de gobierno',
    type: 'Impreso',
    format: 'pdf',
    file_url: 'https://servidor.example/storage/plan%20de gobierno.pdf',
  };
  const PLAN = ['Plan de gobierno', 'Impreso', 'Formato: PDF', 'Descargar'];
  // Wraps the entries in the envelope the public screen expects. A load can thus fail in two ways:
  // the request is rejected, or it resolves with exito false; both show ERROR.
  const resumen = (...material: unknown[]) => ({ exito: true, data: { material_destacado: material } });

  // The exito case runs through three loads: 0 answers false and leaves ERROR alone, 1 succeeds
  // and clears it, and 2 is rejected and puts ERROR over the cards that load 1 brought.
  test.each<[string, Paso[]]>([
    ['no title of its own; the empty text before the first answer', [[nada, [VACIO]]]],
    [
      'an entry: the name, the type badge, the format in upper case, "Descargar"',
      [[responder(0, resumen(plan)), PLAN]],
    ],
    [
      'without file_url, type or format: only the name',
      [
        [
          responder(0, resumen({ name: 'Volante', type: '', format: null, file_url: '' }, { name: 'Cuña' })),
          ['Volante', 'Cuña'],
        ],
      ],
    ],
    [
      'exito false: the error text and no empty text; then cards under it after a good load fails again',
      [
        [responder(0, { exito: false }), [ERROR]],
        [tirar, ['↻', ERROR]],
        [responder(1, resumen(plan)), PLAN],
        [tirar, ['↻', ...PLAN]],
        [fallar(2), [ERROR, ...PLAN]],
      ],
    ],
    [
      'no connection: the empty text until the request fails, then the error text in its place',
      [
        [nada, [VACIO]],
        [fallar(0, sinConexion), [ERROR]],
      ],
    ],
  ])('%s', (_caso, pasos) => recorrer('publico', pasos));

  test('"Descargar" hands the address, exactly as received, to the URL opener; a failure to open is ignored', async () => {
    await abrir('publico');
    await responder(0, resumen(plan))();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Descargar Plan de gobierno' })));
    expect(linkingDoble.abiertas).toEqual([plan.file_url]);
    // Switched on after the first press has been checked, so one test covers an address that opens
    // and one that does not.
    linkingDoble.falla = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Descargar Plan de gobierno' })));
    // The same lines as before the press: a failure to open adds no notice and removes nothing.
    expect(vista()).toEqual(PLAN);
  });

  test('the type is a blue badge; the error text dim and centred', async () => {
    await abrir('publico');
    await responder(0, resumen(plan))();
    expect(StyleSheet.flatten(screen.getByText('Impreso').props.style)).toMatchObject({ color: Colors.blue700 });
    // Load 0 has already succeeded, so the error style is checked on a failed reload, load 1, with
    // the card still on screen.
    await tirar();
    await fallar(1)();
    expect(StyleSheet.flatten(screen.getByText(ERROR).props.style)).toMatchObject({
      color: Colors.dim,
      textAlign: 'center',
    });
  });
});
