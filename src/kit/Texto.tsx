import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fuentePara, registradoPorPaleta, Tipo, useTheme, type ClavePaleta, type Paleta, type TipoTexto } from './tema';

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

// A kind of text in a colour of a palette is one registered style.
function baseDe(paleta: Paleta, tipo: TipoTexto, color: ClavePaleta, conCara: boolean): TextStyle {
  return registradoPorPaleta(paleta, `texto ${tipo} ${color} ${conCara}`, () =>
    StyleSheet.create({ base: { ...Tipo[tipo], color: paleta[color], ...(conCara ? caraDeTexto(tipo, undefined) : null) } }).base,
  );
}

// In the browser a style object of its own in each render is turned into CSS anew every time, where
// a registered one is a class made once: a list that draws a screen of texts paid for it with every
// letter typed. So a face is registered once per family, and worked out once per caller's style.
const carasPorFamilia = new Map<string, TextStyle>();
const carasPorEstilo = new WeakMap<object, Map<TipoTexto, TextStyle | null>>();

function caraRegistrada(cara: TextStyle | null): TextStyle | null {
  if (!cara?.fontFamily) return cara;
  let registrada = carasPorFamilia.get(cara.fontFamily);
  if (!registrada) {
    registrada = StyleSheet.create({ cara }).cara;
    carasPorFamilia.set(cara.fontFamily, registrada);
  }
  return registrada;
}

function caraParaEstilo(tipo: TipoTexto, style: NonNullable<TextProps['style']>): TextStyle | null {
  // A list is usually written anew in each render, so only a single style is remembered.
  if (typeof style !== 'object' || Array.isArray(style)) return caraRegistrada(caraDeTexto(tipo, style));
  let porTipo = carasPorEstilo.get(style);
  if (!porTipo) {
    porTipo = new Map();
    carasPorEstilo.set(style, porTipo);
  }
  if (!porTipo.has(tipo)) porTipo.set(tipo, caraRegistrada(caraDeTexto(tipo, style)));
  return porTipo.get(tipo) ?? null;
}

export function Texto({ tipo = 'cuerpo', color = 'texto', centrado, style, ...resto }: PropsTexto) {
  const paleta = useTheme();
  // A caller's own style may bring a weight or a family of its own, so the face is worked out with it.
  if (!style) return <Text {...resto} style={[baseDe(paleta, tipo, color, true), centrado && estilos.centrado]} />;
  return <Text {...resto} style={[baseDe(paleta, tipo, color, false), centrado && estilos.centrado, style, caraParaEstilo(tipo, style)]} />;
}

const estilos = StyleSheet.create({ centrado: { textAlign: 'center' } });
