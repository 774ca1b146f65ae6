/*
 * Draws the greeting, a first name and a sentence about the day's goal, with three small stars
 * twinkling over them. The wording comes from the imported sales rules; this code supplies the
 * hour, the amounts and the money formatter. Each star drives its own shared value, which sets
 * opacity and size together and comes to rest at 1. With reduced motion the stars stand at 1 from
 * the start.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';
import { EASE_OUT, Texto, entrada, useTheme } from '@/kit';
import { useMovimientoReducido } from '@/platform/movimiento';
import { fraseMeta, primerNombre, saludoDelDia } from '@/sales/reglasSaludo';

/**
 * Each `retraso` is also the star's React key, so no two entries may share one.
 */
const DESTELLOS: readonly { left: DimensionValue; top: number; tam: number; retraso: number }[] = [
  { left: '88%', top: 6, tam: 18, retraso: 0 },
  { left: '78%', top: 30, tam: 11, retraso: 180 },
  { left: '94%', top: 42, tam: 9, retraso: 360 },
];

function Destello({ left, top, tam, retraso }: (typeof DESTELLOS)[number]) {
  const paleta = useTheme();
  const quieto = useMovimientoReducido();
  // Starting at 1 under reduced motion shows the star in its first frame; otherwise it begins
  // invisible.
  const nivel = useSharedValue(quieto ? 1 : 0);
  useEffect(() => {
    if (quieto) {
      nivel.value = 1;
      return;
    }
    const subir = withTiming(1, { duration: 260, easing: EASE_OUT });
    const bajar = withTiming(0.35, { duration: 420, easing: EASE_OUT });
    // After its delay a star takes three rounds of 260 + 420 ms, then 260 ms more: 2300 ms. The
    // last one, delayed by 360, rests at 2660 ms. The closing step is needed because a round ends
    // at 0.35, which would leave the star dim.
    nivel.value = withDelay(retraso, withSequence(withRepeat(withSequence(subir, bajar), 3), withTiming(1, { duration: 260, easing: EASE_OUT })));
  }, [quieto, retraso, nivel]);
  // At the dim level of 0.35 the scale is 0.6 + 0.4 × 0.35 = 0.74.
  const estilo = useAnimatedStyle(() => ({ opacity: nivel.value, transform: [{ scale: 0.6 + 0.4 * nivel.value }] }));
  return (
    <Animated.Text style={[estilos.destello, { left, top, fontSize: tam, lineHeight: tam * 1.2, color: paleta.dorado }, estilo]}>
      {'\u2726'}
    </Animated.Text>
  );
}

export type PropsSaludo = {
  vendedora: string;
  /** Centavos sold today; 0 while the day is unknown. */
  vendido: number;
  /** Centavos; none while the goal is unknown. */
  meta?: number | null;
};

/** The greeting at the top of the sale screen, with the sentence about today's goal. */
export const Saludo = memo(function Saludo({ vendedora, vendido, meta }: PropsSaludo) {
  // The hour is read once: the greeting stays as it was while the screen stays open.
  const [hora] = useState(() => new Date().getHours());
  return (
    <Animated.View entering={entrada()} style={estilos.bloque}>
      <Texto tipo="secundario" color="textoSecundario" style={estilos.conHueco}>
        {saludoDelDia(hora)}
      </Texto>
      <Texto tipo="tituloGrande" numberOfLines={2} style={estilos.conHueco}>
        {`${primerNombre(vendedora)} 💕`}
      </Texto>
      <Texto color="textoSecundario">{fraseMeta(vendido, meta, formatoMXN)}</Texto>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {DESTELLOS.map((d) => (
          <Destello key={d.retraso} {...d} />
        ))}
      </View>
    </Animated.View>
  );
});

const estilos = StyleSheet.create({
  bloque: { gap: 2 },
  conHueco: { paddingRight: 56 },
  destello: { position: 'absolute' },
});
