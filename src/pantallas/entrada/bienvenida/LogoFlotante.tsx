/*
 * Animates the icon with two shared values: llegada for the arrival and flote for the endless
 * drift. One effect starts both, or sets them at rest under reduced motion, and a single animated
 * style combines them. The sparkles sit outside the animated view, so they neither float nor scale
 * with the icon.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Radio, useTheme } from '@/kit';
import { useMovimientoReducido } from '@/platform/movimiento';

import { Brillo } from './Brillo';
import { CURVA_ESCAPARATE } from './curvas';

const LADO = 112;

const ICONO = require('../../../../assets/icono.png');

/** The app's icon arriving with a small spring and then floating, among its three sparkles. */
export function LogoFlotante() {
  const paleta = useTheme();
  const reducido = useMovimientoReducido();
  // Starting at 1 under reduced motion makes the very first frame show the icon in full, before
  // the effect runs.
  const llegada = useSharedValue(reducido ? 1 : 0);
  const flote = useSharedValue(0);

  useEffect(() => {
    if (reducido) {
      cancelAnimation(llegada);
      cancelAnimation(flote);
      llegada.value = 1;
      flote.value = 0;
      return;
    }
    llegada.value = withSpring(1, { duration: 700, dampingRatio: 0.7 });
    // The 700 ms wait equals the spring's duration, so the drift follows the arrival. The true
    // plays every second pass backwards, 0 to 1 to 0, which avoids a jump.
    flote.value = withDelay(700, withRepeat(withTiming(1, { duration: 2200, easing: CURVA_ESCAPARATE }), -1, true));
    return () => {
      cancelAnimation(llegada);
      cancelAnimation(flote);
    };
  }, [reducido, llegada, flote]);

  // At flote 1 the icon is 6 points higher. Scale goes from 0.9 to 1, passing it briefly because a
  // damping ratio under 1 overshoots.
  const animado = useAnimatedStyle(() => ({
    opacity: llegada.value,
    transform: [{ translateY: -6 * flote.value }, { scale: 0.9 + 0.1 * llegada.value }],
  }));

  return (
    <View style={estilos.caja}>
      <Animated.View style={[estilos.logo, animado]}>
        <Image source={ICONO} style={estilos.imagen} accessibilityIgnoresInvertColors accessible={false} />
      </Animated.View>
      <Brillo tam={22} color={paleta.dorado} retraso={0} style={{ top: -6, right: -14 }} />
      <Brillo tam={14} color={paleta.acento2} retraso={500} style={{ bottom: 8, left: -18 }} />
      <Brillo tam={11} color={paleta.dorado} retraso={1100} style={{ top: 18, left: -24 }} />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { width: LADO, height: LADO },
  logo: {
    width: LADO,
    height: LADO,
    borderRadius: Radio.xl,
    boxShadow: '0px 10px 18px rgba(122, 35, 80, 0.28)',
  },
  imagen: { width: LADO, height: LADO, borderRadius: Radio.xl },
});
