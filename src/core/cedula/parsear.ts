/** What the ID card's barcode yields for the registration form. */
export interface CedulaLeida {
  /** True when the number or the name was found. */
  reconocido: boolean;
  /** The ID number, digits only; empty when none was found. */
  numero_documento: string;
  /** Given names first, each word capitalised; empty when none was found. */
  nombre_completo: string;
}

// Fixed labels printed on the card; compared with a token's upper-case form, exactly.
const PALABRAS_FIJAS = new Set([
  'PUBDSK',
  'REPUBLICA',
  'COLOMBIA',
  'CEDULA',
  'CIUDADANIA',
  'IDENTIFICACION',
  'PERSONAL',
  'NUIP',
  'RH',
]);

const SEPARADOR = 0;
const DIGITO = 1;
const LETRA = 2;
type Clase = typeof SEPARADOR | typeof DIGITO | typeof LETRA;

// Á É Í Ó Ú Ñ Ü á é í ó ú ñ ü: the only accented letters the card uses.
const ACENTUADAS = new Set([0xc1, 0xc9, 0xcd, 0xd3, 0xda, 0xd1, 0xdc, 0xe1, 0xe9, 0xed, 0xf3, 0xfa, 0xf1, 0xfc]);

function clase(c: number): Clase {
  if (c >= 0x30 && c <= 0x39) return DIGITO;
  if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || ACENTUADAS.has(c)) return LETRA;
  return SEPARADOR;
}

// Characters whose upper-case form starts a capitalised word.
function empiezaPalabra(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    c === 0xe1 ||
    c === 0xe9 ||
    c === 0xed ||
    c === 0xf3 ||
    c === 0xfa ||
    c === 0xf1 ||
    c === 0xfc
  );
}

// White space as String.prototype.trim knows it.
function esEspacio(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const VACIO: CedulaLeida = { reconocido: false, numero_documento: '', nombre_completo: '' };

/** Removes the zeros at the start of a run of digits ("000123" → "123", "000" → ""). */
export function quitarCerosIzq(digitos: string): string {
  let i = 0;
  while (i < digitos.length && digitos.charCodeAt(i) === 0x30) i += 1;
  return digitos.slice(i);
}

/** Lower-cases a name and capitalises each word, by Spanish rules ("ÑANDÚ ávido" → "Ñandú Ávido"). */
export function aCapital(nombre: string): string {
  if (nombre === '') return '';
  const bajo = nombre.toLocaleLowerCase('es');
  const partes: string[] = [];
  let desde = 0;
  for (let i = 0; i < bajo.length; i += 1) {
    const alInicio = i === 0 || esEspacio(bajo.charCodeAt(i - 1));
    if (alInicio && empiezaPalabra(bajo.charCodeAt(i))) {
      partes.push(bajo.slice(desde, i), bajo.charAt(i).toLocaleUpperCase('es'));
      desde = i + 1;
    }
  }
  partes.push(bajo.slice(desde));
  return partes.join('');
}

/**
 * Every maximal run of separators becomes one "|"; the outcome holds only digits,
 * letters and single bars. `clases` receives the class of each character kept.
 */
function normalizar(texto: string): { n: string; clases: Uint8Array } {
  const clases = new Uint8Array(texto.length);
  const trozos: string[] = [];
  let largo = 0;
  let inicioTrozo = 0;
  let i = 0;
  while (i < texto.length) {
    const k = clase(texto.charCodeAt(i));
    if (k !== SEPARADOR) {
      clases[largo] = k;
      largo += 1;
      i += 1;
      continue;
    }
    trozos.push(texto.slice(inicioTrozo, i), '|');
    clases[largo] = SEPARADOR;
    largo += 1;
    while (i < texto.length && clase(texto.charCodeAt(i)) === SEPARADOR) i += 1;
    inicioTrozo = i;
  }
  trozos.push(texto.slice(inicioTrozo));
  return { n: trozos.join(''), clases: clases.subarray(0, largo) };
}

/** End (exclusive) of the run of characters of class `k` that starts at `i`. */
function finDeRacha(clases: Uint8Array, i: number, k: Clase): number {
  let j = i;
  while (j < clases.length && clases[j] === k) j += 1;
  return j;
}

/**
 * The card's long run of digits ends in the zero-padded ID number and runs straight
 * into the surnames: 13 to 22 digits (the last 22 of a longer run) directly followed
 * by at least two letters. The first 8 digits and the padding zeros are dropped.
 * Returns null when no such run exists.
 */
function numeroPegadoAlApellido(n: string, clases: Uint8Array): string | null {
  let i = 0;
  while (i < clases.length) {
    if (clases[i] !== DIGITO) {
      i += 1;
      continue;
    }
    const fin = finDeRacha(clases, i, DIGITO);
    const largo = fin - i;
    if (largo >= 13 && fin + 1 < clases.length && clases[fin] === LETRA && clases[fin + 1] === LETRA) {
      const desde = largo > 22 ? fin - 22 : i;
      return quitarCerosIzq(n.slice(desde + 8, fin));
    }
    i = fin;
  }
  return null;
}

/** The first run of 6 or more digits, cut to its first 10; empty when there is none. */
function primeraRachaLarga(n: string, clases: Uint8Array): string {
  let i = 0;
  while (i < clases.length) {
    if (clases[i] !== DIGITO) {
      i += 1;
      continue;
    }
    const fin = finDeRacha(clases, i, DIGITO);
    if (fin - i >= 6) return n.slice(i, Math.min(fin, i + 10));
    i = fin;
  }
  return '';
}

/**
 * The first `maximo` name tokens, in order: pieces of letters only, at least two long,
 * that are not fixed labels. Pieces end at a bar, and a letter that follows a digit starts
 * a new piece, so a surname glued to the number counts while "F1990" does not.
 */
function tokensDeNombre(n: string, clases: Uint8Array, maximo: number): string[] {
  const tokens: string[] = [];
  let i = 0;
  while (i < clases.length && tokens.length < maximo) {
    if (clases[i] === SEPARADOR) {
      i += 1;
      continue;
    }
    // A piece runs to the next bar or to a digit-to-letter step.
    let fin = i + 1;
    while (fin < clases.length && clases[fin] !== SEPARADOR && !(clases[fin] === LETRA && clases[fin - 1] === DIGITO)) {
      fin += 1;
    }
    const soloLetras = clases[i] === LETRA && finDeRacha(clases, i, LETRA) === fin;
    if (soloLetras && fin - i >= 2) {
      const token = n.slice(i, fin);
      if (!PALABRAS_FIJAS.has(token.toUpperCase())) tokens.push(token);
    }
    i = fin;
  }
  return tokens;
}

/** Tidies runs of white space to one space and trims both ends. */
function ordenarEspacios(texto: string): string {
  const palabras: string[] = [];
  let i = 0;
  while (i < texto.length) {
    if (esEspacio(texto.charCodeAt(i))) {
      i += 1;
      continue;
    }
    let fin = i + 1;
    while (fin < texto.length && !esEspacio(texto.charCodeAt(fin))) fin += 1;
    palabras.push(texto.slice(i, fin));
    i = fin;
  }
  return palabras.join(' ');
}

/**
 * Reads the ID number and the full name out of the text of the PDF417 code on the back
 * of the Colombian ID card. Accepts any value and never fails: anything that is not a
 * text with content gives the empty, unrecognised result.
 */
export function parsearCedulaPDF417(texto: unknown): CedulaLeida {
  if (typeof texto !== 'string' || texto.trim() === '') return { ...VACIO };
  const { n, clases } = normalizar(texto);

  const primera = numeroPegadoAlApellido(n, clases);
  const numero = primera ?? primeraRachaLarga(n, clases);

  // The card gives both surnames first; the form wants the given names first.
  const tokens = tokensDeNombre(n, clases, 4);
  const ordenados = tokens.length === 4 ? [tokens[2], tokens[3], tokens[0], tokens[1]] : tokens;
  const nombre = aCapital(ordenarEspacios(ordenados.join(' ')));

  return {
    reconocido: numero !== '' || nombre !== '',
    numero_documento: numero,
    nombre_completo: nombre,
  };
}
