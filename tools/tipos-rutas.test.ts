/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { tiposDeRutas } from './tipos-rutas';

// With the generated route types, the typecheck refuses a navigation to a path
// that names no screen; checked here on a small file beside the real types.

const RAIZ = path.resolve(__dirname, '..');
/**
 * Inside the repo, so that the import of expo-router resolves by climbing to the root's
 * node_modules.
 */
const CARPETA = path.join(RAIZ, '.cache', 'tipos-rutas');

const PRUEBA = `import { router, Redirect } from 'expo-router';
export const bien = () => [router.push('/(tabs)/eventos'), router.replace('/(votante)/noticias'), router.push('/landing/bio')];
export const mal1 = () => router.push('/(tabs)/evento');
export const mal2 = () => router.replace('/(votante)/inicio');
export const mal3 = () => Redirect({ href: '/landig' });
`;

test('a route string that names no screen does not typecheck; the real ones do', () => {
  fs.mkdirSync(CARPETA, { recursive: true });
  const tipos = path.join(CARPETA, 'router.d.ts');
  const prueba = path.join(CARPETA, 'prueba.ts');
  fs.writeFileSync(tipos, tiposDeRutas());
  fs.writeFileSync(prueba, PRUEBA);
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(RAIZ, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  )!;
  // Takes the compiler options from tsconfig.json but not its file list; the program starts from
  // these three files alone.
  const programa = ts.createProgram([tipos, prueba, path.join(RAIZ, 'expo-env.d.ts')], config.options);
  // Errors in other files are dropped. TypeScript counts lines from 0, hence the + 1.
  const lineasConError = ts
    .getPreEmitDiagnostics(programa)
    .filter((d) => d.file?.fileName === prueba)
    .map((d) => d.file!.getLineAndCharacterOfPosition(d.start!).line + 1);
  expect(lineasConError).toEqual([3, 4, 5]);
}, 60_000);
