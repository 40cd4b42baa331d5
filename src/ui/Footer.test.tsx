/*
 * Checks the closing block of the long screens: the year in its first line, the addresses its two
 * links open, their touch size, and that a failed privacy link stays silent. Opened addresses are
 * recorded by the linking double, which can also be told to fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SOPORTE_WHATSAPP } from '@/core/config';
import { urlPrivacidad } from '@/core/server';
import { linkingDoble } from '@/platform/doubles/linking';
import { Footer, abrirPrivacidad } from './Footer';

// Only `urlPrivacidad` is replaced; the rest of the module stays real, so `abrirUrl` runs as it
// does in the app.
jest.mock('@/core/server', () => ({ ...jest.requireActual('@/core/server'), urlPrivacidad: jest.fn() }));
const urlPrivacidadMock = jest.mocked(urlPrivacidad);

beforeEach(() => {
  urlPrivacidadMock.mockReset();
  urlPrivacidadMock.mockResolvedValue('https://campana.example/privacidad');
});

afterEach(() => jest.useRealTimers());

// The second date is one second into 2031 in local time. Both it and the footer use the local
// year, so the result does not depend on the machine's time zone.
test.each([
  [new Date(2027, 5, 1), '© 2027 Crezcamos a Valdoria'],
  [new Date(2031, 0, 1, 0, 0, 1), '© 2031 Crezcamos a Valdoria'],
])('the first line carries the year of the device clock (%p)', async (ahora, linea) => {
  jest.useFakeTimers({ now: ahora });
  await render(<Footer />);
  expect(screen.getByText(linea)).toBeTruthy();
});

test('the links open WhatsApp for the support number and the privacy page of the server in force', async () => {
  await render(<Footer />);
  await fireEvent.press(screen.getByText('💬 Soporte WhatsApp'));
  await fireEvent.press(screen.getByText('Política de privacidad'));
  // The press handlers do not return their promises, so the list is polled until both addresses
  // are in it.
  await waitFor(() =>
    expect(linkingDoble.abiertas).toEqual([`https://wa.me/${SOPORTE_WHATSAPP}`, 'https://campana.example/privacidad']),
  );
});

test('a privacy address that cannot be had or opened is ignored', async () => {
  // First no address can be had; then the address resolves but opening it fails. Neither may
  // reject, since the link's handler does not catch anything.
  urlPrivacidadMock.mockRejectedValueOnce(new Error('almacén'));
  await expect(abrirPrivacidad()).resolves.toBeUndefined();
  linkingDoble.falla = true;
  await expect(abrirPrivacidad()).resolves.toBeUndefined();
  expect(linkingDoble.abiertas).toEqual([]);
});

test('each link is a 44 × 44 target at least, its small text unchanged', async () => {
  await render(<Footer />);
  for (const nombre of ['💬 Soporte WhatsApp', 'Política de privacidad']) {
    const enlace = screen.getByRole('link', { name: nombre });
    expect(StyleSheet.flatten(enlace.props.style)).toMatchObject({ minHeight: 44, minWidth: 44 });
    expect(StyleSheet.flatten(screen.getByText(nombre).props.style).fontSize).toBe(11);
  }
});
