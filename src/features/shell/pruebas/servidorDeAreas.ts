import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';

/**
 * A loopback campaign server for the tests of the areas' navigation: every
 * request answered 200 with an empty object, the bell's unread count with 0.
 */
export function servidorDeAreas(): void {
  let servidor: ServidorLocal;
  beforeAll(async () => {
    servidor = await iniciarServidorLocal();
  });
  afterAll(() => servidor.cerrar());
  beforeEach(() => {
    servidor.responder((p, res) => responderJson(res, 200, p.url.endsWith('/no-leidas') ? { conteo: 0 } : {}));
  });
}
