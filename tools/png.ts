/*
 * Writes and reads PNG images in memory, using only zlib. The writer packs raw RGBA pixels into
 * unfiltered rows and wraps them in the three chunks a file needs. The reader walks the chunks,
 * joins and inflates the pixel data, then undoes the row filters, so it also takes files whose
 * encoder did filter.
 */
import zlib from 'node:zlib';

/** An 8-bit RGBA PNG of the given pixels (row by row, 4 bytes each). */
export function png(ancho: number, alto: number, rgba: Buffer): Buffer {
  // The length counts the data alone, while the CRC covers type and data together.
  const bloque = (tipo: string, datos: Buffer) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(cuerpo));
    return Buffer.concat([largo, cuerpo, crc]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  // Each row starts with a filter byte, left at 0 (no filter) by alloc. A 2×2 image gives two rows
  // of 9 bytes, 18 in all.
  const filas = Buffer.alloc((ancho * 4 + 1) * alto);
  for (let y = 0; y < alto; y++) rgba.copy(filas, y * (ancho * 4 + 1) + 1, y * ancho * 4, (y + 1) * ancho * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', cabecera),
    bloque('IDAT', zlib.deflateSync(filas, { level: 9 })),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixels of an 8-bit RGBA, non-interlaced PNG (what `png` and the build's icon tools write). */
export function leerPng(archivo: Buffer): { ancho: number; alto: number; rgba: Buffer } {
  let o = 8;
  let ancho = 0;
  let alto = 0;
  const datos: Buffer[] = [];
  while (o < archivo.length) {
    const largo = archivo.readUInt32BE(o);
    const tipo = archivo.toString('ascii', o + 4, o + 8);
    const cuerpo = archivo.subarray(o + 8, o + 8 + largo);
    if (tipo === 'IHDR') {
      ancho = cuerpo.readUInt32BE(0);
      alto = cuerpo.readUInt32BE(4);
      if (cuerpo[8] !== 8 || cuerpo[9] !== 6 || cuerpo[12] !== 0) throw new Error('not an 8-bit RGBA PNG');
    }
    if (tipo === 'IDAT') datos.push(cuerpo);
    // 12 is the length, type and CRC fields, 4 bytes each.
    o += 12 + largo;
  }
  const filas = zlib.inflateSync(Buffer.concat(datos));
  const paso = ancho * 4;
  const rgba = Buffer.alloc(paso * alto);
  for (let y = 0; y < alto; y++) {
    const filtro = filas[y * (paso + 1)];
    for (let x = 0; x < paso; x++) {
      // Neighbours come from the bytes already rebuilt in rgba, so rows and bytes must go in
      // order; outside the image they count as 0.
      const izq = x >= 4 ? rgba[y * paso + x - 4] : 0;
      const arriba = y > 0 ? rgba[(y - 1) * paso + x] : 0;
      const diag = x >= 4 && y > 0 ? rgba[(y - 1) * paso + x - 4] : 0;
      let v = filas[y * (paso + 1) + 1 + x];
      if (filtro === 1) v += izq;
      else if (filtro === 2) v += arriba;
      else if (filtro === 3) v += (izq + arriba) >> 1;
      else if (filtro === 4) {
        // Paeth filter: the neighbour nearest to p wins, ties going left, then up. With izq 10,
        // arriba 20 and diag 12, p is 18 and the distances are 8, 2 and 6, so arriba is added.
        const p = izq + arriba - diag;
        const [pa, pb, pc] = [Math.abs(p - izq), Math.abs(p - arriba), Math.abs(p - diag)];
        v += pa <= pb && pa <= pc ? izq : pb <= pc ? arriba : diag;
      }
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      rgba[y * paso + x] = v & 255;
    }
  }
  return { ancho, alto, rgba };
}
