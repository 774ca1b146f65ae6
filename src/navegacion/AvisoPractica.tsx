/*
 * Draws a small label centred over the top edge of the screen when the practice constant is on,
 * and lets touches pass through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { Texto } from '@/kit/Texto';
import { MODO_PRACTICA } from '@/sales/modoPractica';

/** The "PRÁCTICA" ribbon at the top of the screen while practice mode is on; nothing otherwise. */
export function AvisoPractica() {
  if (!MODO_PRACTICA) return null;
  return (
    <View pointerEvents="none" style={estilos.capa}>
      <View style={estilos.lengueta}>
        <Texto tipo="mini" style={estilos.texto}>
          PRÁCTICA
        </Texto>
      </View>
    </View>
  );
}

/**
 * The layer spans the full width only to centre the label; without `pointerEvents="none"` that
 * strip would catch touches.
 */
const estilos = StyleSheet.create({
  capa: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  lengueta: {
    backgroundColor: '#E8B04B',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 10,
  },
  texto: {
    fontWeight: '700',
    fontSize: 9,
    lineHeight: 13,
    letterSpacing: 1,
    color: '#2A1220',
  },
});
