// Byte/text conversions of the enciphered payloads: UTF-8 and a strict
// base64 (standard alphabet, "=" padding) that accepts only the one canonical
// spelling of each byte sequence, so an altered character never decodes to
// the same bytes.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Value of every byte and UTF-16 code unit: its digit in the alphabet, or -1.
const VALOR = new Int8Array(65536).fill(-1);
for (let i = 0; i < ALFABETO.length; i++) VALOR[ALFABETO.charCodeAt(i)] = i;
const CODIGOS = Uint8Array.from(ALFABETO, (c) => c.charCodeAt(0));
const IGUAL = 61; // '='
const TROZO = 8192;

function desdeCodigos(codigos: number[] | Uint16Array | Uint8Array): string {
  let texto = '';
  for (let i = 0; i < codigos.length; i += TROZO) {
    texto += String.fromCharCode.apply(null, codigos.slice(i, i + TROZO) as unknown as number[]);
  }
  return texto;
}

/** ASCII codes to text. */
function desdeAscii(codigos: Uint8Array): string {
  return typeof TextDecoder !== 'undefined' ? new TextDecoder().decode(codigos) : desdeCodigos(codigos);
}

export function aBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const salida = new Uint8Array(Math.ceil(n / 3) * 4);
  let j = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    salida[j] = CODIGOS[v >> 18];
    salida[j + 1] = CODIGOS[(v >> 12) & 63];
    salida[j + 2] = CODIGOS[(v >> 6) & 63];
    salida[j + 3] = CODIGOS[v & 63];
    j += 4;
  }
  if (i < n) {
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    salida[j] = CODIGOS[v >> 18];
    salida[j + 1] = CODIGOS[(v >> 12) & 63];
    salida[j + 2] = i + 1 < n ? CODIGOS[(v >> 6) & 63] : IGUAL;
    salida[j + 3] = IGUAL;
  }
  return desdeAscii(salida);
}

function noValido(): never {
  throw new Error('base64 no válido');
}

export function deBase64(texto: string): Uint8Array {
  const largo = texto.length;
  if (largo % 4 !== 0) noValido();
  let relleno = 0;
  if (largo > 0 && texto.charCodeAt(largo - 1) === IGUAL) relleno = texto.charCodeAt(largo - 2) === IGUAL ? 2 : 1;
  const bytes = new Uint8Array((largo / 4) * 3 - relleno);
  const completos = relleno === 0 ? largo : largo - 4;
  // Read as bytes: a character beyond ASCII becomes several bytes, and the
  // length check below refuses it.
  const entrada = aUtf8(texto);
  if (entrada.length !== largo) noValido();
  let j = 0;
  for (let i = 0; i < completos; i += 4) {
    // A character outside the alphabet is -1, which makes v negative.
    const v = (VALOR[entrada[i]] << 18) | (VALOR[entrada[i + 1]] << 12) | (VALOR[entrada[i + 2]] << 6) | VALOR[entrada[i + 3]];
    if (v < 0) noValido();
    bytes[j] = v >> 16;
    bytes[j + 1] = (v >> 8) & 255;
    bytes[j + 2] = v & 255;
    j += 3;
  }
  if (relleno > 0) {
    const a = valor(texto, completos);
    const b = valor(texto, completos + 1);
    if (relleno === 2) {
      if (b & 15) noValido();
      bytes[j] = (a << 2) | (b >> 4);
    } else {
      const c = valor(texto, completos + 2);
      if (c & 3) noValido();
      bytes[j] = (a << 2) | (b >> 4);
      bytes[j + 1] = ((b & 15) << 4) | (c >> 2);
    }
  }
  return bytes;
}

function valor(texto: string, posicion: number): number {
  const v = VALOR[texto.charCodeAt(posicion)];
  if (v < 0) noValido();
  return v;
}

export function aUtf8(texto: string): Uint8Array {
  return new TextEncoder().encode(texto);
}

export function deUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Engines without TextDecoder: decode by hand (input comes from `aUtf8`).
  const unidades: number[] = [];
  let texto = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b < 0xe0) {
      cp = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b < 0xf0) {
      cp = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else {
      cp = ((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      i += 4;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      unidades.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      unidades.push(cp);
    }
    if (unidades.length >= TROZO) texto += desdeCodigos(unidades.splice(0));
  }
  return texto + desdeCodigos(unidades);
}
