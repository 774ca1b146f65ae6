import { useWindowDimensions } from 'react-native';

import type { Ventana } from './ventana.tipos';

export type { Ventana } from './ventana.tipos';

/** The window's size, re-rendering on every resize or rotation; in the browser, as the window is resized. */
export function useVentana(): Ventana {
  const { width, height } = useWindowDimensions();
  return { ancho: width, alto: height };
}

export function useAnchoVentana(): number {
  return useWindowDimensions().width;
}
