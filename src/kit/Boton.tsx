/*
 * Draws the kit's button in one of five looks. The variant and the palette in force go through
 * aspectoBoton, which returns the face, the label colour and the press scale, and the component
 * hands these to Presionable together with the light vibration. Styles are layered from the base
 * to the face, then the inactive fade, then the caller's style, and a later one wins.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fondoDegradado } from './fondoDegradado';
import { Presionable } from './Presionable';
import { conAlfa, degradado, Espacio, Radio, useTheme, type Paleta } from './tema';
import { Texto } from './Texto';

export type VarianteBoton = 'principal' | 'secundario' | 'claro' | 'peligro' | 'texto';

export type PropsBoton = {
  titulo: string;
  onPress?: () => void;
  variante?: VarianteBoton;
  cargando?: boolean;
  deshabilitado?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The spinner takes its colour from texto as well, so a variant stays legible while loading.
 */
type Aspecto = { cara: ViewStyle; texto: string; escala: number };

/** Face, text colour and press scale of each variant in the palette in force. */
export function aspectoBoton(variante: VarianteBoton, p: Paleta): Aspecto {
  // There is no default case: under strict checking, a variant added to the type without a look
  // here fails to compile.
  switch (variante) {
    case 'principal':
      return {
        cara: {
          backgroundColor: p.principal,
          ...fondoDegradado(degradado(p)),
          boxShadow: `0px 6px 18px ${conAlfa(p.principal, '55')}`,
        },
        texto: p.sobrePrincipal,
        escala: 0.95,
      };
    case 'secundario':
      return { cara: { backgroundColor: p.relleno }, texto: p.texto, escala: 0.95 };
    // Over the camera image: the same in either scheme.
    case 'claro':
      return { cara: { backgroundColor: '#FFFFFF' }, texto: '#000000', escala: 0.95 };
    case 'peligro':
      // With no face of its own, this variant shows whatever lies behind it; the alert card passes
      // a fill through style.
      return { cara: { backgroundColor: 'transparent' }, texto: p.peligro, escala: 0.95 };
    case 'texto':
      // The face is applied after the base style, so this 44 replaces the base height of 52.
      return {
        cara: { backgroundColor: 'transparent', minHeight: 44, paddingHorizontal: Espacio.s },
        texto: p.acento,
        escala: 0.97,
      };
  }
}

export function Boton({ titulo, onPress, variante = 'principal', cargando = false, deshabilitado = false, style }: PropsBoton) {
  const paleta = useTheme();
  const { cara, texto, escala } = aspectoBoton(variante, paleta);
  // Loading blocks presses just as disabling does, so a second tap can't start the same work
  // again.
  const inactivo = deshabilitado || cargando;
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      accessibilityState={{ disabled: inactivo, busy: cargando }}
      disabled={inactivo}
      escala={escala}
      vibracion="ligera"
      onPress={onPress}
      estiloPresionado={estilos.presionado}
      style={[estilos.base, cara, inactivo && estilos.inactivo, style]}
    >
      {cargando ? (
        <ActivityIndicator color={texto} />
      ) : (
        <Texto tipo="encabezado" style={{ color: texto }}>
          {titulo}
        </Texto>
      )}
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  base: {
    borderRadius: Radio.pildora,
    minHeight: 52,
    paddingHorizontal: Espacio.xl,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  inactivo: { opacity: 0.4 },
  presionado: { opacity: 0.85 },
});
