/*
 * Checks how a capability map is read and applied, first through the plain functions, then through
 * a rendered provider. The rendered tests swap `api.inicio` for a promise that they settle by
 * hand, so the screen can be checked both before and after the answer. The entry request lives in
 * a module variable shared by the provider, `adelantarInicioDeEntrada` and `tomarInicioDeEntrada`,
 * so the order of mounting, taking and unmounting decides what each call finds.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ApiError, api } from '@/core/server';
import {
  CapacidadesProvider,
  VIGENCIA_INICIO_DE_ENTRADA_MS,
  adelantarInicioDeEntrada,
  leerCapacidades,
  permite,
  tomarInicioDeEntrada,
  useCapacidades,
} from './capacidades';

describe('puede', () => {
  const mapa = {
    registrar_votantes: false,
    ver_equipo: null,
    ver_tareas: true,
    ver_propuestas: 0,
    responder_encuestas: 'no',
  };
  // Only an own entry strictly equal to `false` forbids: `0`, `null` and the text 'no' all allow,
  // and `toString`, inherited from Object.prototype, is not an entry of the map.
  test.each([
    ['registrar_votantes', false],
    ['ver_equipo', true],
    ['ver_tareas', true],
    ['ver_propuestas', true],
    ['responder_encuestas', true],
    ['absent_name', true],
    ['toString', true],
  ])('with a map, %s → %p', (nombre, esperado) => expect(permite(mapa, nombre)).toBe(esperado));

  test.each([undefined, null])('without a map (%p) everything is allowed', (sin) => {
    expect(permite(sin, 'registrar_votantes')).toBe(true);
  });

  // An array also has `typeof` 'object', so it needs its own rejection. Each malformed answer
  // gives undefined, which `permite` then treats as no map.
  test.each<[string, unknown, unknown]>([
    ['a map', { capacidades: { ver_equipo: false } }, { ver_equipo: false }],
    ['no field', { usuario: {} }, undefined],
    ['null', { capacidades: null }, undefined],
    ['a list', { capacidades: ['ver_equipo'] }, undefined],
    ['a text', { capacidades: 'ver_equipo' }, undefined],
    ['an empty answer', undefined, undefined],
  ])('the answer with %s gives %p', (_n, respuesta, esperado) => expect(leerCapacidades(respuesta)).toEqual(esperado));
});

/**
 * Puts both answers into a single text, so one query checks the two capabilities together.
 */
function Sonda() {
  const { puede } = useCapacidades();
  return <Text>{['registrar_votantes', 'ver_equipo'].map((n) => `${n}:${puede(n)}`).join(' ')}</Text>;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned. Every `api.inicio` call under this mock gets the same promise.
 */
function retener() {
  let resolver!: (v: unknown) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  const espia = jest.spyOn(api, 'inicio').mockReturnValue(promesa as ReturnType<typeof api.inicio>);
  return { resolver, rechazar, espia };
}

describe('CapacidadesProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  test('allows everything until the one load answers, then applies the answer', async () => {
    const { resolver, espia } = retener();
    await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    expect(screen.getByText('registrar_votantes:true ver_equipo:true')).toBeOnTheScreen();
    await act(async () => resolver({ capacidades: { registrar_votantes: false, ver_equipo: null } }));
    expect(screen.getByText('registrar_votantes:false ver_equipo:true')).toBeOnTheScreen();
    // Rerendering keeps the mounted provider, whose layout effect has no dependencies to run again
    // for, so the count stays at one.
    await screen.rerender(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    expect(espia).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no connection', new ApiError(0, 'sin conexión')],
    ['401', new ApiError(401, 'No autenticado.')],
    ['a body that is not JSON', new SyntaxError('Unexpected token')],
  ])('a failed load (%s) allows everything', async (_n, fallo) => {
    const { rechazar } = retener();
    await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    await act(async () => rechazar(fallo));
    expect(screen.getByText('registrar_votantes:true ver_equipo:true')).toBeOnTheScreen();
  });

  test('a new provider (a new entry into the area) loads anew', async () => {
    const primera = retener();
    const vista = await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    await act(async () => primera.resolver({ capacidades: { ver_equipo: false } }));
    // Unmounting drops the entry request. Left in place, it would still be within its 5000 ms and
    // the next provider would reuse it instead of asking.
    await vista.unmount();
    // Spying on an already spied method returns the same mock: the promise is replaced but the
    // call count carries on, hence two calls at the end.
    const segunda = retener();
    await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    expect(screen.getByText('registrar_votantes:true ver_equipo:true')).toBeOnTheScreen();
    await act(async () => segunda.resolver({ capacidades: { registrar_votantes: false } }));
    expect(screen.getByText('registrar_votantes:false ver_equipo:true')).toBeOnTheScreen();
    // One load per provider.
    expect(segunda.espia).toHaveBeenCalledTimes(2);
  });

  test("the entry's answer serves one later taker: while awaited or shortly after it came, never after the area closed", async () => {
    const { resolver, espia } = retener();
    const vista = await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    expect(tomarInicioDeEntrada()).toBe(espia.mock.results[0].value);
    expect(tomarInicioDeEntrada()).toBeUndefined();
    await vista.unmount();

    await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    await act(async () => resolver({}));
    const llegada = Date.now();
    // The expiry was set when the answer came, no later than `llegada` + 5000, so asking at
    // `llegada` + 5050 is past it.
    expect(tomarInicioDeEntrada(llegada + VIGENCIA_INICIO_DE_ENTRADA_MS + 50)).toBeUndefined();
    await screen.unmount();

    const otra = await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    // Nobody took this request and its time had not run out, so the undefined below comes from the
    // provider's cleanup alone.
    await otra.unmount();
    expect(tomarInicioDeEntrada()).toBeUndefined();
  });

  test('a sign-in that asked /inicio ahead: the area and the dashboard use that request, none other', async () => {
    const { resolver, espia } = retener();
    adelantarInicioDeEntrada();
    // The first request is still awaited and has no expiry yet, so this call, like the provider's
    // own on mounting, asks nothing.
    adelantarInicioDeEntrada();
    await render(
      <CapacidadesProvider>
        <Sonda />
      </CapacidadesProvider>,
    );
    await act(async () => resolver({ capacidades: { ver_equipo: false } }));
    expect(screen.getByText('registrar_votantes:true ver_equipo:false')).toBeOnTheScreen();
    // The provider reads the shared request without taking it, so it is still there for one taker.
    expect(tomarInicioDeEntrada()).toBe(espia.mock.results[0].value);
    expect(espia).toHaveBeenCalledTimes(1);
  });

  test('reaching it from outside the provider names the provider', async () => {
    // React reports an error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Sonda />)).rejects.toThrow(/CapacidadesProvider/);
  });
});
