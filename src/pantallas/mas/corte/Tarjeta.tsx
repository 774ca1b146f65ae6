/*
 * Wraps its children in a rounded, padded box that takes its background and border colours from
 * the current theme, while its shape and spacing are fixed in the styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Espacio, Radio, useTheme } from '@/kit';

/** The rounded card at the top of an open register. */
export function Tarjeta({ children }: { children: ReactNode }) {
  const paleta = useTheme();
  return <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, borderColor: paleta.separador }]}>{children}</View>;
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.l, borderWidth: StyleSheet.hairlineWidth, padding: Espacio.l, gap: Espacio.xs },
});
