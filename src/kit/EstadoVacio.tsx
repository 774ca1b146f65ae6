/*
 * Draws a centred placeholder whose parts have their own entrances, and lets its circle bob twice
 * when motion is allowed. One shared value carries the bob: the effect drives it and the circle's
 * animated style reads it, so the movement needs no React render. The reduced-motion setting
 * steers that effect and may change while the component is on screen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import { useMovimientoReducido } from '@/platform/movimiento';

import { conResorte } from './curvas';
import { EASE_OUT, enAndroidSinEntrada } from './entrada';
import { Simbolo, type NombreSimbolo } from './Simbolo';
import { Espacio, useTheme } from './tema';
import { Texto } from './Texto';

export type PropsEstadoVacio = {
  icono: NombreSimbolo;
  titulo: string;
  mensaje: string;
  /**
   * Undefined, null and false leave out the wrapper as well, so the column adds no gap for an
   * empty row.
   */
  accion?: ReactNode;
};

/**
 * Timing of one leg, up or down; the whole movement takes four of them, 6400 ms.
 */
const VAIVEN = { duration: 1600, easing: Easing.inOut(Easing.sin) };

export const ENTRA_CIRCULO = conResorte(ZoomIn, { damping: 12 });

/** Where a list has nothing to show: a symbol in a circle, a title, a message and perhaps an action. */
export function EstadoVacio({ icono, titulo, mensaje, accion }: PropsEstadoVacio) {
  const paleta = useTheme();
  const reducido = useMovimientoReducido();
  const altura = useSharedValue(0);
  // Set once the bob has started, so turning reduced motion on and off again doesn't replay it. If
  // the setting was on from the start, this stays false and the bob can still run later.
  const meneado = useRef(false);
  const estiloCirculo = useAnimatedStyle(() => ({ transform: [{ translateY: altura.value }] }));

  useEffect(() => {
    if (reducido) {
      // The setting can arrive a moment after the first show: stop a bob already under way.
      cancelAnimation(altura);
      // Cancelling leaves the value where it stopped, perhaps at -3.5, so it is put back to rest.
      altura.set(0);
      return;
    }
    if (meneado.current) return;
    meneado.current = true;
    // Two rounds of 0 to -7 to 0. The sequence already returns to rest, so the repeat doesn't
    // reverse.
    altura.set(withRepeat(withSequence(withTiming(-7, VAIVEN), withTiming(0, VAIVEN)), 2, false));
  }, [reducido, altura]);

  return (
    <View style={estilos.bloque}>
      <Animated.View entering={ENTRA_CIRCULO}>
        <Animated.View testID="estado-vacio-circulo" style={[estilos.circulo, { backgroundColor: paleta.resalte }, estiloCirculo]}>
          <Simbolo name={icono} size={40} tintColor={paleta.acento} weight="medium" />
        </Animated.View>
      </Animated.View>
      <Animated.View
        entering={enAndroidSinEntrada(FadeInDown.duration(250).easing(EASE_OUT).delay(80))}
        style={estilos.textos}
      >
        <Texto tipo="titulo2" centrado>
          {titulo}
        </Texto>
        <Texto color="textoSecundario" centrado>
          {mensaje}
        </Texto>
      </Animated.View>
      {accion !== undefined && accion !== null && accion !== false ? (
        <Animated.View
          entering={enAndroidSinEntrada(FadeInDown.duration(250).easing(EASE_OUT).delay(160))}
          style={estilos.accion}
        >
          {accion}
        </Animated.View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: {
    alignItems: 'center',
    gap: Espacio.l,
    paddingHorizontal: Espacio.xl,
    paddingVertical: 64,
  },
  circulo: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  textos: { alignItems: 'center', gap: Espacio.s },
  accion: { alignSelf: 'stretch' },
});
