/*
 * Draws a selectable row for a garment that hasn't sold in some days. The parent owns the
 * selection: pressing the row calls `onAlternar`, and the new mark appears when `elegida` comes
 * back changed. The button inside the row has its own handler, `onVer`.
 */
import { StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import type { Producto } from '@/inventory/productos';
import { Boton, Espacio, Presionable, Simbolo, Texto, useTheme } from '@/kit';

type Props = {
  producto: Pick<Producto, 'nombre' | 'precio' | 'precioAntes' | 'stock'>;
  /**
   * Shown as given; the row doesn't work out the days itself.
   */
  dias: number;
  elegida: boolean;
  onAlternar: () => void;
  onVer: () => void;
};

/**
 * One symbol name per platform, and both marks need the two.
 */
const MARCADA = { ios: 'checkmark.circle.fill', android: 'check_circle' } as const;
const SIN_MARCAR = { ios: 'circle', android: 'radio_button_unchecked' } as const;

/** One dormant garment: its name over its days, pieces and price, so neither cuts the other short. */
export function FilaDormida({ producto: p, dias, elegida, onAlternar, onVer }: Props) {
  const paleta = useTheme();
  // Added only when there is an earlier price. The check is on the type, so a missing one leaves
  // the text empty while a 0 would still be shown.
  const antes = typeof p.precioAntes === 'number' ? ` (antes ${formatoMXN(p.precioAntes)})` : '';
  return (
    <Presionable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: elegida }}
      escala={0.98}
      vibracion="seleccion"
      onPress={onAlternar}
      estiloPresionado={{ backgroundColor: paleta.relleno }}
      style={estilos.fila}
    >
      <Simbolo name={elegida ? MARCADA : SIN_MARCAR} size={24} tintColor={elegida ? paleta.acento : paleta.textoTerciario} />
      <View style={estilos.textos}>
        <Texto numberOfLines={1}>{p.nombre}</Texto>
        <Texto tipo="secundario" color="textoSecundario" numberOfLines={2}>
          {`${dias} días · ${p.stock} ${p.stock === 1 ? 'pza' : 'pzas'} · ${formatoMXN(p.precio)}${antes}`}
        </Texto>
      </View>
      <Boton variante="texto" titulo="Ver" onPress={onVer} />
    </Presionable>
  );
}

/**
 * `textos` takes the space between the mark and the button, so a long name is cut before it can
 * push the button out.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, minHeight: 56, paddingLeft: Espacio.l, paddingRight: Espacio.s, paddingVertical: Espacio.s },
  textos: { flex: 1, gap: 2 },
});
