/*
 * Draws a card with a ring that fills towards the goal, the amount sold, what is missing and, for
 * a streak above 0, a flame badge. Amounts come in centavos. One shared value drives the arc on
 * its own, while colours and texts switch as soon as the amount sold reaches the goal, even if the
 * arc is still moving. With reduced motion the arc takes its value directly and the flame does not
 * beat.
 */
import { memo, useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { formatoMXN } from '@/format/formato';
import { porcentajeMeta, progresoMeta } from '@/goal/reglasAnillo';
import { EASE_OUT, Espacio, Radio, Simbolo, Texto, entrada, resorte, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { useMovimientoReducido } from '@/platform/movimiento';

const LADO = 76;
/**
 * The radius plus half the stroke is 33.5 + 4.5 = 38, exactly half of LADO, so the ring touches
 * the edge of the drawing without being cut. Change the three numbers together.
 */
const RADIO = 33.5;
const TRAZO = 9;
/**
 * About 210.5: the arc's dash and its gap are both this long, so shifting the dash uncovers any
 * share of the circle.
 */
const CIRCUNFERENCIA = 2 * Math.PI * RADIO;
const VERDE = ['#2E9E6A', '#4CC796'] as const;
const FLAMA: NombreSimbolo = { ios: 'flame.fill', android: 'local_fire_department' };

/**
 * Made once, outside the component: a new component type on each render would remount the arc.
 */
const CirculoAnimado = Animated.createAnimatedComponent(Circle);

export type PropsAnilloMeta = {
  vendido: number;
  /** Above 0. */
  meta: number;
  /**
   * At 0 the badge is not drawn at all.
   */
  racha: number;
};

// On the library's own defaults a damping of 6 left the flame trembling about its top for some
// twelve seconds before each return, three times over. It stops once what is left is under a
// tenth of a point on the 18-point flame.
const LATIDO = resorte({ damping: 6, energyThreshold: 1e-3 });

/**
 * The badge under its own component keeps the flame's shared value and effect out of cards without
 * a streak. The beat starts on mount or when `late` turns true; a change in `racha` alone does not
 * repeat it.
 */
function Racha({ racha, late }: { racha: number; late: boolean }) {
  const paleta = useTheme();
  const escala = useSharedValue(1);
  useEffect(() => {
    // Turning `late` off does not cancel a beat under way; it runs out by itself.
    if (!late) return;
    // Each of the three rounds springs to 1.18 and takes 300 ms back to 1, so the last one leaves
    // the flame at its normal size.
    escala.value = withRepeat(withSequence(withSpring(1.18, LATIDO), withTiming(1, { duration: 300 })), 3);
  }, [late, escala]);
  const estilo = useAnimatedStyle(() => ({ transform: [{ scale: escala.value }] }));
  return (
    <View style={[estilos.racha, { backgroundColor: paleta.doradoSuave }]}>
      <Animated.View style={estilo}>
        <Simbolo name={FLAMA} size={18} tintColor={paleta.aviso} />
      </Animated.View>
      <Texto tipo="mini" color="doradoTexto">
        {racha === 1 ? '1 día' : `${racha} días`}
      </Texto>
    </View>
  );
}

/** Today's sales against the goal: a ring that fills, what is sold and missing, and the streak. */
export const AnilloMeta = memo(function AnilloMeta({ vendido, meta, racha }: PropsAnilloMeta) {
  const paleta = useTheme();
  const quieto = useMovimientoReducido();
  // The gradient is referenced as `url(#…)`, and React's ids can hold characters that do not
  // belong there. The rest of the id still keeps two rings from sharing a gradient.
  const id = useId().replace(/[^A-Za-z0-9]/g, '');
  const progreso = progresoMeta(vendido, meta);
  // Meeting the goal exactly counts, so the "Faltan" text is only built while `meta - vendido` is
  // above 0.
  const lograda = vendido >= meta;
  // Starting at 0 lets the ring fill on mount; with reduced motion the first frame is already the
  // final one.
  const avance = useSharedValue(quieto ? progreso : 0);
  useEffect(() => {
    // A new sale moves the arc from where it stands to the new progress, without emptying it
    // first.
    avance.value = quieto ? progreso : withTiming(progreso, { duration: 600, easing: EASE_OUT });
  }, [progreso, quieto, avance]);
  // At a progress of 0.4 the offset is 210.5 × 0.6, about 126.3, which leaves some 84.2 of the
  // circle drawn. At 1 the offset is 0 and the ring is closed.
  const propsArco = useAnimatedProps(() => ({ strokeDashoffset: CIRCUNFERENCIA * (1 - avance.value) }));
  const [desde, hasta] = lograda ? VERDE : [paleta.acento2, paleta.dorado];

  return (
    <Animated.View entering={entrada()} style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}>
      <View style={estilos.anillo}>
        <Svg width={LADO} height={LADO}>
          <Defs>
            <LinearGradient id={`arco${id}`} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={desde} />
              <Stop offset="1" stopColor={hasta} />
            </LinearGradient>
          </Defs>
          <Circle cx={LADO / 2} cy={LADO / 2} r={RADIO} stroke={paleta.relleno} strokeWidth={TRAZO} fill="none" />
          <CirculoAnimado
            testID="arco-meta"
            cx={LADO / 2}
            cy={LADO / 2}
            r={RADIO}
            stroke={`url(#arco${id})`}
            strokeWidth={TRAZO}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUNFERENCIA} ${CIRCUNFERENCIA}`}
            animatedProps={propsArco}
            // From the top, clockwise.
            transform={`rotate(-90 ${LADO / 2} ${LADO / 2})`}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, estilos.centro]}>
          <Texto tipo="encabezado" color={lograda ? 'exito' : 'acento'}>{`${porcentajeMeta(vendido, meta)}%`}</Texto>
        </View>
      </View>
      <View style={estilos.textos}>
        <Texto tipo="secundario" color="textoSecundario">
          {lograda ? '¡Meta de hoy lograda!' : 'Meta de hoy'}
        </Texto>
        <Contador valor={vendido} rebote color={lograda ? 'exito' : 'texto'} />
        <Texto tipo="nota" color="textoSecundario">
          {lograda ? `de ${formatoMXN(meta)}` : `Faltan ${formatoMXN(meta - vendido)} de ${formatoMXN(meta)}`}
        </Texto>
      </View>
      {racha > 0 ? <Racha racha={racha} late={lograda && !quieto} /> : null}
    </Animated.View>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: Espacio.l, borderRadius: Radio.l, padding: Espacio.l },
  anillo: { width: LADO, height: LADO },
  centro: { alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  racha: { alignItems: 'center', gap: 2, borderRadius: Radio.m, paddingHorizontal: Espacio.m, paddingVertical: Espacio.s },
});
