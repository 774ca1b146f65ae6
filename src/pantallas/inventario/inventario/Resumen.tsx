/*
 * Lays out the inventory totals side by side in one card. The figures arrive already added up in
 * `resumen`; here they are only formatted, the counts as numbers and the value as money.
 */
import { StyleSheet, View } from 'react-native';

import { formatoMXN, formatoNumero } from '@/format/formato';
import type { ResumenInventario } from '@/inventory/reglasInventario';
import { conAlfa, Espacio, Radio, Texto, useTheme } from '@/kit';

/**
 * `conValor` decides whether the sale value is drawn at all; without it the other two figures
 * share the row equally.
 */
type Props = { resumen: ResumenInventario; conValor: boolean };

/**
 * A long value shrinks down to 0.6 of its size to stay on one line. `ancha` gives the figure twice
 * the share of the row.
 */
function Cifra({ titulo, valor, ancha = false }: { titulo: string; valor: string; ancha?: boolean }) {
  return (
    <View style={[estilos.cifra, ancha && estilos.ancha]}>
      <Texto tipo="nota" color="textoSecundario" numberOfLines={1}>
        {titulo}
      </Texto>
      <Texto tipo="titulo3" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {valor}
      </Texto>
    </View>
  );
}

/** The whole inventory in three figures; the sale value is the owner's. */
export function Resumen({ resumen, conValor }: Props) {
  const paleta = useTheme();
  return (
    <View testID="resumen-inventario" style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` }]}>
      <Cifra titulo="Modelos" valor={formatoNumero(resumen.modelos)} />
      <Cifra titulo="Piezas" valor={formatoNumero(resumen.piezas)} />
      {conValor ? <Cifra titulo="Valor de venta" valor={formatoMXN(resumen.valorVenta)} ancha /> : null}
    </View>
  );
}

/**
 * With three figures the shares are 1, 1 and 2, so the money gets half of the width left after the
 * gaps.
 */
const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', borderRadius: Radio.l, paddingVertical: Espacio.m, paddingHorizontal: Espacio.l, gap: Espacio.m },
  cifra: { flex: 1, gap: 2 },
  ancha: { flex: 2 },
});
