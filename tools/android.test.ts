/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { CANAL_AVISOS } from '@/core/session/push';
import { leerPng } from './png';
import { enProyecto, prebuild, type Prebuild } from './prebuild';

// What the Android build will contain, read from the native project that
// `expo prebuild` makes of the app config (tools/prebuild.ts). Gradle and the
// SDK are not needed; what the Gradle-fetched libraries add at manifest merge
// is not seen.

const RAIZ = path.resolve(__dirname, '..');
/**
 * Cut from permission names to keep the expected lists short.
 */
const ANDROID = 'android.permission.';

/**
 * The expected version, colours and icon path are read from here, so a change in the app config
 * needs no change in the tests that compare against it.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(RAIZ, 'app.json'), 'utf8')).expo;

// A stand-in for the push service's client file, which a release build gets
// from the GOOGLE_SERVICES_JSON build setting (it is never in the repository).
const CLIENTE_PUSH = { project_info: { project_number: '1', project_id: 'prueba' }, client: [] };

/**
 * Shared by the tests and set once in beforeAll. It starts out as a failure, so a prebuild that
 * throws does not leave it looking like a success.
 */
let nativo: Prebuild = { proyecto: '', fallo: 'not run' };

// One prebuild serves all the tests, which only read its result; the time limit at the end is
// raised to two minutes for it.
beforeAll(() => {
  // The callback puts the client file inside the project it is given and returns the build setting
  // that points to it.
  nativo = prebuild('android', (proyecto) => {
    const clientePush = path.join(proyecto, 'secretos', 'google-services.json');
    fs.mkdirSync(path.dirname(clientePush));
    fs.writeFileSync(clientePush, JSON.stringify(CLIENTE_PUSH));
    return { GOOGLE_SERVICES_JSON: clientePush };
  });
  // Looked at only when prebuild reported no failure, so an earlier reason is not overwritten by
  // this one.
  if (nativo.fallo === null && !fs.existsSync(path.join(nativo.proyecto, 'android/app/src/main/AndroidManifest.xml'))) {
    nativo.fallo = 'prebuild made no AndroidManifest.xml';
  }
}, 120_000);

afterAll(() => {
  // With `force`, a directory that is already gone is not an error.
  if (nativo.proyecto) fs.rmSync(nativo.proyecto, { recursive: true, force: true });
});

/** A path in the generated Android project; fails plainly when prebuild could not make it. */
function generado(relativo: string): string {
  return enProyecto(nativo, path.join('android', relativo));
}

/**
 * Parsed again on each call, so no test sees an object that another has changed. In the result an
 * element's attributes sit under `$` and repeated child elements form arrays.
 */
async function manifiesto() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(generado('app/src/main/AndroidManifest.xml'));
}

/**
 * "android.permission.CAMERA" becomes "CAMERA"; a permission from another namespace keeps its full
 * name and so stands out in a list.
 */
function nombre(permiso: string): string {
  return permiso.startsWith(ANDROID) ? permiso.slice(ANDROID.length) : permiso;
}

/** The permissions the native modules in node_modules declare for themselves. */
function permisosDeModulos(): string[] {
  const nm = path.join(RAIZ, 'node_modules');
  const paquetes = fs
    .readdirSync(nm)
    .flatMap((n) => (n.startsWith('@') ? fs.readdirSync(path.join(nm, n)).map((m) => `${n}/${m}`) : [n]));
  return paquetes.flatMap((p) => {
    // Most packages have no Android part; those without this manifest add nothing.
    const f = path.join(nm, p, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(f)) return [];
    const xml = fs.readFileSync(f, 'utf8');
    // The match stays inside one tag but may cross line breaks, and it takes
    // `uses-permission-sdk-23` elements too. Several modules may declare the same permission; the
    // caller drops the repeats.
    return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => nombre(m[1]));
  });
}

describe('permissions', () => {
  test('the app manifest grants exactly these and removes the rest', async () => {
    const m = await manifiesto();
    // An entry with `tools:node="remove"` asks for nothing: it tells the manifest merger to strip
    // that permission when a library declares it. It is labelled instead of skipped, so losing one
    // of these entries fails the test.
    const lista = (m.manifest['uses-permission'] ?? []).map((p) => {
      const atributos = p.$ as Record<string, string>;
      return `${nombre(atributos['android:name'])}${atributos['tools:node'] === 'remove' ? ' (removed)' : ''}`;
    });
    expect(lista.sort()).toEqual([
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE (removed)',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE (removed)',
      'RECEIVE_BOOT_COMPLETED (removed)',
      'RECORD_AUDIO (removed)',
      'SYSTEM_ALERT_WINDOW (removed)',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE (removed)',
    ]);
    // This element also requests permissions, from Android 6 on, and would not show up in the list
    // above.
    expect(m.manifest['uses-permission-sdk-23'] ?? []).toEqual([]);
  });

  test("merged with the native modules' own manifests, nothing else is asked for", async () => {
    const m = await manifiesto();
    const permisos = (m.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
    // A removal in the app's manifest wins over a module's declaration, so these names are taken
    // out after the two sources are joined.
    const quitados = new Set(
      permisos.filter((p) => p['tools:node'] === 'remove').map((p) => nombre(p['android:name'])),
    );
    const pedidos = permisos.filter((p) => p['tools:node'] !== 'remove').map((p) => nombre(p['android:name']));
    // Imitates the manifest merge: join, drop repeats, subtract the removals. If a module declares
    // RECORD_AUDIO, it falls out here because the app removes it; VIBRATE, asked for by the app
    // and perhaps by a module too, counts once.
    const final = [...new Set([...pedidos, ...permisosDeModulos()])].filter((p) => !quitados.has(p)).sort();
    expect(final).toEqual(['ACCESS_NETWORK_STATE', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE']);
  });
});

describe('backup', () => {
  test('the app takes part in no backup and no device-to-device transfer', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifiesto()).$ as Record<string, string>;
    // Manifest attributes are read as text, hence the string. From Android 12 on this flag alone
    // may not stop a transfer between devices, which is why the extraction rules are checked as
    // well.
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBeUndefined();
    const recurso = /^@xml\/(\w+)$/.exec(app['android:dataExtractionRules'] ?? '');
    expect(recurso).not.toBeNull();

    const reglas = (await XML.readXMLAsync({ path: generado(`app/src/main/res/xml/${recurso![1]}.xml`) })) as {
      'data-extraction-rules': Record<
        string,
        { include?: unknown[]; exclude?: { $: { domain: string; path?: string } }[] }[]
      >;
    };
    const raiz = reglas['data-extraction-rules'];
    // The two ways data can leave the phone have separate rules. Each expectation carries the
    // section's name, so a failure tells which one it was.
    for (const seccion of ['cloud-backup', 'device-transfer']) {
      const [s] = raiz[seccion] ?? [];
      // An include would name data to be copied, so there must be none. A section that is missing
      // altogether passes here but fails below, where its list of excluded domains comes out
      // empty.
      expect({ seccion, include: s?.include ?? [] }).toEqual({ seccion, include: [] });
      // Whole domains (no path): the outbox database, its -wal and -shm files and the secure store's preferences among them.
      const excluidos = (s?.exclude ?? []).filter((e) => e.$.path === undefined).map((e) => e.$.domain);
      expect({ seccion, excluidos: excluidos.sort() }).toEqual({
        seccion,
        excluidos: ['database', 'external', 'file', 'root', 'sharedpref'],
      });
    }
  });
});

describe('identity', () => {
  test('package name, versionCode and versionName come from the app config', () => {
    const gradle = fs.readFileSync(generado('app/build.gradle'), 'utf8');
    // Reads one `key value` line of the Gradle script, with or without quotes: `versionCode 7`
    // gives "7" and `versionName "1.2.0"` gives "1.2.0". The whole line has to fit, so a longer
    // line that merely mentions the key does not count. The result is text, which is why the
    // config's versionCode is turned into a string below.
    const valor = (clave: string) => new RegExp(`^\\s*${clave}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
    expect({
      namespace: valor('namespace'),
      applicationId: valor('applicationId'),
      versionCode: valor('versionCode'),
      versionName: valor('versionName'),
    }).toEqual({
      // A phone updates the app only under the same package name.
      namespace: 'co.crezcamosavaldoria.quelto',
      applicationId: 'co.crezcamosavaldoria.quelto',
      versionCode: String(appJson.android.versionCode),
      versionName: appJson.version,
    });
  });
});

describe('notifications', () => {
  // The channel the app creates at run time; the build names it and its colour.
  const CANAL = CANAL_AVISOS.id;
  // Lower case on both sides, since the case of hex digits makes no difference to a colour.
  const COLOR = CANAL_AVISOS.colorLuz.toLowerCase();

  test('pushes without a channel of their own land on the app channel, with its colour and the notification icon', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifiesto());
    // A meta-data entry carries either a plain value, like the channel id, or a resource
    // reference, like the icon; whichever is present goes under the entry's name.
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((d) => [d.$['android:name'], d.$['android:value'] ?? d.$['android:resource']]),
    );
    // Two sets of defaults: Firebase Messaging reads its own for the pushes it shows itself, and
    // the Expo module reads the others. Both must point to the same icon and colour.
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': CANAL,
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
    const colores = fs.readFileSync(generado('app/src/main/res/values/colors.xml'), 'utf8');
    // The manifest only names the resource; its value must equal the light colour of the channel
    // created at run time.
    expect(/<color name="notification_icon_color">([^<]+)<\/color>/.exec(colores)?.[1]?.toLowerCase()).toBe(COLOR);
  });

  test.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('the notification icon for %s screens is %i px', (densidad, lado) => {
    const png = fs.readFileSync(generado(`app/src/main/res/drawable-${densidad}/notification_icon.png`));
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width is at byte 16 and the height at byte 20, both big-endian. The sides are
    // 24 dp times the density: 24 × 1.5 = 36 for hdpi, 24 × 4 = 96 for xxxhdpi.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([lado, lado]);
  });
});

/** The resource values of `values/colors.xml`, by name. */
function colores(): Record<string, string> {
  // A name that is not in the file reads as undefined, so a comparison with an expected colour
  // fails instead of passing by accident.
  const xml = fs.readFileSync(generado('app/src/main/res/values/colors.xml'), 'utf8');
  return Object.fromEntries(
    [...xml.matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)].map((m) => [m[1], m[2].toLowerCase()]),
  );
}

describe('launcher icon', () => {
  test('adaptive: the brand colour behind, a foreground and a monochrome layer for themed icons', () => {
    const xml = fs.readFileSync(generado('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    // Maps each layer's tag to its drawable. The exact comparison below also fails when a layer is
    // missing.
    const capas = Object.fromEntries(
      [...xml.matchAll(/<(background|foreground|monochrome) android:drawable="([^"]+)"/g)].map((m) => [m[1], m[2]]),
    );
    expect(capas).toEqual({
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    });
    expect(colores().iconBackground).toBe(appJson.android.adaptiveIcon.backgroundColor.toLowerCase());
  });

  // 108 × 108 dp at 4 px per dp; every launcher mask keeps the circle of 66 dp in the middle.
  const LADO = 432;
  // Half of the 66 dp circle in pixels: 132.
  const RADIO_SEGURO = 33 * 4;

  test.each([
    ['foreground', 'ic_launcher_foreground'],
    ['monochrome', 'ic_launcher_monochrome'],
  ])('the %s layer draws only inside the safe zone, so no mask cuts the mark', (_capa, archivo) => {
    const { ancho, alto, rgba } = leerPng(fs.readFileSync(generado(`app/src/main/res/mipmap-xxxhdpi/${archivo}.webp`)));
    expect([ancho, alto]).toEqual([LADO, LADO]);
    let cubiertos = 0;
    let lejano = 0;
    const tonos = new Set<string>();
    for (let y = 0; y < alto; y++) {
      for (let x = 0; x < ancho; x++) {
        // Pixels lie row after row with four bytes each: red, green, blue, alpha. For x = 2, y = 1
        // the offset is (432 + 2) × 4 = 1736.
        const o = (y * ancho + x) * 4;
        // Fully transparent pixels draw nothing, so they count neither for the area nor for the
        // distance.
        if (rgba[o + 3] === 0) continue;
        cubiertos++;
        // Measured from the middle of the pixel to the middle of the image at 216. At x = 216, y =
        // 84 the distance is about 131.5 and passes; one row higher it is about 132.5 and fails.
        lejano = Math.max(lejano, Math.hypot(x + 0.5 - LADO / 2, y + 0.5 - LADO / 2));
        // Only fully opaque pixels give a tone; the partly transparent ones, such as soft edges,
        // are left out of the colour check.
        if (rgba[o + 3] === 255) tonos.add(rgba.subarray(o, o + 3).toString('hex'));
      }
    }
    // More than a tenth of the image, at least 18,663 pixels, must be drawn. Without this an empty
    // layer would pass the next check, as its farthest distance stays 0.
    expect(cubiertos).toBeGreaterThan(LADO * LADO * 0.1);
    expect(lejano).toBeLessThanOrEqual(RADIO_SEGURO);
    // The monochrome layer is one colour: the system tints it with the theme's.
    if (archivo === 'ic_launcher_monochrome') expect([...tonos]).toEqual(['ffffff']);
  });

  test('the store icon in the app config is 1024 × 1024 and opaque', () => {
    const { ancho, alto, rgba } = leerPng(fs.readFileSync(path.join(RAIZ, appJson.icon)));
    expect([ancho, alto]).toEqual([1024, 1024]);
    // Every fourth byte is an alpha value; a single one below 255 fails the test.
    expect(rgba.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

describe('launch screen', () => {
  test('the app opens on the splash theme: the brand colour with the mark, then the app theme', async () => {
    const actividad = AndroidConfig.Manifest.getMainActivityOrThrow(await manifiesto()).$ as Record<string, string>;
    expect(actividad['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const estilos = fs.readFileSync(generado('app/src/main/res/values/styles.xml'), 'utf8');
    // The lazy match ends at the first closing tag, so items of the styles that follow are not
    // mixed in.
    const splash = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(estilos)?.[1] ?? '';
    const items = Object.fromEntries(
      [...splash.matchAll(/<item name="([^"]+)">([^<]+)<\/item>/g)].map((m) => [m[1], m[2]]),
    );
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    // Written out here instead of read from the app config, so a new splash colour has to be
    // changed in this test too.
    expect(colores().splashscreen_background).toBe('#20386b');
    expect(fs.existsSync(generado('app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
  });

  test("the light look of the app config reaches the build, with the screens' background behind the app", () => {
    const textos = fs.readFileSync(generado('app/src/main/res/values/strings.xml'), 'utf8');
    expect(textos).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    expect(colores().activityBackground).toBe(appJson.backgroundColor.toLowerCase());
  });
});

describe('push service', () => {
  test('the client file of the build setting goes into the build with the service plugin', () => {
    // Compared as parsed JSON, so spacing does not matter: the content must be exactly what
    // beforeAll wrote for the build setting.
    expect(JSON.parse(fs.readFileSync(generado('app/google-services.json'), 'utf8'))).toEqual(CLIENTE_PUSH);
    expect(fs.readFileSync(generado('app/build.gradle'), 'utf8')).toMatch(
      /^apply plugin: 'com\.google\.gms\.google-services'$/m,
    );
  });

  test('no client file is kept in the repository', () => {
    // Lists tracked files only, so a local copy that git does not track passes. In these patterns
    // `*` also matches slashes, which covers every directory.
    const r = spawnSync('git', ['ls-files', '--', '*google-services*.json', '*GoogleService-Info*.plist'], {
      cwd: RAIZ,
      encoding: 'utf8',
    });
    // Checked before the output: when git is missing or fails, an empty list would otherwise look
    // like a pass.
    expect(r.status).toBe(0);
    expect(r.stdout.trim()).toBe('');
  });
});
