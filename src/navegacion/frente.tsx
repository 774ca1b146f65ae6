import { useIsFocused, type Stack } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';

import { valorVivo } from '@/platform/valorVivo';

import { tapaLaBarra } from './reglasBarra';

type CapaDePantalla = NonNullable<React.ComponentProps<typeof Stack>['screenLayout']>;

// The keys of the screens in front that hide the tab bar. Usually one; while one such screen gives
// way to another both may be here for a moment.
const tapando = valorVivo<readonly string[]>([]);

function Frente({ clave, tapa, children }: { clave: string; tapa: boolean; children: ReactNode }) {
  const enFrente = useIsFocused();
  // Before the frame is drawn, so the bar never shows beside the page for a frame. A screen in a
  // tab that loses focus is no longer in front either, so a sheet left open in another tab
  // doesn't keep the bar away.
  useLayoutEffect(() => {
    if (!tapa || !enFrente) return;
    tapando.fijar([...tapando.leer(), clave]);
    return () => tapando.fijar(tapando.leer().filter((k) => k !== clave));
  }, [clave, tapa, enFrente]);
  return children;
}

/**
 * Every tab stack's `screenLayout`: a screen presented over the whole window (the scanner, a modal
 * page, a sheet) takes the tab bar away while it is in front, and the bar comes back when it closes.
 */
export const capaDePantalla: CapaDePantalla = ({ route, options, children }) => (
  <Frente clave={route.key} tapa={tapaLaBarra(options.presentation)}>
    {children}
  </Frente>
);

/** True while a screen in front hides the tab bar. */
export function useBarraOculta(): boolean {
  return tapando.usar((claves) => claves.length > 0);
}
