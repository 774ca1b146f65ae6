import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';

import { resorte } from './curvas';
import { Texto } from './Texto';
import type { ClavePaleta, TipoTexto } from './tema';
import { useNumeroAnimado } from './useNumeroAnimado';

// A short bounce. The spring's own cut-off kept drawing a frame every 16 ms for seconds after the
// last visible movement, so a scan that came meanwhile waited for the turn of a frame: this one
// stops once what is left is below half a point on a large amount.
const REBOTE = resorte({ damping: 9, stiffness: 260, energyThreshold: 2e-3 });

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
