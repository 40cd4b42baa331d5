/*
 * Checks where the project id is taken from, in order of preference, and that a blank id counts as
 * none.
 */
import { proyectoEas } from './proyectoEas';

/**
 * Jest lifts the mock above the imports; the getters read this object only when `proyectoEas`
 * runs, so each case can set its own values.
 */
const mockConstants: { easConfig: unknown; expoConfig: unknown } = { easConfig: null, expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get easConfig() {
      return mockConstants.easConfig;
    },
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

test.each([
  ['the EAS config of the build', { projectId: 'a1' }, { extra: { eas: { projectId: 'b2' } } }, 'a1'],
  ['else the id that eas init writes into the app config', null, { extra: { eas: { projectId: ' b2 ' } } }, 'b2'],
  ['an empty id is none', null, { extra: { eas: { projectId: ' ' } } }, undefined],
  ['a build never linked to EAS has none', null, { extra: {} }, undefined],
])('%s', (_n, easConfig, expoConfig, esperado) => {
  mockConstants.easConfig = easConfig;
  mockConstants.expoConfig = expoConfig;
  expect(proyectoEas()).toBe(esperado);
});
