import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { Espacio, Presionable, Radio, registradoPorPaleta, Texto, useTheme, type Paleta } from '@/kit';
import { FotoProducto } from '@/pantallas/piezas/FotoProducto';
import type { PartidaCarrito } from '@/sales/carrito';
import { describirDescuento } from '@/sales/dinero';

const MENOS = '\u2212';

/** The secondary line of a cart row: price, markdown and the line's discount. */
export function detallePartida(partida: PartidaCarrito): string {
  let detalle = formatoMXN(partida.precio);
  if (partida.precioAntes !== undefined) detalle += ` · rebajada, antes ${formatoMXN(partida.precioAntes)}`;
  if (partida.descuento) detalle += ` · ${MENOS}${describirDescuento(partida.descuento, formatoMXN)}`;
  return detalle;
}

const rellenoDe = (paleta: Paleta) =>
  registradoPorPaleta(paleta, 'relleno de partida', () => StyleSheet.create({ relleno: { backgroundColor: paleta.relleno } }).relleno);

export type PropsFilaPartida = {
  partida: PartidaCarrito;
  /** The line's amount after its discount, in centavos. */
  importe: number;
  onCantidad: (cantidad: number) => void;
  onOpciones: () => void;
};

function Signo({ signo, etiqueta, color, onPress }: { signo: string; etiqueta: string; color: 'texto' | 'acento'; onPress: () => void }) {
  return (
    <Presionable escala={0.8} hitSlop={8} accessibilityRole="button" accessibilityLabel={etiqueta} onPress={onPress} style={estilos.signo}>
      <Texto tipo="encabezado" color={color}>
        {signo}
      </Texto>
    </Presionable>
  );
}

/** One cart line; a tap opens its options, the signs change its quantity (at 1 the minus takes it out). */
function FilaPartidaSola({ partida, importe, onCantidad, onOpciones }: PropsFilaPartida) {
  const paleta = useTheme();
  const excede = partida.cantidad > partida.stock;
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={partida.nombre}
      escala={0.98}
      vibracion="seleccion"
      onPress={onOpciones}
      estiloPresionado={rellenoDe(paleta)}
      style={estilos.fila}
    >
      <FotoProducto uri={partida.fotoUrl} style={estilos.foto} />
      <View style={estilos.textos}>
        <Texto numberOfLines={2} tipo="encabezado">
          {partida.nombre}
        </Texto>
        <Texto tipo="secundario" color="textoSecundario" numberOfLines={2}>
          {detallePartida(partida)}
        </Texto>
        {excede ? (
          <Texto tipo="nota" color="aviso">
            {`En inventario hay ${Math.max(partida.stock, 0)}`}
          </Texto>
        ) : null}
      </View>
      <View style={estilos.derecha}>
        <Texto tipo="encabezado">{formatoMXN(importe)}</Texto>
        <View style={[estilos.control, rellenoDe(paleta)]}>
          <Signo signo={MENOS} etiqueta={`Una pieza menos de ${partida.nombre}`} color="texto" onPress={() => onCantidad(partida.cantidad - 1)} />
          <Texto tipo="encabezado" style={estilos.cantidad}>
            {String(partida.cantidad)}
          </Texto>
          <Signo signo="+" etiqueta={`Una pieza más de ${partida.nombre}`} color="acento" onPress={() => onCantidad(partida.cantidad + 1)} />
        </View>
      </View>
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
  foto: { width: 56, height: 56 },
  textos: { flex: 1, gap: 2 },
  derecha: { alignItems: 'flex-end', gap: Espacio.s },
  control: { flexDirection: 'row', alignItems: 'center', borderRadius: Radio.pildora, paddingHorizontal: Espacio.xs },
  signo: { paddingHorizontal: Espacio.s, paddingVertical: 2 },
  cantidad: { minWidth: 22, textAlign: 'center' },
});

/**
 * A read adds one line: the lines that didn't change are not drawn again. The cart keeps an
 * unchanged line as the same record, and the callbacks act on that line alone, so a row is the
 * same while its line and amount are.
 */
export const FilaPartida = memo(FilaPartidaSola, (antes, ahora) => antes.partida === ahora.partida && antes.importe === ahora.importe);
