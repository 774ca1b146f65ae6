/*
 * Checks the badge's text, text colour and dot colour for stocks around each change of level,
 * including negative ones and thousands.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/kit';

import { InsigniaStock } from './InsigniaStock';

const paleta = Colors.light;

// 3 is the first stock shown as normal, 2 and 1 are low, and 0 or less is sold out, with the
// shortfall only below 0.
test.each([
  [3, '3 piezas', paleta.textoSecundario, paleta.exito],
  [2, '2 piezas', paleta.aviso, paleta.aviso],
  [1, '1 pieza', paleta.aviso, paleta.aviso],
  [0, 'Agotado', paleta.peligro, paleta.peligro],
  [-3, 'Agotado · faltan 3', paleta.peligro, paleta.peligro],
  [-1500, 'Agotado · faltan 1,500', paleta.peligro, paleta.peligro],
  [1500, '1,500 piezas', paleta.textoSecundario, paleta.exito],
])('con %p en existencia dice %p', (stock, texto, colorTexto, colorPunto) => {
  render(<InsigniaStock stock={stock} />);
  const t = screen.getByText(texto);
  expect(StyleSheet.flatten(t.props.style).color).toBe(colorTexto);
  expect(StyleSheet.flatten(screen.getByTestId('punto-stock').props.style).backgroundColor).toBe(colorPunto);
});
