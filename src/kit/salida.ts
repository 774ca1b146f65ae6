import { useEffect, useState, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import type Animated from 'react-native-reanimated';

export type Salida = ComponentProps<typeof Animated.View>['exiting'];

/**
 * The exiting animation of a block that has just appeared, handed over once its first frame is
 * painted. In the browser a view with an exit measures itself as it mounts and with every redraw,
 * which in the task that adds it forces the whole page's layout before that frame; measured after
 * the paint the layout is already settled. A block removed before then simply goes without its exit.
 */
export function useSalidaTrasPintar(salida: Salida): Salida {
  const [lista, setLista] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (lista) return;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer after it, once the frame is out.
    const cuadro = requestAnimationFrame(() => {
      reloj = setTimeout(() => setLista(true), 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(reloj);
    };
  }, [lista]);
  return lista ? salida : undefined;
}
