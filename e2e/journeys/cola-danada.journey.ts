import { chacha20 } from '@noble/ciphers/chacha.js';
import { abrirRegistrar, esperarCola, falla, guardarSinSenal, posts, type Persona } from '../fixtures/registro';
import { expectText, journey, until } from '../harness';

// An entry altered in the queue's database file while the app was closed is
// set aside: the others are sent, and the list names it as damaged.

const PERSONAS: Persona[] = [
  { nombre: 'Ramiro Alzate Gómez', cedula: '1019191901', telefono: '300 1110001' },
  { nombre: 'Nubia Estela Ríos', cedula: '1019191902', telefono: '300 1110002' },
  { nombre: 'Camilo Andrés Pérez', cedula: '1019191903', telefono: '300 1110003' },
];

/**
 * How the queue's bound ciphertexts of this key start in the file: "l1." and
 * the base64 of the format byte 1 and the key's 8-byte check value.
 */
function cabezaDeLaClave(claveHex: string): number[] {
  const verificacion = chacha20(Buffer.from(claveHex, 'hex'), new Uint8Array(12), new Uint8Array(8));
  return [...Buffer.from(`l1.${Buffer.from([1, ...verificacion]).toString('base64')}`)];
}

/**
 * Run in a page of the app's origin: alters one character inside every copy
 * of the first body found in the queue's database file; how many copies, and
 * how many bytes the queue's log still holds.
 */
const alterar = async (cabeza: number[]): Promise<{ n: number; log: number }> => {
  // No named functions in here: the page runs this code as it is written.
  const archivos: FileSystemFileHandle[] = [];
  const carpetas: FileSystemDirectoryHandle[] = [
    await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite'),
  ];
  while (carpetas.length > 0) {
    for await (const h of (carpetas.pop() as any).values()) {
      if (h.kind === 'directory') carpetas.push(h);
      else archivos.push(h);
    }
  }
  // The first body found names the entry to alter by its first 80 bytes (its nonce
  // is its own); every copy of it is altered, since the file may keep a stale copy of a
  // row in freed space beside the live one. A body runs on for thousands of base64
  // characters with its signature; a summary of who it registers stops after a few hundred.
  const base64 = /[A-Za-z0-9+/=]/;
  let firma: number[] | null = null;
  let n = 0;
  let log = 0;
  // Every file is read before any is written: one still held by the closed app fails the whole run.
  const leidos: [FileSystemFileHandle, Uint8Array][] = [];
  for (const h of archivos) leidos.push([h, new Uint8Array(await (await h.getFile()).arrayBuffer())]);
  for (const [h, bytes] of leidos) {
    // Each file of the browser's SQLite pool names what it holds in its first bytes.
    const nombre = new TextDecoder().decode(bytes.subarray(0, 512)).split('\0')[0];
    // Past its first 4 KB (the pool's own header), the file's contents.
    if (nombre.endsWith('crezcamos_cola.db-wal')) log += Math.max(0, bytes.length - 4096);
    if (!nombre.endsWith('crezcamos_cola.db')) continue;
    for (let i = 0; i + 80 < bytes.length; i++) {
      if (!cabeza.every((b, k) => bytes[i + k] === b)) continue;
      if (firma === null) {
        let largo = 3;
        while (i + largo < bytes.length && base64.test(String.fromCharCode(bytes[i + largo]))) largo += 1;
        if (largo < 1500) continue;
        firma = Array.from(bytes.subarray(i, i + 80));
      }
      if (!firma.every((b, k) => bytes[i + k] === b)) continue;
      // One base64 character well inside the ciphertext, swapped for another.
      const otro = bytes[i + 60] === 65 ? 66 : 65;
      const escritura = await h.createWritable({ keepExistingData: true });
      await escritura.write({ type: 'write', position: i + 60, data: new Uint8Array([otro]) });
      await escritura.close();
      n += 1;
    }
  }
  return { n, log };
};

journey(
  'un registro alterado en el archivo de la cola se aparta: los otros llegan y la lista lo muestra como dañado',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await esperarCola(page);
    await guardarSinSenal(page, PERSONAS);
    const clave = await page.evaluate(() => window.localStorage.getItem('crezcamos_clave_cola'));
    if (!clave) falla('no queue key in the page storage');

    // The app is left alone a moment, then closed; a page of the same origin
    // that does not run it alters the file. A second after its last write the
    // queue copies its log into the file (a few ms for three entries; two
    // seconds are left for it), so the file alone holds them.
    const contexto = page.context();
    await page.waitForTimeout(2000);
    await page.close();
    const otra = await contexto.newPage();
    await contexto.setOffline(false);
    await otra.goto(app.url('/sw.js'));
    // The closed page's database worker lets go of the files a moment later.
    const alteradas = await until(
      () =>
        otra
          .evaluate(alterar, cabezaDeLaClave(clave))
          .catch((e: Error) => (/NotReadable/.test(String(e)) ? null : Promise.reject(e))),
      'the files of the closed app readable',
    );
    if (!alteradas) falla('the files could not be read');
    if (alteradas.log > 0)
      falla(`the queue's log still holds ${alteradas.log} bytes two seconds after the app's last write`);
    if (alteradas.n < 1) falla('no ciphertext of the queue found in the database file');

    // The app opens with signal: the two healthy entries arrive, the altered one is set aside.
    await otra.goto(app.url('/registrar'));
    await until(async () => (await posts(server)).length === 2, 'the two healthy entries posted', 20000);
    await otra.waitForTimeout(500);
    const recibidas = await posts(server);
    if (recibidas.length !== 2) falla(`expected 2 posts, got ${recibidas.length}`);
    await expectText(otra, /1 registro\(s\) no se pudieron enviar/);

    await otra.goto(app.url('/registros-sin-enviar'));
    const tarjeta = otra.getByTestId('registro-sin-enviar');
    await tarjeta.getByText('Registro dañado').waitFor();
    await tarjeta.getByText('Falló').waitFor();
    if ((await tarjeta.count()) !== 1) falla(`expected one card, got ${await tarjeta.count()}`);
  },
);
