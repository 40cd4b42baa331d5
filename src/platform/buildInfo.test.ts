/*
 * Exercises the phone and browser variants of the build number lookup in one run, each through the
 * Expo module it depends on, and expects null from both when that module has no value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { numeroBuildInstalado as nativo } from './buildInfo';

const { numeroBuildInstalado: web } = jest.requireActual<{ numeroBuildInstalado: () => string | null }>(
  './buildInfo.web',
);

// The web bundle carries the app's public config as expo-constants' expoConfig,
// without the android and ios sections.
jest.mock('expo-constants', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself. It
  // evaluates the real app config, which ties the '41' expected of the web build to that config:
  // when the build number there changes, that expectation must follow.
  const config = jest.requireActual('../../app.config.js')({ config: jest.requireActual('../../app.json').expo });
  const web = Object.fromEntries(Object.entries(config).filter(([k]) => k !== 'android' && k !== 'ios'));
  return { __esModule: true, default: { expoConfig: web } };
});

test('a phone reports its native build number, or none', () => {
  jest.replaceProperty(Application, 'nativeBuildVersion', '41');
  expect(nativo()).toBe('41');
  jest.replaceProperty(Application, 'nativeBuildVersion', null);
  expect(nativo()).toBeNull();
});

test('the web build reports the Android build number of the app config, so it is not build 0', () => {
  expect(web()).toBe('41');
  jest.replaceProperty(Constants, 'expoConfig', null);
  expect(web()).toBeNull();
});
