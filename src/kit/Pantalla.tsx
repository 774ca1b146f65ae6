import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAltoTeclado } from '@/platform/teclado';

import { FondoAurora } from './FondoAurora';
import { ANCHO_CONTENIDO } from './medidas';
import { Espacio, useTheme } from './tema';

export type PropsPantalla = { children?: ReactNode; gap?: number };

/** The scrolling scaffold of nearly every screen, over the fixed aurora background. */
export function Pantalla({ children, gap = Espacio.xxl }: PropsPantalla) {
  const paleta = useTheme();
  const teclado = useAltoTeclado();
  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <FondoAurora />
      <ScrollView
        style={estilos.desplazable}
        contentInsetAdjustmentBehavior="automatic"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={estilos.columna}
      >
        <View style={{ gap }}>{children}</View>
        {/* Drawn edge to edge, Android doesn't shrink the window for the keyboard: room of its
            height at the end lets a focused field be scrolled clear of it. */}
        <View testID="hueco-teclado" style={{ height: teclado }} />
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  desplazable: { flex: 1 },
  columna: {
    width: '100%',
    maxWidth: ANCHO_CONTENIDO,
    alignSelf: 'center',
    paddingTop: Espacio.l,
    paddingHorizontal: Espacio.l,
    // Room for the last block to scroll clear of the tab bar.
    paddingBottom: 120,
  },
});
