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

/** The touchable surface: it gives a little under the finger and taps back. */
export function PresionableAnimado({
  escala = 0.96,
  vibracion = 'ligera',
  estiloPresionado,
  style,
  onPress,
  onPressIn,
  onPressOut,
  children,
  ...resto
}: PropsPresionable) {
  const reducido = useMovimientoReducido();
  const [presionado, setPresionado] = useState(false);
  const tam = useSharedValue(1);
  const estiloEscala = useAnimatedStyle(() => ({ transform: [{ scale: tam.value }] }));

  const alBajar = (e: GestureResponderEvent) => {
    setPresionado(true);
    if (!reducido && escala !== 1) tam.set(withSpring(escala, RESORTE_PRESION));
    onPressIn?.(e);
  };
  const alSubir = (e: GestureResponderEvent) => {
    setPresionado(false);
    tam.set(withSpring(1, RESORTE_PRESION));
    onPressOut?.(e);
  };
  const alPresionar = (e: GestureResponderEvent) => {
    vibrarPor(vibracion);
    onPress?.(e);
  };

  return (
    <PressableAnimado
      {...resto}
      onPressIn={alBajar}
      onPressOut={alSubir}
      onPress={alPresionar}
      style={[style, presionado && estiloPresionado, estiloEscala]}
    >
      {children}
    </PressableAnimado>
  );
}
