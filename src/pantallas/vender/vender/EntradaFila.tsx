import type { ComponentProps, ReactNode } from 'react';
import { SlideInRight } from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';

import { conResorte } from '@/kit';

export type Entrada = ComponentProps<typeof Animated.View>['entering'];

/** A new cart line slides in from the right with a spring. */
export const ENTRA_FILA: Entrada = conResorte(SlideInRight, { damping: 16 });

/** On the phone the line's own animated view brings it in; nothing goes around it. */
export function EntradaFila({ children }: { children: ReactNode }) {
  return children;
}
