/*
 * Draws a small label whose background and text come from one palette colour.
 */
import { StyleSheet, View } from 'react-native';

import { Espacio, Radio, Texto, conAlfa, registradoPorPaleta, useTheme, type ClaveHex, type Paleta } from '@/kit';

export type PropsInsignia = { texto: string; color: ClaveHex };

/**
 * The colour is part of the key because one palette serves several pills: 'aviso' and 'acento2'
 * register separately, as "insignia aviso" and "insignia acento2".
 */
const coloresDe = (paleta: Paleta, color: ClaveHex) =>
  registradoPorPaleta(paleta, `insignia ${color}`, () =>
    StyleSheet.create({ fondo: { backgroundColor: conAlfa(paleta[color], '22') }, texto: { color: paleta[color] } }),
  );

/** A small pill: the colour faint behind, full in the text. */
export function Insignia({ texto, color }: PropsInsignia) {
  const colores = coloresDe(useTheme(), color);
  return (
    <View style={[estilos.pildora, colores.fondo]}>
      <Texto tipo="mini" style={colores.texto}>
        {texto}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  pildora: { borderRadius: Radio.pildora, paddingHorizontal: Espacio.s, paddingVertical: 2, alignSelf: 'flex-start' },
});
