import { Easing, type ComplexAnimationBuilder } from 'react-native-reanimated';

/** Fast start, long soft landing: entering blocks, the goal ring and the app's other ease-out motions. */
export const EASE_OUT = Easing.bezier(0.23, 1, 0.32, 1);

type Resorte = { mass: number; stiffness: number; damping: number; energyThreshold?: number };

/**
 * A spring by its damping and stiffness on a mass of 1, the classic defaults the app's springs are
 * written for. On the animation library's present defaults (mass 4, stiffness 900) the same damping
 * is a far slower wobble that goes on for seconds.
 */
export function resorte(config: { damping: number; stiffness?: number; energyThreshold?: number }): Resorte {
  return { mass: 1, stiffness: 100, ...config };
}

/**
 * An entering or exiting animation played as the same spring as `resorte`: a layout builder given
 * only a damping would otherwise spring on the library's own mass and stiffness.
 */
export function conResorte<T extends typeof ComplexAnimationBuilder>(
  animacion: T,
  config: { damping: number; stiffness?: number },
): InstanceType<T> {
  const { mass, stiffness, damping } = resorte(config);
  return animacion.createInstance().springify().mass(mass).stiffness(stiffness).damping(damping);
}
