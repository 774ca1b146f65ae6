import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';

import { Texto } from './Texto';
import type { ClavePaleta, TipoTexto } from './tema';
import { useNumeroAnimado } from './useNumeroAnimado';

// A short bounce: the spring's own default mass of 4 made these numbers a wobble of seconds, and
// its default cut-off kept drawing a frame every 16 ms for seconds more after the last visible
// movement, so a scan that came meanwhile waited for the turn of a frame. With a mass of 1 it
// settles in under a second, and it stops once what is left is below half a point on a large amount.
const REBOTE = { damping: 9, stiffness: 260, mass: 1, energyThreshold: 2e-3 } as const;

type Props = {
  /** Whole centavos. */
  valor: number;
  tipo?: TipoTexto;
  color?: ClavePaleta;
  desdeCero?: boolean;
  rebote?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A money amount that counts to each new value instead of jumping, and bounces on change when asked. */
export function Contador({ valor, tipo = 'titulo2', color = 'texto', desdeCero, rebote, style }: Props) {
  const mostrado = useNumeroAnimado(valor, { desdeCero });
  const escala = useSharedValue(1);
  const anterior = useRef(valor);

  useEffect(() => {
    if (anterior.current === valor) return;
    anterior.current = valor;
    if (!rebote) return;
    // The bounce starts on the frame after the change, so the frame that draws what changed (a
    // line read into the sale) carries no animation work of its own. Assigning a new animation
    // picks up from the present scale, so a change mid-bounce restarts it smoothly.
    const pedido = requestAnimationFrame(() => {
      escala.value = withSequence(withTiming(1.08, { duration: 110 }), withSpring(1, REBOTE));
    });
    return () => cancelAnimationFrame(pedido);
  }, [valor, rebote, escala]);

  const estiloEscala = useAnimatedStyle(() => ({ transform: [{ scale: escala.value }] }));

  return (
    <Animated.View style={estiloEscala}>
      <Texto tipo={tipo} color={color} style={[estilos.cifras, style]}>
        {formatoMXN(mostrado)}
      </Texto>
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  // Every digit the same width, so the amount doesn't wobble sideways while it counts.
  cifras: { fontVariant: ['lining-nums', 'tabular-nums'] },
});
