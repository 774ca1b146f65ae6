import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useMovimientoReducido } from '@/platform/movimiento';
import { useVentana } from '@/platform/ventana';

import { ColoresConfeti } from './tema';

export type ModoConfeti = 'rafaga' | 'lluvia';

export type PiezaConfeti = {
  x0: number;
  y0: number;
  vx: number;
  vy: number;
  g: number;
  vaiven: number;
  fase: number;
  giro: number;
  color: string;
  ancho: number;
  alto: number;
  redonda: boolean;
};

/**
 * The pieces of one show for a window of `ancho` × `alto`. `azar` gives numbers in [0, 1); each
 * piece draws, in this order, its shape, its size and then its motion.
 */
export function crearPiezas(
  modo: ModoConfeti,
  cantidad: number,
  ancho: number,
  alto: number,
  azar: () => number = Math.random,
): PiezaConfeti[] {
  const piezas: PiezaConfeti[] = [];
  for (let i = 0; i < cantidad; i++) {
    const color = ColoresConfeti[i % ColoresConfeti.length];
    const redonda = azar() < 0.3;
    const anchoPieza = 7 + 4 * azar();
    const altoPieza = redonda ? anchoPieza : 1.6 * anchoPieza;
    const forma = { color, redonda, ancho: anchoPieza, alto: altoPieza };

    if (modo === 'lluvia') {
      piezas.push({
        ...forma,
        x0: ancho * azar(),
        y0: -0.5 * alto + (0.5 * alto - 20) * azar(),
        vx: -40 + 80 * azar(),
        vy: 80 + 140 * azar(),
        vaiven: 10 + 16 * azar(),
        fase: 2 * Math.PI * azar(),
        giro: -540 + 1080 * azar(),
        g: 260,
      });
    } else {
      // Angles grow clockwise with y pointing down, so this range always leaves upward.
      const angulo = -0.95 * Math.PI + 0.9 * Math.PI * azar();
      const rapidez = 380 + 440 * azar();
      piezas.push({
        ...forma,
        x0: ancho / 2,
        y0: 0.38 * alto,
        vx: rapidez * Math.cos(angulo),
        vy: rapidez * Math.sin(angulo),
        g: 1100,
        vaiven: 0,
        fase: 0,
        giro: -720 + 1440 * azar(),
      });
    }
  }
  return piezas;
}

/** Where a piece is `s` seconds into the show, from its starting values alone. */
export function posicionPieza(pieza: PiezaConfeti, s: number): { x: number; y: number; grados: number } {
  'worklet';
  return {
    x: pieza.x0 + pieza.vx * s + pieza.vaiven * Math.sin(3 * s + pieza.fase),
    y: pieza.y0 + pieza.vy * s + 0.5 * pieza.g * s * s,
    grados: pieza.giro * s,
  };
}

/** Opacity at progress t: full for the first four fifths, then a fade to nothing at the end. */
export function opacidadConfeti(t: number): number {
  'worklet';
  return t <= 0.8 ? 1 : Math.max(0, (1 - t) / 0.2);
}

type Props = {
  modo?: ModoConfeti;
  piezas?: number;
  duracion?: number;
};

/** Paper pieces over the whole parent; touches pass through to what lies beneath. */
export function Confeti({ modo = 'rafaga', piezas = 40, duracion }: Props) {
  const reducido = useMovimientoReducido();
  const ventana = useVentana();
  // Made once, on the first show: later changes of the properties or of the window leave the show alone.
  const [show] = useState(() => ({
    piezas: crearPiezas(modo, piezas, ventana.ancho, ventana.alto),
    duracion: duracion ?? (modo === 'lluvia' ? 3200 : 1800),
  }));
  const progreso = useSharedValue(0);

  useEffect(() => {
    progreso.value = withTiming(1, { duration: show.duracion, easing: Easing.linear });
  }, [progreso, show]);

  if (reducido) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {show.piezas.map((pieza, i) => (
        <Pieza key={i} pieza={pieza} progreso={progreso} duracion={show.duracion} />
      ))}
    </View>
  );
}

function Pieza({ pieza, progreso, duracion }: { pieza: PiezaConfeti; progreso: SharedValue<number>; duracion: number }) {
  const estilo = useAnimatedStyle(() => {
    const t = progreso.value;
    const { x, y, grados } = posicionPieza(pieza, (t * duracion) / 1000);
    return {
      opacity: opacidadConfeti(t),
      transform: [{ translateX: x }, { translateY: y }, { rotate: `${grados}deg` }],
    };
  });
  return (
    <Animated.View
      testID="pieza-confeti"
      style={[
        estilos.pieza,
        {
          width: pieza.ancho,
          height: pieza.alto,
          backgroundColor: pieza.color,
          borderRadius: pieza.redonda ? pieza.ancho : 2,
        },
        estilo,
      ]}
    />
  );
}

const estilos = StyleSheet.create({
  pieza: { position: 'absolute', left: 0, top: 0 },
});
