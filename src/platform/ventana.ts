import { useWindowDimensions } from 'react-native';

export type Ventana = { ancho: number; alto: number };

/** The window's size, re-rendering on every resize or rotation; in the browser, as the window is resized. */
export function useVentana(): Ventana {
  const { width, height } = useWindowDimensions();
  return { ancho: width, alto: height };
}

export function useAnchoVentana(): number {
  return useWindowDimensions().width;
}
