import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useMovimientoReducido } from '@/platform/movimiento';

import { PresionableAnimado, usePresion, type PropsPresionable } from './PresionableAnimado';

export { RESORTE_PRESION, vibrarPor, type PropsPresionable, type Vibracion } from './PresionableAnimado';

// The browser eases the scale itself: an animated component for every row cost a list of tickets
// or cart lines most of a frame for each row it drew. The curve overshoots a little each way, as
// the phone's spring does, and settles in about the spring's time.
const TRANSICION = {
  transitionProperty: 'transform',
  transitionDuration: '260ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.45, 0.64, 1)',
} as ViewStyle;

/** The touchable surface: it gives a little under the finger and taps back. */
export function Presionable(props: PropsPresionable) {
  // Only the animated form can play an entrance, an exit or a move.
  if (props.entering || props.exiting || props.layout) return <PresionableAnimado {...props} />;
  return <PresionableCss {...props} />;
}

function PresionableCss({ escala = 0.96, vibracion, estiloPresionado, style, onPress, onPressIn, onPressOut, children, ...resto }: PropsPresionable) {
  const reducido = useMovimientoReducido();
  const { presionado, ...manejadores } = usePresion({ vibracion, onPress, onPressIn, onPressOut });
  const encoge = presionado && !reducido && escala !== 1;
  return (
    <Pressable {...resto} {...manejadores} style={[style, presionado && estiloPresionado, estilos.escala, encoge && { transform: [{ scale: escala }] }]}>
      {children}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  // The resting scale stays written, as the animated form leaves it, so a surface stacks and clips
  // the same pressed or not.
  escala: { transform: [{ scale: 1 }], ...TRANSICION },
});
