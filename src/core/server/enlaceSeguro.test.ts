import { linkingDoble } from '@/platform/doubles/linking';
import { alertaDoble } from '@/platform/doubles/alerta';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { SOPORTE_WHATSAPP } from '@/core/config';
import { CLAVE_HOST_BASE } from './base';
import { MENSAJE_ENLACE_NO_ABIERTO, abrirUrl, enlacePermitido, imagenPermitida } from './enlaceSeguro';

const SERVIDOR = 'http://127.0.0.1:8787';

describe('which links open', () => {
  test.each([
    ['https', 'https://crezcamosavaldoria.co/plan.pdf', true, true],
    ['https in capitals', 'HTTPS://Crezcamosavaldoria.co/plan.pdf', true, true],
    ['the support chat', `https://wa.me/${SOPORTE_WHATSAPP}`, true, true],
    ['http to the server in force', `${SERVIDOR}/storage/plan.pdf`, true, false],
    ['http to the server, bare', SERVIDOR, true, false],
    ['http elsewhere', 'http://otro.example/plan.pdf', false, false],
    ['http to the server on another port', 'http://127.0.0.1:9999/plan.pdf', false, false],
    ['http with the server as a user part', 'http://127.0.0.1:8787@otro.example/plan.pdf', false, false],
    ['https with a user part', 'https://usuario@otro.example/', false, false],
    ['a backslash that browsers read as "/"', 'https://otro.example\\@127.0.0.1/', false, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['javascript: with slashes', 'javascript://%0aalert(1)', false, false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false, false],
    ['file:', 'file:///data/data/co.crezcamosavaldoria.quelto/files/x', false, false],
    ['content:', 'content://com.android.contacts/contacts', false, false],
    ['another app', 'otraapp://pagar?monto=1000', false, false],
    ['whatsapp:', 'whatsapp://send?phone=573001234567', false, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false, false],
    [
      'a space in the path, as the server may send it',
      'https://crezcamosavaldoria.co/plan de gobierno.pdf',
      true,
      true,
    ],
    ['no scheme', 'crezcamosavaldoria.co/plan.pdf', false, false],
    ['a path of the server', '/storage/plan.pdf', false, false],
    ['no host', 'https:///plan.pdf', false, false],
    ['a line break inside', 'https://crezcamosavaldoria.co/\nplan', false, false],
    ['not a text', 42, false, false],
  ])('%s', (_caso, url, enDesarrollo, enPublicada) => {
    expect(enlacePermitido(url, SERVIDOR, true)).toBe(enDesarrollo);
    expect(enlacePermitido(url, SERVIDOR, false)).toBe(enPublicada);
  });

  test('images: https from anywhere, http only from the server in force', () => {
    expect(imagenPermitida('https://cdn.example/foto.png', SERVIDOR)).toBe(true);
    expect(imagenPermitida(`${SERVIDOR}/storage/foto.png`, SERVIDOR)).toBe(true);
    expect(imagenPermitida('http://cdn.example/foto.png', SERVIDOR)).toBe(false);
    expect(imagenPermitida('file:///sdcard/foto.png', SERVIDOR)).toBe(false);
  });
});

describe('abrirUrl', () => {
  test('a safe link goes to the system and nothing is said', async () => {
    await expect(abrirUrl(' https://crezcamosavaldoria.co/plan.pdf ')).resolves.toBe(true);
    expect(linkingDoble.abiertas).toEqual(['https://crezcamosavaldoria.co/plan.pdf']);
    expect(alertaDoble.mostradas).toEqual([]);
  });

  test.each(['intent://x#Intent;end', 'file:///etc/hosts', 'http://otro.example/x'])(
    '%s opens nothing and says so',
    async (url) => {
      await expect(abrirUrl(url)).resolves.toBe(false);
      expect(linkingDoble.abiertas).toEqual([]);
      expect(alertaDoble.mostradas.map((a) => a.titulo)).toEqual([MENSAJE_ENLACE_NO_ABIERTO]);
    },
  );

  test('http follows the server in force: a server chosen on the phone is compared, not the official one', async () => {
    almacenSeguroDoble.datos.set(CLAVE_HOST_BASE, 'https://pruebas.crezcamosavaldoria.co');
    await expect(abrirUrl(`${SERVIDOR}/privacidad`)).resolves.toBe(false);
    await expect(abrirUrl('https://pruebas.crezcamosavaldoria.co/privacidad')).resolves.toBe(true);
  });

  test('an empty link does nothing and says nothing', async () => {
    await expect(abrirUrl('  ')).resolves.toBe(false);
    expect(alertaDoble.mostradas).toEqual([]);
  });
});
