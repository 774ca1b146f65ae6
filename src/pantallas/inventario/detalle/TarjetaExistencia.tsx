/*
 * Shows how many pieces of a garment there are, as a large figure beside the stock badge, and
 * below them the buttons that change it. It holds no state: the number comes from the parent, and
 * a press only calls the parent's handler.
 */
import { StyleSheet, View } from 'react-native';

import { Boton, conAlfa, Espacio, Radio, Texto, useTheme } from '@/kit';
import { InsigniaStock } from '@/pantallas/piezas/InsigniaStock';

type Props = {
  stock: number;
  /** The owner's two buttons; absent for a saleswoman. */
  alEntrada?: () => void;
  /**
   * The buttons are drawn only when both handlers are given; with just one of them the whole row
   * is left out.
   */
  alAjustar?: () => void;
};

/** The garment's stock at a glance, with the owner's way to change it. */
export function TarjetaExistencia({ stock, alEntrada, alAjustar }: Props) {
  const paleta = useTheme();
  return (
    <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` }]}>
      <View style={estilos.fila}>
        <View style={estilos.cifra}>
          <Texto tipo="secundario" color="textoSecundario">
            En existencia
          </Texto>
          <Texto tipo="tituloGrande">{String(stock)}</Texto>
        </View>
        <InsigniaStock stock={stock} />
      </View>
      {alEntrada && alAjustar ? (
        <View style={estilos.botones}>
          <Boton titulo="Registrar entrada" onPress={alEntrada} style={estilos.entrada} />
          <Boton variante="secundario" titulo="Ajustar" onPress={alAjustar} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `entrada` takes the width that the second button leaves free, so the main action is the wider
 * one.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.l },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Espacio.m },
  cifra: { gap: 2 },
  botones: { flexDirection: 'row', gap: Espacio.m },
  entrada: { flex: 1 },
});
