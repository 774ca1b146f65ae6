/*
 * Turns a stock count into a short text with a coloured dot. `insigniaDe` decides the wording and
 * palette keys without touching the theme; the component then resolves those keys against the
 * current palette.
 */
import { StyleSheet, View } from 'react-native';

import { conteo, formatoNumero } from '@/format/formato';
import { nivelStock } from '@/inventory/reglasInventario';
import { Espacio, registradoPorPaleta, Texto, useTheme, type ClavePaleta, type Paleta } from '@/kit';

/** What the badge says of a stock, and in which colours. */
export function insigniaDe(stock: number): { texto: string; colorTexto: ClavePaleta; colorPunto: ClavePaleta } {
  const nivel = nivelStock(stock);
  if (nivel === 'agotado') {
    // A negative stock is shown as a positive shortfall: -3 reads "Agotado · faltan 3", while 0
    // reads just "Agotado".
    return { texto: stock < 0 ? `Agotado · faltan ${formatoNumero(-stock)}` : 'Agotado', colorTexto: 'peligro', colorPunto: 'peligro' };
  }
  // From here on the stock counts as available; 1 gives "1 pieza" and 1500 gives "1,500 piezas".
  const texto = conteo(stock, 'pieza');
  return nivel === 'bajo'
    ? { texto, colorTexto: 'aviso', colorPunto: 'aviso' }
    : { texto, colorTexto: 'textoSecundario', colorPunto: 'exito' };
}

/**
 * The style depends on the colour as well as the palette, so the name it is registered under
 * carries both parts of that choice.
 */
const puntoDe = (paleta: Paleta, color: ClavePaleta) =>
  registradoPorPaleta(paleta, `punto ${color}`, () => StyleSheet.create({ punto: { backgroundColor: paleta[color] } }).punto);

/** At a glance: in stock, low, or sold out (and by how many). */
export function InsigniaStock({ stock }: { stock: number }) {
  const paleta = useTheme();
  const { texto, colorTexto, colorPunto } = insigniaDe(stock);
  return (
    <View style={estilos.fila}>
      <View testID="punto-stock" style={[estilos.punto, puntoDe(paleta, colorPunto)]} />
      <Texto tipo="nota" color={colorTexto} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={estilos.texto}>
        {texto}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.xs + 2 },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
  texto: { flexShrink: 1 },
});
