/*
 * Checks the landing against what the server may send: odd photo values, failed loads and no
 * connection at all. The summary call is a spy, while the server address comes from a seeded
 * secure-store double and opened links are recorded by a linking double. `abrir` mounts the screen
 * with stub destinations, and `volver` brings the user back to it, which makes it ask for the
 * summary again. The thread through the cases is that a bad answer neither removes a good photo
 * nor blocks a control.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ApiError, CLAVE_HOST_BASE, MENSAJE_SIN_CONEXION, api } from '@/core/server';
import { linkingDoble } from '@/platform/doubles/linking';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import Landing from './Landing';
import { abrirEn, volver } from './pruebas/entorno';

const BASE = 'https://campana.example';
const AMIGO = '🤝  Quiero ser amigo de la campaña';
const CUENTA = 'Ya tengo cuenta · Iniciar sesión';
const WEB = 'Conoce toda la campaña en la web  →';
const HABEAS = 'Ley 1581 de 2012 (Habeas Data)';
const POLITICA = 'Política de privacidad y tratamiento de datos';

let resumen: jest.SpiedFunction<typeof api.obtenerResumenLanding>;
// Odd values on purpose: the screen must cope with what any server sends.
const conFoto = (foto?: unknown) => ({ exito: true, data: { campana: { nombre: 'Laura', foto } } }) as never;

// The address must be stored before the screen mounts, since relative photo paths and the web
// links are built on it.
beforeEach(() => {
  almacenSeguroDoble.datos.set(CLAVE_HOST_BASE, BASE);
  resumen = jest.spyOn(api, 'obtenerResumenLanding').mockResolvedValue(conFoto('/storage/candidata.png'));
});
afterEach(() => resumen.mockRestore());

const abrir = () =>
  abrirEn('/landing/index', Landing, {
    'landing/amigo': () => <Text>formulario amigo</Text>,
    selector: () => <Text>selector</Text>,
  });

/**
 * Gives undefined when no image is mounted, so "no photo" and "photo without an address" look the
 * same to the tests.
 */
const foto = () => screen.queryByTestId('landing-foto')?.props.source?.uri;

// The first three values must leave the image out altogether. A server path gets the base in
// front, with a slash added if it lacks one, and a full address passes unchanged.
test.each([
  ['absent', undefined, undefined],
  ['empty', '', undefined],
  ['not a text', { url: 'x' }, undefined],
  ['a path on the server', '/storage/candidata.png', `${BASE}/storage/candidata.png`],
  ['a path without its slash', 'storage/candidata.png', `${BASE}/storage/candidata.png`],
  ['an absolute address', 'https://cdn.example/laura.jpg', 'https://cdn.example/laura.jpg'],
])('foto %s: the hero loads the address that urlAbsoluta makes of it', async (_caso, valor, direccion) => {
  resumen.mockResolvedValue(conFoto(valor));
  await abrir();
  expect(foto()).toBe(direccion);
  expect(screen.getByTestId('landing-heroe')).toBeVisible();
});

test.each([
  ['exito false', { exito: false, mensaje: 'Mantenimiento.' }],
  ['exito true without data', { exito: true }],
  ['no answer', new ApiError(0, MENSAJE_SIN_CONEXION)],
  ['a server error', new ApiError(500, 'Error 500.')],
])('%s after a good load keeps the photo and shows no message', async (_caso, despues) => {
  await abrir();
  expect(foto()).toBe(`${BASE}/storage/candidata.png`);
  if (despues instanceof Error) resumen.mockRejectedValue(despues);
  else resumen.mockResolvedValue(despues as never);
  await volver();
  // Shows that the second load really took place; without it, the photo would still be there
  // simply because nothing had been asked.
  expect(resumen).toHaveBeenCalledTimes(2);
  expect(foto()).toBe(`${BASE}/storage/candidata.png`);
  expect(screen.queryByText(/Mantenimiento|Error|No se pudo/)).toBeNull();
});

test('a new photo of a later load replaces the first', async () => {
  await abrir();
  resumen.mockResolvedValue(conFoto('https://cdn.example/nueva.jpg'));
  await volver();
  expect(foto()).toBe('https://cdn.example/nueva.jpg');
});

describe('without a connection the screen shows whole and every control works', () => {
  // Runs after the outer `beforeEach`, so this rejection replaces the good answer set there.
  beforeEach(() => resumen.mockRejectedValue(new ApiError(0, MENSAJE_SIN_CONEXION)));

  test.each([
    [AMIGO, 'formulario amigo'],
    [CUENTA, 'selector'],
  ])('"%s" opens its screen, and back returns to the landing', async (boton, destino) => {
    await abrir();
    expect(foto()).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: boton }));
    expect(await screen.findByText(destino)).toBeVisible();
    // The landing has to be found again after going back, which holds only if the button pushed
    // its destination on top instead of replacing the screen.
    await act(() => router.back());
    expect(await screen.findByText('Sé parte de la campaña')).toBeVisible();
  });

  test.each([
    [WEB, BASE],
    [HABEAS, `${BASE}/privacidad`],
    [POLITICA, `${BASE}/privacidad`],
  ])('"%s" opens %s in the browser', async (enlace, direccion) => {
    await abrir();
    await fireEvent.press(screen.getByText(enlace));
    // The address is read asynchronously before the browser opens, so the pending promises must
    // settle before the double is inspected. Comparing the whole list also catches a link opened
    // twice.
    await act(async () => {});
    expect(linkingDoble.abiertas).toEqual([direccion]);
    expect(screen.queryByText(MENSAJE_SIN_CONEXION)).toBeNull();
  });
});
