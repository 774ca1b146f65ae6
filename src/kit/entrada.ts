import type { ComponentProps } from 'react';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { EASE_OUT } from './curvas';

export { EASE_OUT } from './curvas';

export type Entrada = ComponentProps<typeof Animated.View>['entering'];

const PASO_MS = 40;
// From the seventh block on everything arrives together, so a long screen never trickles in.
const PLAZAS = 6;

/** Delay of the entering animation for a block at this place of its screen. */
export function retrasoEntrada(orden = 0): number {
  return PASO_MS * Math.max(0, Math.min(orden, PLAZAS));
}

/** Fade-in sliding down, the blocks of a screen one after another. */
export function entrada(orden = 0): Entrada {
  return FadeInDown.duration(200).easing(EASE_OUT).delay(retrasoEntrada(orden));
}

export function enAndroidSinEntrada(animacion: Entrada): Entrada {
  return animacion;
}
