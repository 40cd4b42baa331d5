/*
 * Checks how each ending of the system's share sheet is translated, a rejection included, with
 * `Share.share` replaced by a spy.
 */
import { Share } from 'react-native';
import { compartir } from './share';

const share = jest.spyOn(Share, 'share');

// Only an explicit dismissal counts as 'descartado', so an empty answer reads as shared. Each row
// queues its answer when its test runs.
test.each([
  ['shared', () => share.mockResolvedValueOnce({ action: Share.sharedAction, activityType: undefined }), 'compartido'],
  [
    'closed without sharing',
    () => share.mockResolvedValueOnce({ action: Share.dismissedAction, activityType: undefined }),
    'descartado',
  ],
  ['the sheet could not open', () => share.mockRejectedValueOnce(new Error('no disponible')), 'fallo'],
  ['a browser that answers nothing', () => share.mockResolvedValueOnce(undefined as never), 'compartido'],
])('%s', async (_caso, preparar, esperado) => {
  share.mockClear();
  preparar();
  await expect(compartir({ mensaje: 'Afiche — Crezcamos a Valdoria\nhttps://x.example/a.pdf' })).resolves.toBe(
    esperado,
  );
  expect(share).toHaveBeenCalledWith({ message: 'Afiche — Crezcamos a Valdoria\nhttps://x.example/a.pdf' });
});
