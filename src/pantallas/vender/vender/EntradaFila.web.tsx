import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type Animated from 'react-native-reanimated';

import { useMovimientoReducido } from '@/platform/movimiento';

export type Entrada = ComponentProps<typeof Animated.View>['entering'];

// In the browser an animated view with an entering animation is hidden as it mounts and shown only
// once its animation has started, a frame or two later, and the slide from beyond the screen's edge
// shows nothing of the line in its first frames either: a read answered within its frame still
// showed its line only some frames after. Here the line slides a short way in from the right,
// drawn from the first frame, with a curve that overshoots a little the way the phone's spring does.
export const ENTRA_FILA: Entrada = undefined;

export function EntradaFila({ children }: { children: ReactNode }) {
  const reducido = useMovimientoReducido();
  return <View style={reducido ? undefined : estilos.entra}>{children}</View>;
}

const estilos = StyleSheet.create({
  entra: {
    animationKeyframes: [{ '0%': { transform: [{ translateX: 72 }] }, '100%': { transform: [{ translateX: 0 }] } }],
    animationDuration: '360ms',
    animationTimingFunction: 'cubic-bezier(0.34, 1.4, 0.64, 1)',
  } as ViewStyle,
});
