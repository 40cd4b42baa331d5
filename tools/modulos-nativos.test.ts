/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { enRango, revisarModulosNativos } from './modulos-nativos';

const RAIZ = path.resolve(__dirname, '..');

test("the installed tree holds one copy of each of the SDK's native modules, inside its range", () => {
  const { copias, faltas } = revisarModulosNativos(RAIZ);
  expect(faltas).toEqual([]);
  // The walk did find the tree (a wrong folder would pass with nothing found).
  expect(copias.map((c) => c.nombre)).toEqual(
    expect.arrayContaining(['expo-font', 'expo-notifications', 'react-native']),
  );
});

describe('a small tree with faults', () => {
  let raiz = '';
  // Writes just a package.json with a version. Calling it again for the same folder overwrites the
  // version, which is how the cases below swap a sound copy for a wrong one.
  const instala = (carpeta: string, version: string) => {
    fs.mkdirSync(path.join(raiz, carpeta), { recursive: true });
    fs.writeFileSync(path.join(raiz, carpeta, 'package.json'), JSON.stringify({ version }));
  };

  beforeEach(() => {
    raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'quelto-modulos-'));
    instala('node_modules/expo', '56.0.23');
    fs.writeFileSync(
      path.join(raiz, 'node_modules/expo/bundledNativeModules.json'),
      JSON.stringify({ 'expo-font': '~56.0.7', 'expo-notifications': '~56.0.26', '@expo/vector-icons': '^15.0.2' }),
    );
    // The excluded package is held to the SDK's own line instead of the table: with expo at
    // 56.0.23 its range is ~56.0.0. That is why 56.0.25 passes below although the table asks for
    // ~56.0.26.
    fs.writeFileSync(
      path.join(raiz, 'package.json'),
      JSON.stringify({ expo: { install: { exclude: ['expo-notifications'] } } }),
    );
    instala('node_modules/expo-font', '56.0.7');
    instala('node_modules/expo-notifications', '56.0.25');
    instala('node_modules/@expo/vector-icons', '15.1.1');
  });
  afterEach(() => fs.rmSync(raiz, { recursive: true, force: true }));

  test('sound: one copy each, the excluded package on the SDK line', () => {
    expect(revisarModulosNativos(raiz).faltas).toEqual([]);
  });

  // Each case starts from the sound tree and makes one change. The nested copy gives two messages,
  // one for the number of copies and one for the version out of range, and the comparison covers
  // their order and exact text.
  test.each([
    [
      'a second copy nested under another package',
      () => instala('node_modules/@expo/vector-icons/node_modules/expo-font', '59.0.1'),
      [
        'expo-font: 2 copies (59.0.1 in node_modules/@expo/vector-icons/node_modules/expo-font, 56.0.7 in node_modules/expo-font); the SDK expects one, ~56.0.7',
        "expo-font: 59.0.1 in node_modules/@expo/vector-icons/node_modules/expo-font is outside the SDK's range ~56.0.7",
      ],
    ],
    [
      'the only copy from another SDK',
      () => instala('node_modules/expo-font', '59.0.1'),
      ["expo-font: 59.0.1 in node_modules/expo-font is outside the SDK's range ~56.0.7"],
    ],
    [
      'an excluded package off the SDK line',
      () => instala('node_modules/expo-notifications', '58.1.12'),
      ["expo-notifications: 58.1.12 in node_modules/expo-notifications is outside the SDK's range ~56.0.0"],
    ],
  ])('%s is named', (_caso, estropea, faltas) => {
    estropea();
    expect(revisarModulosNativos(raiz).faltas).toEqual(faltas);
  });
});

// A tilde fixes major and minor and lets the patch rise; a caret lets the minor rise too, except
// below 1.0, where ^0.21.0 stops before 0.22.0. A prerelease is refused even when its numbers
// would fit.
test.each([
  ['0.8.3', '0.8.3', true],
  ['0.8.4', '0.8.3', false],
  ['56.0.9', '~56.0.7', true],
  ['56.0.6', '~56.0.7', false],
  ['56.1.0', '~56.0.7', false],
  ['15.9.0', '^15.0.2', true],
  ['16.0.0', '^15.0.2', false],
  ['0.21.9', '^0.21.0', true],
  ['0.22.0', '^0.21.0', false],
  ['56.0.8-beta.1', '~56.0.7', false],
])('%s in %s: %s', (v, rango, esperado) => {
  expect(enRango(v, rango)).toBe(esperado);
});

// Throwing makes a new form in the SDK's table show up as a failure instead of leaving that
// package unchecked.
test('a range form the check does not know is an error, not a pass', () => {
  expect(() => enRango('1.0.0', '>=1.0.0')).toThrow('unknown version range ">=1.0.0"');
});
