// Plain functions: nothing here loads Firebase or reaches the emulators.
import { formatoMXN } from '@/format/formato';

import { textoCatalogo, textoPrenda } from './textosCompartir';

/**
 * Prices are in centavos, so the default 35000 is written as $350.00.
 */
const prenda = (nombre: string, categoria: string, stock: number, precio = 35000, activo = true) => ({ nombre, categoria, stock, precio, activo });

// 2 and 3 sit on either side of the limit for "Quedan solo", and a negative stock reads as sold
// out, the same as 0.
test.each([
  [2, '¡Quedan solo 2! ✨'],
  [1, '¡Quedan solo 1! ✨'],
  [3, 'Disponible ✨'],
  [0, 'Agotada por ahora, pregúntanos cuándo llega 💌'],
  [-1, 'Agotada por ahora, pregúntanos cuándo llega 💌'],
])('el texto de una prenda con %p piezas dice %p', (stock, linea) => {
  expect(textoPrenda(prenda('Blusa lino', 'Blusas', stock), 'Boutique Lila', formatoMXN)).toBe(
    ['👗 Blusa lino', '💖 $350.00', linea, '', 'Boutique Lila · ¡Te la apartamos!'].join('\n'),
  );
});

test('el catálogo ordena categorías y nombres en español y deja fuera lo agotado y lo archivado', () => {
  // Spanish order puts Ñ after N, so Nube precedes Ñandú, while Árbol sorts as an A and the
  // lowercase "blusa" among the B's. A plain sort by character code would put Nube first and both
  // accented names last.
  const texto = textoCatalogo(
    [
      prenda('Vestido rojo', 'Vestidos', 2, 90000),
      prenda('blusa seda', 'Blusas', 1, 42000),
      prenda('Ñandú top', 'Blusas', 4, 30000),
      prenda('Árbol estampado', 'Blusas', 3, 28050),
      prenda('Nube', 'Blusas', 1, 10000),
      prenda('Falda agotada', 'Faldas', 0),
      prenda('Falda archivada', 'Faldas', 5, 1000, false),
      prenda('Chamarra', 'Chamarras', -2),
    ],
    'Boutique Lila',
    formatoMXN,
  );
  // Faldas and Chamarras get no heading, because a category only appears once one of its garments
  // can be sold.
  expect(texto).toBe(
    [
      '✨ Catálogo de Boutique Lila ✨',
      '',
      '— Blusas —',
      '• Árbol estampado: $280.50',
      '• blusa seda: $420.00',
      '• Nube: $100.00',
      '• Ñandú top: $300.00',
      '',
      '— Vestidos —',
      '• Vestido rojo: $900.00',
      '',
      '¿Te gustó algo? Escríbenos y te la apartamos 💕',
    ].join('\n'),
  );
});

test('un catálogo sin nada disponible es el nombre de la tienda y el aviso', () => {
  // Each garment is left out for a different reason: A has no stock, while B has 4 pieces but is
  // archived.
  const texto = textoCatalogo([prenda('A', 'X', 0), prenda('B', 'X', 4, 100, false)], 'Boutique Lila', formatoMXN);
  expect(texto).toBe('Boutique Lila\nPor ahora no hay prendas disponibles.');
});
