import { useWindowDimensions } from 'react-native';

export type Ventana = { ancho: number; alto: number };

/** The browser window's size, re-rendering as the window is resized. */
export function useVentana(): Ventana {
  const { width, height } = useWindowDimensions();
  return { ancho: width, alto: height };
}

export function useAnchoVentana(): number {
  return useWindowDimensions().width;
}
