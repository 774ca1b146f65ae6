/**
 * A 1-bit picture as thermal printers take it: `ancho` dots (a multiple of 8), `alto` rows from top
 * to bottom, `ancho`/8 bytes per row, the most significant bit the leftmost dot, a set bit black.
 */
export interface Raster {
  ancho: number;
  alto: number;
  datos: Uint8Array;
}

/** Whether the bytes are exactly what the width and height announce; anything else garbles a print. */
export function rasterCabal(r: Raster): boolean {
  return (
    Number.isInteger(r.ancho) &&
    Number.isInteger(r.alto) &&
    r.ancho > 0 &&
    r.alto > 0 &&
    r.ancho % 8 === 0 &&
    r.datos.length === (r.ancho / 8) * r.alto
  );
}

const UMBRAL = 128;

/**
 * RGBA pixels (4 bytes each, row after row) to a dithered 1-bit raster: luma over a white ground
 * (transparent reads as paper), Floyd–Steinberg left to right on every row. The grey plane is kept
 * in 32-bit floats so the same picture gives the same dots on every device.
 */
export function aRaster(rgba: Uint8Array | Uint8ClampedArray | readonly number[], ancho: number, alto: number): Raster {
  const porFila = Math.ceil(ancho / 8);
  const datos = new Uint8Array(porFila * alto);
  const gris = new Float32Array(ancho * alto);
  for (let i = 0; i < ancho * alto; i++) {
    const a = rgba[4 * i + 3] / 255;
    gris[i] = (0.299 * rgba[4 * i] + 0.587 * rgba[4 * i + 1] + 0.114 * rgba[4 * i + 2]) * a + 255 * (1 - a);
  }
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const i = y * ancho + x;
      const valor = gris[i];
      const negro = valor < UMBRAL;
      if (negro) datos[y * porFila + (x >> 3)] |= 0x80 >> (x & 7);
      const error = negro ? valor : valor - 255;
      if (x + 1 < ancho) gris[i + 1] += (error * 7) / 16;
      if (y + 1 < alto) {
        if (x > 0) gris[i + ancho - 1] += (error * 3) / 16;
        gris[i + ancho] += (error * 5) / 16;
        if (x + 1 < ancho) gris[i + ancho + 1] += error / 16;
      }
    }
  }
  return { ancho: porFila * 8, alto, datos };
}
