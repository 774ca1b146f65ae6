import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fuentePara, Tipo, useTheme, type ClavePaleta, type TipoTexto } from './tema';

export type PropsTexto = TextProps & {
  tipo?: TipoTexto;
  color?: ClavePaleta;
  centrado?: boolean;
  ref?: Ref<Text>;
};

/**
 * The face to add: each Poppins weight is a family of its own, so a weight asked for by the style
 * becomes its family; a caller's own family is left alone.
 */
export function caraDeTexto(tipo: TipoTexto, style: TextProps['style']): TextStyle | null {
  const plano: TextStyle = StyleSheet.flatten([Tipo[tipo], style]);
  if (plano.fontFamily) return null;
  return { fontFamily: fuentePara(plano.fontWeight), fontWeight: 'normal' };
}

export function Texto({ tipo = 'cuerpo', color = 'texto', centrado, style, ...resto }: PropsTexto) {
  const paleta = useTheme();
  return (
    <Text
      {...resto}
      style={[Tipo[tipo], { color: paleta[color] }, centrado && estilos.centrado, style, caraDeTexto(tipo, style)]}
    />
  );
}

const estilos = StyleSheet.create({ centrado: { textAlign: 'center' } });
