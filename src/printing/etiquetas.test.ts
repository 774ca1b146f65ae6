/*
 * Builds label strips and reads them back through a virtual printer, so the checks are on what the
 * paper would show and not on raw bytes. The reader returns documents made of elements (lines,
 * barcodes, cuts) plus a list of errors, and several tests require that list to be empty. Two
 * sample garments, one marked down and one not, are varied by spreading them with other copies,
 * codes or prices.
 */
import { leerImpresion, textos, type Elemento } from '@/platform/impresoraVirtual.prueba';

import type { Papel } from './escpos';
import { etiquetas, type CopiasEtiqueta } from './etiquetas';

/**
 * Amounts are in centavos: 39900 is printed as $399.00.
 */
const blusa: CopiasEtiqueta = {
  etiqueta: { tienda: 'Boutique Lila', nombre: 'Blusa de lino', precio: 39900, precioAntes: 52000, codigo: 'BTQ000001' },
  copias: 3,
};
const vestido: CopiasEtiqueta = {
  etiqueta: { tienda: 'Boutique Lila', nombre: 'Vestido largo', precio: 120000, codigo: 'BTQ000002' },
  copias: 3,
};

/**
 * Flattens an element to one string so a whole strip can be compared in order; a barcode keeps its
 * code, height and whether its text is printed below.
 */
const resumen = (e: Elemento) =>
  e.tipo === 'linea' ? e.texto : e.tipo === 'codigo' ? `[${e.codigo} alto ${e.alto}${e.textoDebajo ? ' con texto' : ''}]` : `[${e.tipo}]`;

describe('etiquetas', () => {
  test('dos etiquetas de 3 copias dan 6 etiquetas seguidas y un solo corte al final', () => {
    const { documentos, errores } = leerImpresion(etiquetas([blusa, vestido]));
    expect(errores).toEqual([]);
    expect(documentos).toHaveLength(1);
    const elementos = documentos[0].elementos;
    expect(elementos.filter((e) => e.tipo === 'codigo')).toHaveLength(6);
    expect(elementos.filter((e) => e.tipo === 'corte')).toHaveLength(1);
    expect(elementos.at(-1)).toEqual({ tipo: 'corte' });
    // The three empty strings are the feed of 3 after the barcode, which separates one label from
    // the next.
    const primera = ['BOUTIQUE LILA', 'Blusa de lino', 'Antes $520.00', '$399.00', '[BTQ000001 alto 70 con texto]', '', '', ''];
    const segunda = ['BOUTIQUE LILA', 'Vestido largo', '$1,200.00', '[BTQ000002 alto 70 con texto]', '', '', ''];
    expect(elementos.map(resumen)).toEqual([...primera, ...primera, ...primera, ...segunda, ...segunda, ...segunda, '[corte]']);
  });

  test('el nombre va en negritas y el precio a doble ancho y alto, todo centrado', () => {
    // Taking the elements by position relies on this garment having an earlier price; without it
    // the price would come third.
    const [tienda, nombre, antes, precio] = leerImpresion(etiquetas([{ ...blusa, copias: 1 }])).documentos[0].elementos;
    expect(tienda).toMatchObject({ alineacion: 'centro', negrita: false, ancho: 1 });
    expect(nombre).toMatchObject({ alineacion: 'centro', negrita: true, ancho: 1 });
    expect(antes).toMatchObject({ negrita: false, ancho: 1 });
    expect(precio).toMatchObject({ texto: '$399.00', ancho: 2, alto: 2 });
  });

  // The copy loop never runs for these counts. The second garment keeps the strip from being
  // empty.
  test.each([0, -2])('con %i copias esa etiqueta no sale', (copias) => {
    expect(textos(leerImpresion(etiquetas([{ ...blusa, copias }, { ...vestido, copias: 1 }])).documentos[0])).not.toContain('Blusa de lino');
  });

  // Zero is falsy, so it is handled like a missing earlier price.
  test('un precio anterior en cero no imprime «Antes»', () => {
    const leido = leerImpresion(etiquetas([{ ...vestido, etiqueta: { ...vestido.etiqueta, precioAntes: 0 } }]));
    expect(textos(leido.documentos[0]).some((t) => t.startsWith('Antes'))).toBe(false);
  });

  // The reader gives back a single brace although the builder sends it doubled. Ñ is outside
  // printable ASCII, so that code takes the builder's text fallback, where the code page does have
  // the letter.
  test('un código con llaves sale como barras con sus llaves; uno con Ñ, como texto', () => {
    const lista = [
      { etiqueta: { ...vestido.etiqueta, codigo: 'AB{C' }, copias: 1 },
      { etiqueta: { ...vestido.etiqueta, codigo: 'CAMISÑ1' }, copias: 1 },
    ];
    const { documentos, errores } = leerImpresion(etiquetas(lista));
    expect(errores).toEqual([]);
    const resumidos = documentos[0].elementos.map(resumen);
    expect(resumidos).toContain('[AB{C alto 70 con texto]');
    expect(resumidos).toContain('CAMISÑ1');
  });

  // The store name has 60 characters and the garment 64, over both widths: the first wraps, the
  // second is cut. The price, $9,999,999.99, is 13 characters, which at double width takes 26 of
  // the 32 columns.
  test.each<Papel>([58, 80])('nombres largos caben en %i mm sin desbordar ninguna línea', (papel) => {
    const larga: CopiasEtiqueta = {
      etiqueta: {
        tienda: 'Boutique de Ropa Fina y Accesorios para Dama Señorita Lupita',
        nombre: 'Vestido de noche largo con encaje bordado a mano y forro de seda',
        precio: 999999999,
        precioAntes: 1234567,
        codigo: 'BTQ000123',
      },
      copias: 2,
    };
    const { documentos, errores } = leerImpresion(etiquetas([larga], papel), papel);
    expect(errores).toEqual([]);
    expect(textos(documentos[0])).toContain(larga.etiqueta.nombre.slice(0, papel === 58 ? 32 : 48));
  });
});
