/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { enProyecto, prebuild, type Prebuild } from './prebuild';

// What the iOS build will carry that the stores look at, read from the native
// project that `expo prebuild` makes of the app config (no Xcode needed).

let nativo: Prebuild = { proyecto: '', fallo: 'not run' };

beforeAll(() => {
  nativo = prebuild('ios');
}, 120_000);

afterAll(() => {
  if (nativo.proyecto) fs.rmSync(nativo.proyecto, { recursive: true, force: true });
});

/** The app target's folder inside the generated iOS project. */
function app(relativo: string): string {
  const ios = enProyecto(nativo, 'ios');
  const objetivo = fs.readdirSync(ios).find((n) => fs.existsSync(path.join(ios, n, 'Info.plist')));
  if (!objetivo) throw new Error('prebuild made no app target with an Info.plist');
  return path.join(ios, objetivo, relativo);
}

test('the export compliance answer is in the build: no non-exempt encryption', () => {
  const plist = fs.readFileSync(app('Info.plist'), 'utf8');
  expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
});

test('the App Store icon is 1024 × 1024 without an alpha channel', () => {
  const png = fs.readFileSync(app('Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
  // The header's width, height and colour type (2: red, green, blue; no alpha).
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([1024, 1024, 2]);
});

test('the launch screen shows the brand colour', () => {
  const colores = fs.readFileSync(app('Images.xcassets/SplashScreenBackground.colorset/Contents.json'), 'utf8');
  const { colors } = JSON.parse(colores) as { colors: { color: { components: Record<string, string> } }[] };
  const c = colors[0].color.components;
  const hex = ['red', 'green', 'blue']
    .map((k) =>
      Math.round(Number(c[k]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  expect(`#${hex}`).toBe('#20386b');
});
