/*
 * Mounts the bell in a small route table held in memory, then checks the badge and label it gives
 * for a count and the inbox a tap opens. The tests replace the count calls of `api` with spies
 * before mounting, because the bell asks for its count as soon as it is created. The spies are
 * restored after each test, so neither answers nor call counts carry over to the next one.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { api, ApiError } from '@/core/server';
import { CampanaNotificaciones } from './CampanaNotificaciones';

afterEach(() => jest.restoreAllMocks());

function montar(contexto?: string) {
  // Makes a screen that shows only the given name, so the text on display tells which inbox route
  // was opened.
  const bandeja = (nombre: string) =>
    function Bandeja() {
      return <Text>{nombre}</Text>;
    };
  const rutas: Record<string, () => ReactElement> = {
    index: () => <CampanaNotificaciones contexto={contexto} />,
    '(tabs)/notificaciones': bandeja('bandeja lider'),
    '(votante)/notificaciones': bandeja('bandeja votante'),
  };
  return renderRouter(rutas, { initialUrl: '/' });
}

// The count may be anything a server sends, not only a number.
const responderConteo = (valor: unknown) => {
  const conteo = valor as number;
  const lider = jest.spyOn(api, 'notificacionesNoLeidas').mockResolvedValue({ conteo });
  const votante = jest.spyOn(api, 'notificacionesVotanteNoLeidas').mockResolvedValue({ conteo });
  return { lider, votante };
};

describe('badge and label', () => {
  test.each([
    [0, null, 'Notificaciones'],
    [1, '1', '1 notificaciones sin leer'],
    [99, '99', '99 notificaciones sin leer'],
    [100, '99+', '100 notificaciones sin leer'],
    // counts as some servers send them
    ['7', '7', '7 notificaciones sin leer'],
    ['120', '99+', '120 notificaciones sin leer'],
    ['muchas', null, 'Notificaciones'],
    [null, null, 'Notificaciones'],
    [{ total: 4 }, null, 'Notificaciones'],
    [-2, null, 'Notificaciones'],
  ])('count %p → badge %p, label %p', async (conteo, insignia, etiqueta) => {
    responderConteo(conteo);
    await montar();
    const campana = await screen.findByRole('button', { name: etiqueta });
    if (insignia === null) expect(screen.queryByTestId('campana-insignia')).toBeNull();
    else expect(screen.getByTestId('campana-insignia')).toHaveTextContent(insignia);
    expect(campana).toBeVisible();
  });

  test('a failed count keeps the bell without a badge', async () => {
    const espia = jest.spyOn(api, 'notificacionesNoLeidas').mockRejectedValue(new ApiError(500, 'Error 500.'));
    await montar();
    await waitFor(() => expect(espia).toHaveBeenCalledTimes(1));
    // The spy counts the call before its rejection has been handled. This empty `act` lets the
    // pending promise callbacks run, so the checks below see the bell as it is after the failure.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
    expect(screen.queryByTestId('campana-insignia')).toBeNull();
  });
});

describe('kind of bell', () => {
  test.each([
    ['no setting', undefined, 'lider', '(tabs)', 'bandeja lider'],
    ['"lider"', 'lider', 'lider', '(tabs)', 'bandeja lider'],
    ['another text', 'admin', 'lider', '(tabs)', 'bandeja lider'],
    ['"votante"', 'votante', 'votante', '(votante)', 'bandeja votante'],
  ] as const)('%s asks the %s count and opens its inbox', async (_n, contexto, tipo, grupo, bandeja) => {
    const { lider, votante } = responderConteo(4);
    const r = await montar(contexto);
    await fireEvent.press(await screen.findByRole('button', { name: '4 notificaciones sin leer' }));
    await waitFor(() => expect(screen.getByText(bandeja)).toBeVisible());
    // Both inbox routes end in `notificaciones`; the group segment tells them apart.
    expect(r.getSegments()).toEqual([grupo, 'notificaciones']);
    // Both calls answer 4, so the label alone cannot show which one was asked; the call counts do.
    expect(lider).toHaveBeenCalledTimes(tipo === 'lider' ? 1 : 0);
    expect(votante).toHaveBeenCalledTimes(tipo === 'votante' ? 1 : 0);
  });
});
