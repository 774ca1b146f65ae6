/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as TextDecoderDeNode } from 'node:util';

// Expo's own TextDecoder knows only UTF-8, and the font tools' WebAssembly asks for UTF-16.
globalThis.TextDecoder = TextDecoderDeNode as typeof TextDecoder;

// The computer build's symbol font holds only the glyphs the app names; one left out draws as
// a blank square, on a button nobody can then read.
const recursos = require('../../scripts/recursosWeb.cjs') as {
  prepararRecursosWeb(): Promise<Record<string, string>>;
  simbolosDeLaApp(): string[];
  simbolosEn(textos: string[], mapa?: Record<string, number>): string[];
  puntosDeCodigo(): Record<string, number>;
  TEXTO_LATIN: string;
};
const { convert } = require('fontverter') as { convert(datos: Buffer, formato: string): Promise<Buffer> };

/** Every code point a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
function puntosDe(sfnt: Buffer): Set<number> {
  const tablas = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    const entrada = 12 + 16 * i;
    if (sfnt.toString('latin1', entrada, entrada + 4) === 'cmap') cmap = sfnt.readUInt32BE(entrada + 8);
  }
  if (cmap < 0) throw new Error('la fuente no tiene cmap');
  const puntos = new Set<number>();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + sfnt.readUInt32BE(cmap + 4 + 8 * i + 4);
    const formato = sfnt.readUInt16BE(sub);
    if (formato === 12) {
      for (let g = 0; g < sfnt.readUInt32BE(sub + 12); g++) {
        const grupo = sub + 16 + 12 * g;
        for (let c = sfnt.readUInt32BE(grupo); c <= sfnt.readUInt32BE(grupo + 4); c++) puntos.add(c);
      }
    } else if (formato === 4) {
      const segmentos = sfnt.readUInt16BE(sub + 6) / 2;
      const finales = sub + 14;
      const iniciales = finales + 2 * segmentos + 2;
      const deltas = iniciales + 2 * segmentos;
      const desplazamientos = deltas + 2 * segmentos;
      for (let s = 0; s < segmentos; s++) {
        const [desde, hasta] = [sfnt.readUInt16BE(iniciales + 2 * s), sfnt.readUInt16BE(finales + 2 * s)];
        const delta = sfnt.readInt16BE(deltas + 2 * s);
        const desplazamiento = sfnt.readUInt16BE(desplazamientos + 2 * s);
        for (let c = desde; c <= hasta && c !== 0xffff; c++) {
          const glifo = desplazamiento === 0
            ? (c + delta) & 0xffff
            : sfnt.readUInt16BE(desplazamientos + 2 * s + desplazamiento + 2 * (c - desde));
          if (glifo !== 0) puntos.add(c);
        }
      }
    }
  }
  return puntos;
}

async function puntosDelArchivo(ruta: string) {
  return puntosDe(Buffer.from(await convert(readFileSync(ruta), 'sfnt')));
}

let cambios: Record<string, string>;
beforeAll(async () => {
  cambios = await recursos.prepararRecursosWeb();
});
const archivoWeb = (sufijo: string) => Object.entries(cambios).find(([origen]) => origen.endsWith(sufijo))![1];

test('la fuente de símbolos de la computadora dibuja cada símbolo que la app nombra, y no la fuente entera', async () => {
  const mapa = recursos.puntosDeCodigo();
  const nombres = recursos.simbolosDeLaApp();
  // Names the app is known to draw, from the tabs, the lists and the camera, so an empty or broken
  // scan of the sources can't pass as a complete one.
  expect(nombres).toEqual(expect.arrayContaining(['chevron_right', 'point_of_sale', 'inventory_2', 'flashlight_on', 'close', 'search']));
  const archivo = archivoWeb('MaterialSymbols_400Regular.ttf');
  expect(archivo).toMatch(/\.woff2$/);
  const puntos = await puntosDelArchivo(archivo);
  expect(nombres.filter((n) => !puntos.has(mapa[n]))).toEqual([]);
  // A symbol no screen uses is left out: the cut really happened.
  expect(nombres).not.toContain('rocket_launch');
  expect(puntos.has(mapa.rocket_launch)).toBe(false);
});

test('las caras de Poppins de la computadora escriben el español entero', async () => {
  const texto = 'ÁÉÍÓÚáéíóúÑñÜü¿¡$€%·—«»“”…0123456789';
  for (const cara of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
    const puntos = await puntosDelArchivo(archivoWeb(`Poppins_${cara}.ttf`));
    const faltan = [...texto].filter((c) => !puntos.has(c.codePointAt(0)!));
    expect({ cara, faltan }).toEqual({ cara, faltan: [] });
  }
});

describe('qué nombres de símbolo se toman de las fuentes', () => {
  const mapa = { add: 1, inbox: 2, lock: 3, south_west: 4, north_east: 5, chevron_right: 6 };
  const casos: [string, string, string[]][] = [
    ['un nombre solo', `<Simbolo name="add" size={20} />`, ['add']],
    ['por plataforma', `icono={{ ios: 'tray', android: 'inbox' }}`, ['inbox']],
    ['el de la computadora aparte', `{ ios: 'lock.fill', android: 'lock', web: "chevron_right" }`, ['chevron_right', 'lock']],
    ['en constantes', "const ENTRA: NombreSimbolo = 'south_west';\nconst SALE = `north_east`;", ['north_east', 'south_west']],
    ['tras un apóstrofo suelto', `// the field's own\nconst x = 'lock';`, ['lock']],
    ['palabras que no son símbolos', `const texto = 'Agregar'; const id = 'tray';`, []],
  ];
  test.each(casos)('%s', (_, fuente, esperados) => {
    expect(recursos.simbolosEn([fuente], mapa)).toEqual(esperados);
  });
});
