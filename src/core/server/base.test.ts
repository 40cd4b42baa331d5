/*
 * Checks how the server base is derived, stored, refused and turned into addresses. The cases
 * place a value in the secure store's double, directly or through `guardarHostBase`, and then read
 * it back through the public functions, so the key in that double is the state they share.
 * Expected values are written out in tables, one row for each rule or edge.
 */
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import {
  baseDeEnv,
  esHostLocal,
  esHostSospechoso,
  guardarHostBase,
  obtenerHostBase,
  restaurarServidorOficial,
  urlAbsoluta,
  urlApi,
  urlLanding,
  urlPanel,
  urlPrivacidad,
  urlWeb,
} from './index';

// Under test the official address is the build default.
const OFICIAL = 'http://127.0.0.1:8787';
/**
 * Written out rather than imported, so renaming the key in the code, which would orphan bases
 * already stored on phones, fails here.
 */
const CLAVE = 'crezcamos_host_base';

describe('the official base', () => {
  // Trailing slashes go first, then the suffix: "/MOVIL///" shrinks to "/MOVIL" and then to
  // nothing. "/movilidad" stays because the suffix must end the text.
  test.each([
    ['http://127.0.0.1:8787/movil', 'http://127.0.0.1:8787'],
    ['https://crezcamos.co/movil/', 'https://crezcamos.co'],
    ['https://crezcamos.co/MOVIL///', 'https://crezcamos.co'],
    ['https://crezcamos.co/app/movil', 'https://crezcamos.co/app'],
    ['https://crezcamos.co/movilidad', 'https://crezcamos.co/movilidad'],
    ['https://crezcamos.co', 'https://crezcamos.co'],
  ])('%s gives %s', (setting, base) => {
    expect(baseDeEnv(setting)).toBe(base);
  });

  test('comes from the build setting', () => {
    expect(baseDeEnv()).toBe(OFICIAL);
  });
});

describe('a stored base', () => {
  // stored value, base in force (OFICIAL when refused)
  test.each([
    ['http://192.168.1.9:8000', OFICIAL],
    ['https://192.168.1.9', OFICIAL],
    ['https://10.0.0.5/app', OFICIAL],
    ['https://172.16.0.1', OFICIAL],
    ['https://172.31.255.1:443', OFICIAL],
    ['https://172.15.0.1', OFICIAL], // public range, but a bare IPv4 address
    ['https://localhost', OFICIAL],
    ['HTTPS://LocalHost:3000', OFICIAL],
    ['https://localhost.example.co', OFICIAL],
    ['https://127.0.0.1:8787', OFICIAL],
    ['https://8.8.8.8', OFICIAL],
    ['https://8.8.8.8:8443/', OFICIAL],
    ['http://crezcamos.co', OFICIAL],
    ['HTTP://crezcamos.co', OFICIAL],
    ['', OFICIAL],
    ['https://crezcamos.co', 'https://crezcamos.co'],
    ['https://crezcamos.co/', 'https://crezcamos.co'],
    ['https://crezcamos.co///', 'https://crezcamos.co'],
    ['HTTPS://Panel.Crezcamos.co', 'HTTPS://Panel.Crezcamos.co'],
    ['https://100.example.co', 'https://100.example.co'],
    ['https://10x.example.co', 'https://10x.example.co'],
    ['https://172.32.0.1.example.co', OFICIAL], // begins with four numeric groups
    ['https://172-16-0-1.example.co', 'https://172-16-0-1.example.co'],
  ])('%j → %s', async (guardada, base) => {
    // Written straight to the double, since `guardarHostBase` would trim the text and add a scheme
    // before the reading side saw it.
    almacenSeguroDoble.datos.set(CLAVE, guardada);
    await expect(obtenerHostBase()).resolves.toBe(base);
    // refusal is silent: the stored text stays
    expect(almacenSeguroDoble.datos.get(CLAVE)).toBe(guardada);
  });

  test('none stored → the official base', async () => {
    await expect(obtenerHostBase()).resolves.toBe(OFICIAL);
  });
});

describe('esHostLocal and esHostSospechoso', () => {
  test.each([
    ['http://localhost', true, true],
    ['https://192.168.0.1', true, true],
    ['https://172.20.1.1', true, true],
    ['https://172.2.1.1', false, true],
    ['https://10.1.1.1', true, true],
    ['https://1.2.3.4:80', false, true],
    ['http://crezcamos.co', false, true],
    ['https://crezcamos.co', false, false],
    ['ftp://10.0.0.1', false, false],
  ])('%s: local %s, suspicious %s', (texto, local, sospechoso) => {
    expect(esHostLocal(texto)).toBe(local);
    expect(esHostSospechoso(texto)).toBe(sospechoso);
  });
});

describe('guardarHostBase and restaurarServidorOficial', () => {
  test.each([
    ['  https://crezcamos.co//  ', 'https://crezcamos.co', 'https://crezcamos.co'],
    ['   ', '', OFICIAL],
    ['panel.crezcamos.co:8443', 'http://panel.crezcamos.co:8443', OFICIAL],
    ['HTTPS://crezcamos.co', 'HTTPS://crezcamos.co', 'HTTPS://crezcamos.co'],
    ['http://crezcamos.co/', 'http://crezcamos.co', OFICIAL],
  ])('%j stores and returns %j; in force: %s', async (texto, guardado, enUso) => {
    await expect(guardarHostBase(texto)).resolves.toBe(guardado);
    expect(almacenSeguroDoble.datos.get(CLAVE)).toBe(guardado);
    await expect(obtenerHostBase()).resolves.toBe(enUso);
  });

  test('restoring deletes the stored base and gives the official one', async () => {
    await guardarHostBase('https://otro.co');
    await expect(restaurarServidorOficial()).resolves.toBe(OFICIAL);
    // The entry must be gone, not merely empty as it is after saving blank text.
    expect(almacenSeguroDoble.datos.has(CLAVE)).toBe(false);
    await expect(urlApi()).resolves.toBe(`${OFICIAL}/api`);
  });
});

describe('addresses built on the base', () => {
  // The trailing slash is deliberate input: the addresses below come out with a single slash only
  // if the base is stripped on reading.
  beforeEach(() => almacenSeguroDoble.datos.set(CLAVE, 'https://crezcamos.co/'));

  test('fixed pages', async () => {
    await expect(urlApi()).resolves.toBe('https://crezcamos.co/api');
    await expect(urlWeb()).resolves.toBe('https://crezcamos.co/movil');
    await expect(urlPrivacidad()).resolves.toBe('https://crezcamos.co/privacidad');
    await expect(urlLanding()).resolves.toBe('https://crezcamos.co/?ver_escritorio=1');
  });

  test.each([
    ['tareas', 'https://crezcamos.co/tareas'],
    ['/tareas', 'https://crezcamos.co/tareas'],
    ['tareas?x=1', 'https://crezcamos.co/tareas?x=1'],
  ])('urlPanel(%j)', async (ruta, url) => {
    await expect(urlPanel(ruta)).resolves.toBe(url);
  });

  // Empty input gives undefined rather than the bare base. "//fotos/c.jpg" loses both slashes and
  // is treated as a path on the base, not as another host.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['HTTPS://cdn.crezcamos.co/a.jpg', 'HTTPS://cdn.crezcamos.co/a.jpg'],
    ['http://otro.co/b.png', 'http://otro.co/b.png'],
    ['fotos/c.jpg', 'https://crezcamos.co/fotos/c.jpg'],
    ['//fotos/c.jpg', 'https://crezcamos.co/fotos/c.jpg'],
    ['/fotos/c.jpg', 'https://crezcamos.co/fotos/c.jpg'],
  ])('urlAbsoluta(%j)', async (texto, url) => {
    await expect(urlAbsoluta(texto)).resolves.toBe(url);
  });

  test('a change of server applies at the very next call', async () => {
    // This first call matters: a base remembered from it would make the last expectation fail.
    await expect(urlApi()).resolves.toBe('https://crezcamos.co/api');
    await guardarHostBase('https://nuevo.co');
    await expect(urlApi()).resolves.toBe('https://nuevo.co/api');
  });
});
