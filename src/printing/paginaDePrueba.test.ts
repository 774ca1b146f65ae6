/*
 * Decodes the test page's bytes with a virtual printer and checks what would land on paper, not
 * the bytes themselves. One case runs at both paper widths, the other takes a shop name wider than
 * the line.
 */
import { leerImpresion, textos } from '@/platform/impresoraVirtual.prueba';

import type { Papel } from './escpos';
import { paginaDePrueba } from './paginaDePrueba';

describe('paginaDePrueba', () => {
  test.each<[Papel, number, number]>([
    [58, 32, 2],
    [80, 48, 3],
  ])('en %i mm se lee completa, a %i columnas, con el código de módulo %i', (papel, columnas, modulo) => {
    const { documentos, errores } = leerImpresion(paginaDePrueba('Boutique Lila', papel), papel);
    expect(errores).toEqual([]);
    expect(documentos).toHaveLength(1);
    const [doc] = documentos;
    // Sample rows fill the line exactly: at 32 columns the first name is padded to 25 and its
    // 7-character price ends at the edge.
    expect(textos(doc)).toEqual([
      '¡Lista!',
      'Boutique Lila',
      `Papel de ${papel} mm`,
      '-'.repeat(columnas),
      'Blusa de lino'.padEnd(columnas - 7) + '$399.00',
      'Vestido largo'.padEnd(columnas - 9) + '$1,200.00',
      '-'.repeat(columnas),
      '',
      '',
      '',
      '',
    ]);
    expect(doc.elementos[0]).toMatchObject({ texto: '¡Lista!', alineacion: 'centro', negrita: true, ancho: 2, alto: 2 });
    // The first sample row shows that the title's bold, double width and centring were undone.
    expect(doc.elementos[4]).toMatchObject({ alineacion: 'izquierda', negrita: false, ancho: 1 });
    expect(doc.elementos.find((e) => e.tipo === 'codigo')).toEqual({
      tipo: 'codigo',
      alineacion: 'centro',
      codigo: 'BTQ000001',
      alto: 60,
      modulo,
      textoDebajo: true,
    });
    expect(doc.elementos.at(-1)).toEqual({ tipo: 'corte' });
  });

  test('un nombre de tienda largo se parte entre palabras y no desborda', () => {
    const { documentos, errores } = leerImpresion(paginaDePrueba('Boutique de Ropa Fina y Accesorios para Dama', 58));
    expect(errores).toEqual([]);
    // Adding "Accesorios" to the first 23 characters would take 34, over the 32 columns.
    expect(textos(documentos[0]).slice(1, 3)).toEqual(['Boutique de Ropa Fina y', 'Accesorios para Dama']);
  });
});
