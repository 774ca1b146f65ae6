import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { vibrar } from '@/platform/haptica';
import { useMovimientoReducido } from '@/platform/movimiento';

/** The haptic of a press; any other value gives none. */
export type Vibracion = 'ligera' | 'seleccion' | 'ninguna' | (string & {});

export const RESORTE_PRESION = { damping: 18, stiffness: 340, mass: 0.6 } as const;

const PressableAnimado = Animated.createAnimatedComponent(Pressable);

export type PropsAnimadas = Pick<ComponentProps<typeof Animated.View>, 'entering' | 'exiting' | 'layout'>;

type PropsPropias = {
  children?: ReactNode | ((estado: PressableStateCallbackType) => ReactNode);
  escala?: number;
  vibracion?: Vibracion;
  estiloPresionado?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

export type PropsPresionable = Omit<PressableProps, 'style' | 'children'> & PropsAnimadas & PropsPropias;

export function vibrarPor(vibracion: Vibracion): void {
  if (vibracion === 'ligera') vibrar('ligera');
  else if (vibracion === 'seleccion') vibrar('seleccion');
}

/**
 * What both forms of the surface do with a press: it keeps whether the finger is down, taps back
 * on the press, and hands each moment on to the caller's own handler; `alCambiar` moves the scale.
 */
export function usePresion(
  { vibracion = 'ligera', onPress, onPressIn, onPressOut }: Pick<PropsPresionable, 'vibracion' | 'onPress' | 'onPressIn' | 'onPressOut'>,
  alCambiar?: (abajo: boolean) => void,
) {
  const [presionado, setPresionado] = useState(false);
  return {
    presionado,
    onPressIn: (e: GestureResponderEvent) => {
      setPresionado(true);
      alCambiar?.(true);
      onPressIn?.(e);
    },
    onPressOut: (e: GestureResponderEvent) => {
      setPresionado(false);
      alCambiar?.(false);
      onPressOut?.(e);
    },
    onPress: (e: GestureResponderEvent) => {
      vibrarPor(vibracion);
      onPress?.(e);
    },
  };
}

/** The touchable surface: it gives a little under the finger and taps back. */
export function PresionableAnimado({
  escala = 0.96,
  vibracion,
  estiloPresionado,
  style,
  onPress,
  onPressIn,
  onPressOut,
  children,
  ...resto
}: PropsPresionable) {
  const reducido = useMovimientoReducido();
  const tam = useSharedValue(1);
  const estiloEscala = useAnimatedStyle(() => ({ transform: [{ scale: tam.value }] }));
  const { presionado, ...manejadores } = usePresion({ vibracion, onPress, onPressIn, onPressOut }, (abajo) => {
    if (!abajo) tam.set(withSpring(1, RESORTE_PRESION));
    else if (!reducido && escala !== 1) tam.set(withSpring(escala, RESORTE_PRESION));
  });

  return (
    <PressableAnimado {...resto} {...manejadores} style={[style, presionado && estiloPresionado, estiloEscala]}>
      {children}
    </PressableAnimado>
  );
}
