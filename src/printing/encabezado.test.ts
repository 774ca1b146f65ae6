/*
 * Checks the ticket heading by printing it into bytes and reading them back with the virtual
 * printer. `marcaDe` turns the store's saved data into a name and a logo, or a null logo when the
 * saved one doesn't add up; `encabezado` then writes that to an Escpos. Most cases compare the
 * elements read back and expect no reading errors.
 */
import { leerImpresion } from '@/platform/impresoraVirtual.prueba';

import { aBase64 } from './base64';
import { encabezado, marcaDe } from './encabezado';
import { Escpos, type Papel } from './escpos';

/**
 * One bit per dot: 16 dots wide is 2 bytes a row, so 2 rows take exactly these 4 bytes.
 */
const LOGO = Uint8Array.from([0xff, 0x00, 0x81, 0x7e]);

function imprimirEncabezado(marca: Parameters<typeof encabezado>[1], papel: Papel = 58) {
  const e = new Escpos(papel);
  encabezado(e, marca);
  // The reader must get the same paper width the bytes were made for.
  return leerImpresion(e.bytes(), papel);
}

describe('marcaDe', () => {
  test('sin logo de ticket, la marca es solo el nombre', () => {
    expect(marcaDe({ nombre: 'Boutique Lila' })).toEqual({ nombre: 'Boutique Lila', logo: null });
  });

  test('el logo guardado se lee de su base64', () => {
    const marca = marcaDe({ nombre: 'Lila', logoTicket: { ancho: 16, alto: 2, datos: aBase64(LOGO) } });
    expect(marca.logo).toEqual({ ancho: 16, alto: 2, datos: LOGO });
  });

  // Against the 4 bytes given, 16x3 needs 6 and 8x2 needs 2. Rounded up to whole bytes, 12x2 would
  // need 4, so there only the width rules it out.
  test.each([
    ['le faltan bytes', { ancho: 16, alto: 3, datos: aBase64(LOGO) }],
    ['le sobran bytes', { ancho: 8, alto: 2, datos: aBase64(LOGO) }],
    ['su ancho no es múltiplo de 8', { ancho: 12, alto: 2, datos: aBase64(LOGO) }],
  ])('un logo que %s se deja fuera', (_, logoTicket) => {
    expect(marcaDe({ nombre: 'Lila', logoTicket }).logo).toBeNull();
  });
});

describe('encabezado', () => {
  test('el logo sale centrado con sus bytes, y debajo el nombre en negritas', () => {
    const { documentos, errores } = imprimirEncabezado(marcaDe({ nombre: 'Lila', logoTicket: { ancho: 16, alto: 2, datos: aBase64(LOGO) } }));
    expect(errores).toEqual([]);
    expect(documentos[0].elementos).toEqual([
      { tipo: 'imagen', alineacion: 'centro', ancho: 16, alto: 2, datos: Array.from(LOGO) },
      { tipo: 'linea', texto: '', alineacion: 'centro', negrita: false, ancho: 1, alto: 1 },
      { tipo: 'linea', texto: 'Lila', alineacion: 'centro', negrita: true, ancho: 2, alto: 2 },
    ]);
  });

  test('un logo dañado no se envía y el ticket se lee igual desde el nombre', () => {
    // 256x160 calls for 32 x 160 = 5120 bytes and only 4 are there. The lone line expected below
    // shows that the blank line goes away with the logo.
    const marca = marcaDe({ nombre: 'Lila', logoTicket: { ancho: 256, alto: 160, datos: aBase64(LOGO) } });
    const { documentos, errores } = imprimirEncabezado(marca);
    expect(errores).toEqual([]);
    expect(documentos[0].elementos.map((e) => e.tipo)).toEqual(['linea']);
  });

  test('un logo más ancho que el papel se deja fuera', () => {
    // 640 dots are 80 bytes, so the data matches its size and only the width is at fault. It skips
    // `marcaDe`, which leaves the check to `encabezado`.
    const ancho = { ancho: 640, alto: 1, datos: new Uint8Array(80) };
    expect(imprimirEncabezado({ nombre: 'Lila', logo: ancho }, 80).documentos[0].elementos.map((e) => e.tipo)).toEqual(['linea']);
  });

  // Both sides of the switch in size: doubled, 16 characters take 32 columns and 24 take 48; one
  // more character drops the name to normal size.
  test.each<[number, Papel, number]>([
    [16, 58, 2],
    [17, 58, 1],
    [24, 80, 2],
    [25, 80, 1],
  ])('un nombre de %i caracteres en %i mm sale a tamaño %i', (largo, papel, tamano) => {
    const nombre = 'B'.repeat(largo);
    // A bare string is accepted as the brand too, and prints as a name without a logo.
    const { documentos, errores } = imprimirEncabezado(nombre, papel);
    expect(errores).toEqual([]);
    expect(documentos[0].elementos).toEqual([{ tipo: 'linea', texto: nombre, alineacion: 'centro', negrita: true, ancho: tamano, alto: tamano }]);
  });

  test.each<Papel>([58, 80])('un nombre de 60 caracteres cabe en %i mm, partido entre palabras', (papel) => {
    const nombre = 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita';
    const { documentos, errores } = imprimirEncabezado(nombre, papel);
    expect(errores).toEqual([]);
    const lineas = documentos[0].elementos.map((e) => (e.tipo === 'linea' ? e.texto : ''));
    // Joining with single spaces gives back the name only if no word was cut, lost or padded, and
    // no other kind of element was printed.
    expect(lineas.join(' ')).toBe(nombre);
  });
});
