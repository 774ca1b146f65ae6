/*
 * Checks the Code 128 encoder from its width table up to the finished bars, against worked values
 * and by decoding. Two decoders take part: `leerAnchos` inverts the same table the encoder uses,
 * so it shows consistency but not a right table, while the zxing reader gets painted pixels and
 * doesn't use that table. The reader must be prepared in `beforeAll` before a text is decoded; the
 * texts are built earlier, while tests are collected, with the encoder alone.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as TextDecoderDeNode } from 'node:util';

import {
  PATRONES_CODE128,
  TEXTO_CODIGO_INVALIDO,
  anchosCode128,
  barrasCode128,
  esCode128BValido,
  simbolosCode128,
} from './code128';

const suma = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0);

/** Reads widths back as a reader does: symbol by symbol, checking start, check value and stop. */
function leerAnchos(anchos: number[]): string {
  const clave = (p: readonly number[]) => p.join('');
  const porPatron = new Map(PATRONES_CODE128.map((p, v) => [clave(p), v]));
  const simbolos: number[] = [];
  // The last seven widths are the stop, so the loop ends before them: "A" has 25 widths and is
  // read at 0, 6 and 12 (start, data, check).
  for (let i = 0; i < anchos.length - 7; i += 6) simbolos.push(porPatron.get(clave(anchos.slice(i, i + 6)))!);
  expect(porPatron.get(clave(anchos.slice(-7)))).toBe(106);
  const [inicio, ...resto] = simbolos;
  // The check symbol has to leave `resto` before the sum below, which weighs data symbols only.
  const verificacion = resto.pop()!;
  expect(inicio).toBe(104);
  // For "A": 104 + 33 × 1 = 137, and 137 % 103 = 34.
  expect(verificacion).toBe(resto.reduce((s, v, i) => s + v * (i + 1), 104) % 103);
  return String.fromCharCode(...resto.map((v) => v + 32));
}

test('la tabla: 107 símbolos, cada uno empieza con barra y suma 11 módulos, la parada 13', () => {
  expect(PATRONES_CODE128).toHaveLength(107);
  PATRONES_CODE128.forEach((p, v) => {
    // The value `v` sits on both sides so that a failure names the symbol at fault.
    expect([v, suma(p)]).toEqual([v, v === 106 ? 13 : 11]);
    expect(p).toHaveLength(v === 106 ? 7 : 6);
  });
  // Every pattern must be told apart from every other one.
  expect(new Set(PATRONES_CODE128.map((p) => p.join(''))).size).toBe(107);
});

test.each([
  ['"A"', [104, 33, 34, 106], 46, 'A'],
  ['BTQ000001', [104, 34, 52, 49, 16, 16, 16, 16, 16, 17, 95, 106], 134, 'BTQ000001'],
  ['el espacio', [104, 0, 1, 106], 46, ' '],
  ['el carácter 127', [104, 95, 96, 106], 46, '\u007f'],
])('%s da los símbolos %j y mide %i módulos', (_, simbolos, modulos, texto) => {
  expect(simbolosCode128(texto)).toEqual(simbolos);
  const { barras, total } = barrasCode128(texto);
  expect(total).toBe(modulos);
  // Start, check and each character take 11 modules and the stop 13, that is 11 + 2: for "A", 11 ×
  // 4 + 2 = 46.
  expect(total).toBe(11 * (texto.length + 3) + 2);
  expect(suma(anchosCode128(texto))).toBe(total);
  // The last bar is the stop's bar of 2, flush with the right edge.
  expect(barras[barras.length - 1]).toEqual({ x: total - 2, w: 2 });
});

test('las barras van en orden, sin tocarse, y la primera empieza en 0', () => {
  const { barras, total } = barrasCode128('BTQ000001');
  expect(barras[0]).toEqual({ x: 0, w: 2 });
  for (let i = 1; i < barras.length; i++) expect(barras[i].x).toBeGreaterThan(barras[i - 1].x + barras[i - 1].w - 1);
  // Start, nine characters and check give 11 symbols of three bars; the stop has four.
  expect(barras).toHaveLength(3 * 11 + 4);
  expect(total).toBe(134);
});

test.each(['A', 'BTQ000001', 'NANDU000001', 'Vestido rojo #5 (M)', '~!@{}|', 'a b\u007f'])(
  'leer los anchos de %j devuelve el mismo texto',
  (texto) => {
    expect(leerAnchos(anchosCode128(texto))).toBe(texto);
  },
);

test.each([
  ['la cadena vacía', ''],
  ['una letra con acento', 'BLUSÁ1'],
  ['la eñe', 'NIÑA01'],
  ['un tabulador', 'A\tB'],
  ['un salto de línea', 'A\nB'],
  ['un emoji', 'BTQ🎀1'],
  ['el carácter 128', 'A\u0080'],
])('%s no es Code 128 B y los codificadores se niegan', (_, texto) => {
  expect(esCode128BValido(texto)).toBe(false);
  for (const f of [simbolosCode128, anchosCode128, barrasCode128]) expect(() => f(texto)).toThrow(TEXTO_CODIGO_INVALIDO);
});

test('el espacio y el carácter 127 sí son válidos', () => {
  expect(esCode128BValido(' ')).toBe(true);
  expect(esCode128BValido('\u007f')).toBe(true);
});

describe('un lector independiente', () => {
  // zxing's reader, decoding the drawn bars, checks the table against the published one: the
  // codes below cover every printable character and every check value from 0 to 102.
  let leer: (texto: string) => Promise<string[]>;

  beforeAll(async () => {
    // Expo's own TextDecoder knows only UTF-8, and the reader asks for others.
    globalThis.TextDecoder = TextDecoderDeNode as typeof TextDecoder;
    // Loaded here and not imported above, so that the replaced TextDecoder is already in place.
    const zxing = require('zxing-wasm/reader') as typeof import('zxing-wasm/reader');
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // Node may hand out a Buffer that is a view into a larger ArrayBuffer, so only the file's own
    // bytes are cut out.
    await zxing.prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      fireImmediately: true,
    });
    leer = async (texto) => {
      const { barras, total } = barrasCode128(texto);
      const m = 3;
      // Ten blank modules on each side form the quiet zone, at 3 pixels a module: "A" is (46 + 20)
      // × 3 = 198 pixels wide.
      const width = (total + 20) * m;
      const height = 30;
      const data = new Uint8ClampedArray(width * height * 4).fill(255);
      for (const b of barras) {
        for (let y = 0; y < height; y++) {
          // Only red, green and blue go to 0; alpha keeps its 255, so the bars are opaque black.
          for (let x = (b.x + 10) * m; x < (b.x + 10 + b.w) * m; x++) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
        }
      }
      const leidos = await zxing.readBarcodes({ data, width, height, colorSpace: 'srgb' } as ImageData, { formats: ['Code128'] });
      return leidos.map((r) => r.text);
    };
  });

  const imprimibles = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
  const textos = [imprimibles.slice(0, 48).join(''), imprimibles.slice(48).join(''), 'BTQ000001', '\u007f'];
  for (let v = 0; v < 103; v++) {
    // Takes the first three-character text whose check symbol is `v`. For 0 it is "X t": 104 + 56
    // + 0 × 2 + 84 × 3 = 412 = 4 × 103.
    const texto = imprimibles
      .flatMap((a) => imprimibles.map((b) => `X${a}${b}`))
      .find((t) => simbolosCode128(t).at(-2) === v)!;
    textos.push(texto);
  }

  test('lee cada código tal como se escribió', async () => {
    // Misreadings are gathered, so one run reports them all.
    const distintos: string[] = [];
    for (const texto of textos) {
      const leidos = await leer(texto);
      if (leidos.length !== 1 || leidos[0] !== texto) distintos.push(`${JSON.stringify(texto)} → ${JSON.stringify(leidos)}`);
    }
    expect(distintos).toEqual([]);
  });
});
