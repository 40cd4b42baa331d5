/*
 * Runs the offline chip against the network double: it starts without connection, regains it, then
 * keeps the link but loses internet access. One rendered tree has to follow all three states.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { redDoble } from '@/platform/doubles/network';
import { ChipSinSenal } from './ChipSinSenal';

test('"Sin señal" shows while the device has no connection and goes when it returns', async () => {
  // Set before rendering, so the first state read is already offline; later changes go through
  // `cambiar` inside `act`, which applies the re-render before the next assertion.
  redDoble.estado = { conectado: false, internetAlcanzable: false };
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ChipSinSenal />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Sin señal')).toBeTruthy();
  await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
  expect(screen.queryByText('Sin señal')).toBeNull();
  // A network whose internet does not answer is no connection either.
  await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: false }));
  expect(screen.getByText('Sin señal')).toBeTruthy();
});
