/*
 * Draws a ✦ whose opacity and size both follow one shared value, luz. An effect swings luz between
 * REPOSO and 1, and the animated style turns it into what is seen, so the twinkle needs no React
 * state. Where the glyph sits is left to the caller's style.
 */
import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useMovimientoReducido } from '@/platform/movimiento';

import { CURVA_ESCAPARATE } from './curvas';

export type PropsBrillo = {
  tam: number;
  color: string;
  retraso: number;
  style?: StyleProp<TextStyle>;
};

const REPOSO = 0.35;
const MEDIO_PASO = { duration: 900, easing: CURVA_ESCAPARATE };

/** A sparkle that twinkles beside the logo, each on its own delay; under reduced motion it shines still. */
export function Brillo({ tam, color, retraso, style }: PropsBrillo) {
  const reducido = useMovimientoReducido();
  const luz = useSharedValue(reducido ? 1 : REPOSO);

  useEffect(() => {
    if (reducido) {
      cancelAnimation(luz);
      luz.value = 1;
      return;
    }
    luz.value = REPOSO;
    // The delay is outside the repeat, so it is waited once. Each cycle takes 900 ms up and 900 ms
    // down, ending where the next begins; -1 repeats without end, hence the cancel on cleanup.
    luz.value = withDelay(retraso, withRepeat(withSequence(withTiming(1, MEDIO_PASO), withTiming(REPOSO, MEDIO_PASO)), -1));
    return () => cancelAnimation(luz);
  }, [reducido, retraso, luz]);

  const animado = useAnimatedStyle(() => ({ opacity: luz.value, transform: [{ scale: 0.8 + 0.25 * luz.value }] }));

  return (
    <Animated.Text
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[estilos.brillo, { fontSize: tam, lineHeight: tam * 1.2, color }, style, animado]}
    >
      ✦
    </Animated.Text>
  );
}

const estilos = StyleSheet.create({
  brillo: { position: 'absolute' },
});
