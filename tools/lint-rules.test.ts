/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

/** The rules ESLint reports as errors for this code placed at that path. */
function errores(codigo: string, archivo: string): string[] {
  let salida: string;
  try {
    // The code goes in through stdin, so the file need not exist; its name only decides which
    // parts of the ESLint configuration apply.
    salida = execFileSync(
      process.execPath,
      [
        path.join(raiz, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        archivo,
        '--format',
        'json',
      ],
      { cwd: raiz, input: codigo, encoding: 'utf8' },
    );
  } catch (e) {
    // ESLint exits with a non-zero status when it finds errors, which makes execFileSync throw;
    // the JSON report is still in the error's stdout.
    salida = (e as { stdout: string }).stdout;
  }
  const [resultado] = JSON.parse(salida) as { messages: { severity: number; ruleId: string | null }[] }[];
  // Severity 2 is an error; warnings are dropped. A syntax error has no rule id and becomes an
  // empty string, so a test expecting an empty list still fails on it.
  return resultado.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? '');
}

test.each([
  ["import * as SecureStore from 'expo-secure-store';", 'src/features/registration/x.ts'],
  ["import { openDatabaseAsync } from 'expo-sqlite';", 'src/core/outbox/x.ts'],
  ["import { Linking } from 'react-native';", 'src/ui/x.ts'],
  ["import * as SplashScreen from 'expo-splash-screen';", 'src/features/shell/x.ts'],
])(
  'a device module outside the platform layer is refused: %s',
  (codigo, archivo) => {
    expect(errores(`${codigo}\nexport const x = 1;\n`, archivo)).toContain('no-restricted-imports');
  },
  60000,
);

test('the platform layer may import device modules; app code may not log', () => {
  expect(errores("import * as S from 'expo-secure-store';\nexport const x = S;\n", 'src/platform/x.ts')).toEqual([]);
  expect(errores('export function f() {\n  console.log(1);\n}\n', 'src/core/x.ts')).toContain('no-console');
}, 60000);

test('a function of more than 110 lines of code is refused in the app and the tools, not in a test', () => {
  // The signature, the declaration, the return and the closing brace make four lines, so
  // funcion(110) repeats the increment 106 times. The extra blank line and comment show that
  // neither is counted.
  const funcion = (lineas: number) =>
    `export function f(): number {\n  let n = 0;\n${'  n += 1;\n'.repeat(lineas - 4)}\n  // a comment and a blank line do not count\n  return n;\n}\n`;
  // 110 and 111 sit on either side of the limit, so a change of the limit by one line breaks a
  // test.
  expect(errores(funcion(110), 'src/features/x/Pantalla.tsx')).toEqual([]);
  expect(errores(funcion(111), 'src/features/x/Pantalla.tsx')).toContain('max-lines-per-function');
  expect(errores(funcion(111), 'tools/demo-server/x.ts')).toContain('max-lines-per-function');
  expect(errores(funcion(111), 'src/features/x/Pantalla.test.tsx')).toEqual([]);
}, 60000);
