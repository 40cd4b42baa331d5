/*
 * Each row prepares the opener's outcome, then checks both the result and how often the opener was
 * called: a blank address gives false with 0 calls.
 */
import { Linking } from 'react-native';
import { abrirEnSistema } from './linking';

const openURL = jest.spyOn(Linking, 'openURL');

test.each([
  ['the system opens it', () => openURL.mockResolvedValueOnce(undefined), 'https://wa.me/573001234567', true, 1],
  ['no app can open it', () => openURL.mockRejectedValueOnce(new Error('No Activity found')), 'raro://x', false, 1],
  ['an empty address', () => undefined, '  ', false, 0],
])('%s', async (_caso, preparar, url, abierta, llamadas) => {
  // The rows share one spy, so earlier calls would add to the count.
  openURL.mockClear();
  preparar();
  await expect(abrirEnSistema(url)).resolves.toBe(abierta);
  expect(openURL).toHaveBeenCalledTimes(llamadas);
});
