/*
 * Draws a garment as a pressable card for a grid. It is memoised, so when the parent renders again
 * a card is skipped if `producto` and `alAbrir` are the same references as before; a change of
 * palette still reaches it through `useTheme`. A garment changed in place, without a new object,
 * would keep its old card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import type { Producto } from '@/inventory/productos';
import { conAlfa, Espacio, Presionable, Radio, registradoPorPaleta, Texto, useTheme, type Paleta } from '@/kit';
import { FotoProducto } from '@/pantallas/piezas/FotoProducto';
import { InsigniaStock } from '@/pantallas/piezas/InsigniaStock';

/**
 * `alAbrir` receives the code, so one function can serve the whole grid. A new function on each
 * render of the parent would redraw every card.
 */
type Props = { producto: Producto; alAbrir: (codigo: string) => void };

/**
 * The background and shadow depend on the palette, so they can't sit with the fixed styles at the
 * end.
 */
const fondoDe = (paleta: Paleta) =>
  registradoPorPaleta(paleta, 'tarjeta de prenda', () =>
    StyleSheet.create({ fondo: { backgroundColor: paleta.tarjeta, boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` } }).fondo,
  );

/** One garment of the grid: photo, category, name, price and stock. */
export const Tarjeta = memo(function Tarjeta({ producto, alAbrir }: Props) {
  const paleta = useTheme();
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={producto.nombre}
      vibracion="seleccion"
      onPress={() => alAbrir(producto.codigo)}
      style={[estilos.tarjeta, fondoDe(paleta)]}
    >
      <FotoProducto uri={producto.fotoUrl} radio={14} />
      <View style={estilos.textos}>
        <Texto tipo="nota" color="textoSecundario" numberOfLines={1}>
          {producto.categoria}
        </Texto>
        {/* Two lines kept for every name, so the cards of a row end level. */}
        <Texto tipo="encabezado" numberOfLines={2} style={estilos.nombre}>
          {producto.nombre}
        </Texto>
        <Texto tipo="secundario" style={estilos.precio}>
          {formatoMXN(producto.precio)}
        </Texto>
        <InsigniaStock stock={producto.stock} />
      </View>
    </Presionable>
  );
});

/**
 * `minHeight` is two lines of 21, so a one-line name takes the same 42 as a two-line one. Both
 * numbers have to change together.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.l, padding: Espacio.s, gap: Espacio.s },
  textos: { gap: 2, paddingHorizontal: Espacio.xs, paddingBottom: Espacio.xs },
  nombre: { lineHeight: 21, minHeight: 42 },
  precio: { fontWeight: '600' },
});
