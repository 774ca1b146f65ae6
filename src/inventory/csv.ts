/**
 * CSV as spreadsheet programs open and save it: the writer always writes commas, the reader takes
 * commas, semicolons or tabs (a spreadsheet set to Spanish saves with semicolons).
 */

export type CeldaCSV = string | number | null | undefined;

const BOM = '\uFEFF';

// A spreadsheet runs a cell that begins with one of these as a formula, even from a CSV file.
const FORMULA = /^'*[=+\-@\t\r]/;

// A plain number written as text ("-25.00", a difference of money) runs nothing and must stay a number.
const NUMERO = /^-?\d+(?:\.\d+)?$/;

function textoDeCelda(celda: CeldaCSV): string {
  if (celda === null || celda === undefined) return '';
  if (typeof celda === 'number') return String(celda);
  // A text that a spreadsheet would run gets an apostrophe, which the reader takes away again; a
  // text that already starts with apostrophes before such a sign gets one more, so it comes back whole.
  return FORMULA.test(celda) && !NUMERO.test(celda) ? `'${celda}` : celda;
}

function escribirCelda(celda: CeldaCSV): string {
  const texto = textoDeCelda(celda);
  return /[",\n\r;]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

export function aCSV(tabla: readonly (readonly CeldaCSV[])[]): string {
  return BOM + tabla.map((fila) => fila.map(escribirCelda).join(',')).join('\r\n');
}

function separadorDe(texto: string): string {
  const fin = texto.indexOf('\n');
  let linea = fin < 0 ? texto : texto.slice(0, fin);
  if (linea.endsWith('\r')) linea = linea.slice(0, -1);
  let mejor = ',';
  let piezas = 0;
  for (const sep of [',', ';', '\t']) {
    const n = linea.split(sep).length;
    if (n > piezas) {
      mejor = sep;
      piezas = n;
    }
  }
  return mejor;
}

function sinApostrofo(celda: string): string {
  return FORMULA.test(celda) && celda.startsWith("'") ? celda.slice(1) : celda;
}

/** Cells come back as texts, untrimmed; rows that hold only blanks are dropped. */
export function leerCSV(entrada: string): string[][] {
  const texto = entrada.startsWith(BOM) ? entrada.slice(1) : entrada;
  const sep = separadorDe(texto);
  const tabla: string[][] = [];
  let fila: string[] = [];
  let celda = '';
  let enComillas = false;
  const cerrarFila = () => {
    fila.push(celda);
    tabla.push(fila);
    fila = [];
    celda = '';
  };
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (enComillas) {
      if (c === '"') {
        if (texto[i + 1] === '"') {
          celda += '"';
          i++;
        } else {
          enComillas = false;
        }
      } else {
        celda += c;
      }
    } else if (c === '"') {
      enComillas = true;
    } else if (c === sep) {
      fila.push(celda);
      celda = '';
    } else if (c === '\n') {
      cerrarFila();
    } else if (c === '\r') {
      if (texto[i + 1] === '\n') i++;
      cerrarFila();
    } else {
      celda += c;
    }
  }
  if (celda !== '' || fila.length > 0) cerrarFila();
  return tabla.map((f) => f.map(sinApostrofo)).filter((f) => f.some((c) => c.trim() !== ''));
}

// Windows-1252 differs from Latin-1 only in 0x80-0x9F; its five unused bytes stay as they are.
const CP1252 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** The text of well-formed UTF-8, or null at the first byte that can't be (overlong forms and surrogates included). */
function deUtf8(bytes: Uint8Array): string | null {
  const puntos: number[] = [];
  let texto = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let punto: number;
    let largo: number;
    let minimo: number;
    if (b < 0x80) {
      punto = b;
      largo = 1;
      minimo = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      punto = b & 0x1f;
      largo = 2;
      minimo = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      punto = b & 0x0f;
      largo = 3;
      minimo = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      punto = b & 0x07;
      largo = 4;
      minimo = 0x10000;
    } else {
      return null;
    }
    if (i + largo > bytes.length) return null;
    for (let k = 1; k < largo; k++) {
      const s = bytes[i + k];
      if ((s & 0xc0) !== 0x80) return null;
      punto = (punto << 6) | (s & 0x3f);
    }
    if (punto < minimo || punto > 0x10ffff || (punto >= 0xd800 && punto <= 0xdfff)) return null;
    puntos.push(punto);
    i += largo;
    // In pieces: a whole file's characters in one call would overflow the call's arguments.
    if (puntos.length >= 8192) {
      texto += String.fromCodePoint(...puntos);
      puntos.length = 0;
    }
  }
  return texto + String.fromCodePoint(...puntos);
}

function deWindows1252(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    const trozo = Array.from(bytes.subarray(i, i + 8192), (b) => (b >= 0x80 && b <= 0x9f ? CP1252[b - 0x80] : b));
    texto += String.fromCharCode(...trozo);
  }
  return texto;
}

/**
 * A file's text: UTF-8 when its bytes are that, otherwise Windows-1252, which is how a
 * spreadsheet's plain "CSV" is saved in Mexico, so that "ñ" and accents arrive intact.
 */
export function textoDeArchivo(bytes: Uint8Array): string {
  return deUtf8(bytes) ?? deWindows1252(bytes);
}
