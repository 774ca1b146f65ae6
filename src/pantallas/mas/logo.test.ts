/*
 * Runs the logo's whole path against a real store document: a generated PNG goes in through a fake
 * picker, `elegirLogo` scales and saves it, and the test reads the store back to check the sizes,
 * the printed dots and the screen image. One store is created for the whole run, so a logo saved
 * by one test is still there in the next. The fakes' records are cleared before each test.
 */
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { conversionesPngPedidas, darPngVacio, olvidarImagenes } from '@/platform/imagenes.prueba';
import { decodificarPng, pngDe } from '@/platform/png.prueba';
import { fijarImagenElegida, olvidarSelectorImagen, opcionesPedidas, origenesPedidos } from '@/platform/selectorImagen.prueba';
import { deBase64 } from '@/printing/base64';
import { marcaDe } from '@/printing/encabezado';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { LogoTicket, Tienda } from '@/session/tiendas';
import { correoNuevo, esperar, leer } from '@pruebas/pruebasDatos';

import { PREFIJO_LOGO, TEXTO_LOGO_PESADO, TEXTO_LOGO_SIN_IMAGEN, elegirLogo, quitarLogo } from './logo';

let tiendaId: string;

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
  // Creating the store leaves its owner signed in, so her user document can be read for the
  // store's id.
  tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
});
// Without this the lists of requested sources and options would grow from test to test, and the
// exact comparisons below would fail.
beforeEach(() => {
  olvidarImagenes();
  olvidarSelectorImagen();
});
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

/** A picture as the person would pick it: a PNG of `ancho` × `alto` whose pixels `color` gives. */
function imagen(ancho: number, alto: number, color: (x: number, y: number) => [number, number, number, number]): string {
  const rgba = new Uint8Array(ancho * alto * 4);
  // Four bytes per pixel, row by row: in a picture 400 wide, the pixel (3, 2) starts at byte (2 ×
  // 400 + 3) × 4 = 3212.
  for (let y = 0; y < alto; y++) for (let x = 0; x < ancho; x++) rgba.set(color(x, y), (y * ancho + x) * 4);
  return PREFIJO_LOGO + Buffer.from(pngDe(rgba, ancho, alto)).toString('base64');
}

const NEGRO: [number, number, number, number] = [0, 0, 0, 255];
const tienda = async () => (await leer(`tiendas/${tiendaId}`)) as unknown as Tienda;

/** The bit of the dot at (x, y): 1 is black. */
function punto(l: LogoTicket, x: number, y: number): number {
  // Eight dots per byte, the leftmost in the highest bit. At width 56 a row takes 7 bytes, so the
  // dot (52, 80) is in byte 80 × 7 + 6 = 566, shifted right by 7 − 4 = 3.
  return (deBase64(l.datos)[y * (l.ancho / 8) + (x >> 3)] >> (7 - (x & 7))) & 1;
}

// The ticket is first scaled to 256 wide and, if that is taller than 160, scaled again by height.
// The square would be 256 × 256, so it ends at 160 × 160; the strip is 25.6 tall, rounded to 26,
// and stays; the portrait would be 2560 tall and ends at 16 × 160. The screen logo is 320 wide
// with no limit on height.
test.each([
  ['1000 × 1000', 160, 160, 320, 320, 1000, 1000],
  ['1000 × 100, una franja', 256, 26, 320, 32, 1000, 100],
  ['100 × 1000, un retrato', 16, 160, 320, 3200, 100, 1000],
])('una imagen de %s da un logo impreso de %i × %i y uno de pantalla de %i × %i', async (_, anchoTicket, altoTicket, anchoPantalla, altoPantalla, ancho, alto) => {
  fijarImagenElegida(imagen(ancho, alto, () => NEGRO));
  expect(await elegirLogo(tiendaId)).toBe(true);
  const t = await tienda();
  expect(t.logoTicket).toMatchObject({ ancho: anchoTicket, alto: altoTicket });
  // One bit per dot: the strip takes 256 / 8 × 26 = 832 bytes.
  expect(deBase64(t.logoTicket!.datos)).toHaveLength((anchoTicket / 8) * altoTicket);
  expect(t.logo!.startsWith(PREFIJO_LOGO)).toBe(true);
  const pantalla = await decodificarPng(deBase64(t.logo!.slice(PREFIJO_LOGO.length)));
  expect([pantalla.ancho, pantalla.alto]).toEqual([anchoPantalla, altoPantalla]);
  // The library, whole and at full quality.
  expect(origenesPedidos()).toEqual(['galeria']);
  expect(opcionesPedidas()).toEqual([{ recorteCuadrado: false, calidad: 1 }]);
});

// Scaled to 160 tall, the width is 333 × 0.16 = 53.28, so 53 dots. A row must fill whole bytes,
// hence 7 bytes and 56 dots.
test('una de 333 × 1000 queda de 53 de ancho, guardada en 56 con tres columnas blancas a la derecha', async () => {
  fijarImagenElegida(imagen(333, 1000, () => NEGRO));
  expect(await elegirLogo(tiendaId)).toBe(true);
  const { logoTicket } = await tienda();
  expect(logoTicket).toMatchObject({ ancho: 56, alto: 160 });
  // Column 52 is the last of the picture and 53 to 55 are padding, which must be 0 or the ticket
  // would show a black edge.
  for (const y of [0, 80, 159]) {
    expect([52, 53, 54, 55].map((x) => punto(logoTicket!, x, y))).toEqual([1, 0, 0, 0]);
  }
  // The ticket prints exactly what the store keeps.
  const marca = marcaDe(await tienda());
  expect(marca.logo).toEqual({ ancho: 56, alto: 160, datos: deBase64(logoTicket!.datos) });
});

test('lo transparente se imprime blanco, aunque su color sea negro', async () => {
  // Left half opaque black, right half black with no opacity at all.
  fijarImagenElegida(imagen(512, 256, (x) => (x < 256 ? NEGRO : [0, 0, 0, 0])));
  expect(await elegirLogo(tiendaId)).toBe(true);
  const { logoTicket } = await tienda();
  // Half the original size, and 128 is within the 160 limit, so there is no second scaling and the
  // border between the halves falls at column 128.
  expect(logoTicket).toMatchObject({ ancho: 256, alto: 128 });
  const fila = (y: number) => Array.from({ length: 256 }, (_, x) => punto(logoTicket!, x, y));
  for (const y of [0, 64, 127]) {
    expect(fila(y).slice(0, 128).every((b) => b === 1)).toBe(true);
    expect(fila(y).slice(128).every((b) => b === 0)).toBe(true);
  }
});

describe('lo que no escribe nada', () => {
  let antes: Tienda;
  // Saves a known logo first, so that "nothing written" can be told from "logo erased". The
  // conversions it caused are then forgotten, which lets a test expect an empty list.
  beforeEach(async () => {
    fijarImagenElegida(imagen(400, 200, () => NEGRO));
    await elegirLogo(tiendaId);
    antes = await tienda();
    olvidarImagenes();
  });

  test('cerrar el selector sin elegir da false, sin convertir nada', async () => {
    fijarImagenElegida(null);
    expect(await elegirLogo(tiendaId)).toBe(false);
    expect(conversionesPngPedidas()).toEqual([]);
    expect(await tienda()).toEqual(antes);
  });

  test('una imagen que pasaría del límite del documento se rechaza con un texto claro', async () => {
    // Noise does not compress: at 320 wide its PNG is far above the limit.
    let semilla = 2463534242;
    // A fixed seed gives the same noise on every run. The state can turn negative, as these are
    // 32-bit signed operations, but the mask still leaves a byte from 0 to 255.
    const ruido = (): number => {
      semilla ^= semilla << 13;
      semilla ^= semilla >>> 17;
      semilla ^= semilla << 5;
      return semilla & 255;
    };
    // Already 320 wide, so scaling does not smooth the noise. Its colours alone are 320 × 700 × 3
    // = 672,000 bytes, about 896,000 characters in base64.
    fijarImagenElegida(imagen(320, 700, () => [ruido(), ruido(), ruido(), 255]));
    await expect(elegirLogo(tiendaId)).rejects.toThrow(TEXTO_LOGO_PESADO);
    expect(await tienda()).toEqual(antes);
  });

  test('si el celular no da el PNG, falla y el logo de antes se queda', async () => {
    // The fake now converts to no text at all, which `elegirLogo` must refuse before it saves
    // anything.
    darPngVacio(true);
    fijarImagenElegida(imagen(300, 300, () => NEGRO));
    await expect(elegirLogo(tiendaId)).rejects.toThrow(TEXTO_LOGO_SIN_IMAGEN);
    expect(await tienda()).toEqual(antes);
  });

  test('si el selector falla, el fallo llega tal cual', async () => {
    // The picker's own message has to come through, not one of the logo's texts.
    fijarImagenElegida(null, new Error('sin galería'));
    await expect(elegirLogo(tiendaId)).rejects.toThrow('sin galería');
    expect(await tienda()).toEqual(antes);
  });
});

test('quitar el logo borra las dos formas; en una tienda sin logo no cambia nada', async () => {
  fijarImagenElegida(imagen(300, 300, () => NEGRO));
  await elegirLogo(tiendaId);
  await quitarLogo(tiendaId);
  const sin = await tienda();
  expect(sin.logo).toBeUndefined();
  expect(sin.logoTicket).toBeUndefined();
  await quitarLogo(tiendaId);
  // The second removal must neither fail nor touch another field.
  expect(await tienda()).toEqual(sin);
  // With no logo the ticket's heading falls back to the store's name, with null in place of the
  // image.
  expect(marcaDe(sin)).toEqual({ nombre: 'Boutique Lila', logo: null });
});
