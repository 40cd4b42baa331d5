import fs from 'node:fs';
import path from 'node:path';

// The Expo SDK ships one list of the native modules it was built and tested
// with (`expo/bundledNativeModules.json`). A phone build links whatever copy
// sits at the top of node_modules, and a second copy (pulled in by another
// package's peer range) is a module built against another SDK's core. So:
// every installed copy of a listed package must be the only one, and inside the
// SDK's range. Packages the app leaves out of `expo install` checks
// (`expo.install.exclude` in package.json) still must stay on the SDK's line.

export type Copia = { nombre: string; version: string; carpeta: string };

/** Every installed package (nested node_modules included) whose name is in `nombres`. */
export function copiasInstaladas(nodeModules: string, nombres: ReadonlySet<string>): Copia[] {
  const copias: Copia[] = [];
  const recorrer = (nm: string) => {
    if (!fs.existsSync(nm)) return;
    for (const entrada of fs.readdirSync(nm)) {
      if (entrada.startsWith('.')) continue;
      const carpeta = path.join(nm, entrada);
      if (entrada.startsWith('@')) {
        for (const sub of fs.readdirSync(carpeta)) visitar(path.join(carpeta, sub), `${entrada}/${sub}`);
      } else visitar(carpeta, entrada);
    }
  };
  const visitar = (carpeta: string, nombre: string) => {
    if (fs.lstatSync(carpeta).isSymbolicLink()) return;
    const manifiesto = path.join(carpeta, 'package.json');
    if (!fs.existsSync(manifiesto)) return;
    if (nombres.has(nombre)) {
      const { version } = JSON.parse(fs.readFileSync(manifiesto, 'utf8')) as { version: string };
      copias.push({ nombre, version, carpeta });
    }
    recorrer(path.join(carpeta, 'node_modules'));
  };
  recorrer(nodeModules);
  return copias;
}

type Version = [number, number, number];

function version(texto: string): Version | null {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(texto.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function compara(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether `v` lies in `rango`, for the forms the SDK's list uses: exact
 * ("0.8.3"), tilde ("~56.0.7": same minor) and caret ("^15.0.2": same major,
 * or same minor under 1.0). Any other form throws, so a new form in a later
 * SDK is noticed instead of passing.
 */
export function enRango(v: string, rango: string): boolean {
  const actual = version(v);
  const m = /^([~^]?)(.+)$/.exec(rango.trim());
  const base = m ? version(m[2]) : null;
  if (!m || !base) throw new Error(`unknown version range "${rango}"`);
  if (!actual) return false;
  if (compara(actual, base) < 0) return false;
  if (m[1] === '') return compara(actual, base) === 0;
  if (m[1] === '~' || base[0] === 0) return actual[0] === base[0] && actual[1] === base[1];
  return actual[0] === base[0];
}

/** The SDK line of a range: "~56.0.26" → "~56.0.0". */
function lineaDe(rango: string): string {
  const [mayor, menor] = rango.replace(/^[~^]/, '').split('.');
  return `~${mayor}.${menor}.0`;
}

export type Revision = {
  /** Installed copies of every listed package. */
  copias: Copia[];
  /** One line per fault, naming the package; empty when the tree is sound. */
  faltas: string[];
};

export function revisarModulosNativos(raiz: string): Revision {
  const nodeModules = path.join(raiz, 'node_modules');
  const lista = JSON.parse(fs.readFileSync(path.join(nodeModules, 'expo/bundledNativeModules.json'), 'utf8')) as Record<
    string,
    string
  >;
  const paquete = JSON.parse(fs.readFileSync(path.join(raiz, 'package.json'), 'utf8')) as {
    expo?: { install?: { exclude?: string[] } };
  };
  const excluidos = new Set(paquete.expo?.install?.exclude ?? []);
  const copias = copiasInstaladas(nodeModules, new Set(Object.keys(lista)));

  const porNombre = new Map<string, Copia[]>();
  for (const c of copias) porNombre.set(c.nombre, [...(porNombre.get(c.nombre) ?? []), c]);

  const faltas: string[] = [];
  for (const [nombre, suyas] of [...porNombre].sort(([a], [b]) => a.localeCompare(b))) {
    const dondeEsta = (c: Copia) => `${c.version} in ${path.relative(raiz, c.carpeta)}`;
    if (suyas.length > 1) {
      faltas.push(
        `${nombre}: ${suyas.length} copies (${suyas.map(dondeEsta).join(', ')}); the SDK expects one, ${lista[nombre]}`,
      );
    }
    const rango = excluidos.has(nombre) ? lineaDe(lista[nombre]) : lista[nombre];
    for (const c of suyas) {
      if (!enRango(c.version, rango)) {
        faltas.push(`${nombre}: ${dondeEsta(c)} is outside the SDK's range ${rango}`);
      }
    }
  }
  return { copias, faltas };
}
