// Byte/text conversions of the enciphered payloads: UTF-8 and a strict
// base64 (standard alphabet, "=" padding) that accepts only the one canonical
// spelling of each byte sequence, so an altered character never decodes to
// the same bytes.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Int16Array(128).fill(-1);
for (let i = 0; i < ALFABETO.length; i++) VALOR[ALFABETO.charCodeAt(i)] = i;
const CODIGOS = Array.from(ALFABETO, (c) => c.charCodeAt(0));
const IGUAL = 61; // '='
const TROZO = 8192;

function desdeCodigos(codigos: number[] | Uint16Array): string {
  let texto = '';
  for (let i = 0; i < codigos.length; i += TROZO) {
    texto += String.fromCharCode.apply(null, codigos.slice(i, i + TROZO) as unknown as number[]);
  }
  return texto;
}

export function aBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const salida = new Uint16Array(Math.ceil(n / 3) * 4);
  let j = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    salida[j++] = CODIGOS[v >> 18];
    salida[j++] = CODIGOS[(v >> 12) & 63];
    salida[j++] = CODIGOS[(v >> 6) & 63];
    salida[j++] = CODIGOS[v & 63];
  }
  if (i < n) {
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    salida[j++] = CODIGOS[v >> 18];
    salida[j++] = CODIGOS[(v >> 12) & 63];
    salida[j++] = i + 1 < n ? CODIGOS[(v >> 6) & 63] : IGUAL;
    salida[j++] = IGUAL;
  }
  return desdeCodigos(salida);
}

function valor(texto: string, posicion: number): number {
  const c = texto.charCodeAt(posicion);
  const v = c < 128 ? VALOR[c] : -1;
  if (v < 0) throw new Error('base64 no válido');
  return v;
}

export function deBase64(texto: string): Uint8Array {
  const largo = texto.length;
  if (largo % 4 !== 0) throw new Error('base64 no válido');
  let relleno = 0;
  if (largo > 0 && texto.charCodeAt(largo - 1) === IGUAL) relleno = texto.charCodeAt(largo - 2) === IGUAL ? 2 : 1;
  const bytes = new Uint8Array((largo / 4) * 3 - relleno);
  const completos = relleno === 0 ? largo : largo - 4;
  let j = 0;
  for (let i = 0; i < completos; i += 4) {
    const v = (valor(texto, i) << 18) | (valor(texto, i + 1) << 12) | (valor(texto, i + 2) << 6) | valor(texto, i + 3);
    bytes[j++] = v >> 16;
    bytes[j++] = (v >> 8) & 255;
    bytes[j++] = v & 255;
  }
  if (relleno > 0) {
    const a = valor(texto, completos);
    const b = valor(texto, completos + 1);
    if (relleno === 2) {
      if (b & 15) throw new Error('base64 no válido');
      bytes[j] = (a << 2) | (b >> 4);
    } else {
      const c = valor(texto, completos + 2);
      if (c & 3) throw new Error('base64 no válido');
      bytes[j++] = (a << 2) | (b >> 4);
      bytes[j] = ((b & 15) << 4) | (c >> 2);
    }
  }
  return bytes;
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
