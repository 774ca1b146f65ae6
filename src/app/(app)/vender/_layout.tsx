/*
 * Builds the navigation stack for selling: the sale screen at the anchor, tickets above it, and
 * the steps of a sale as modals or sheets. Shared options come from the kit, and each screen's own
 * options are added to them.
 */
import { Stack } from 'expo-router';

import { HOJA, MODAL, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';
import { capaDePantalla } from '@/navegacion/frente';
import { useTiendaActual } from '@/session/sesion';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

export default function LayoutVender() {
  // Decides one route here: cambio is registered only while esDuena is true, so for anyone else
  // its address leads to no screen.
  const { esDuena } = useTiendaActual();
  // On listo, gestureEnabled false and the hidden header take away the swipe and the back arrow,
  // so leaving it depends on the screen's own controls. The escanear screen hides its header too
  // but keeps the gesture setting it inherits.
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())} screenLayout={capaDePantalla}>
      <Stack.Screen name="index" options={{ title: 'Vender' }} />
      <Stack.Screen name="tickets" options={{ title: 'Tickets' }} />
      <Stack.Screen name="ticket/[id]" options={{ title: 'Ticket', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="editar-ticket" options={{ ...MODAL, title: 'Editar ticket' }} />
      <Stack.Protected guard={esDuena}>
        <Stack.Screen name="cambio" options={{ ...MODAL, title: 'Cambio de prenda' }} />
      </Stack.Protected>
      <Stack.Screen name="buscar" options={{ ...MODAL, title: 'Agregar prenda' }} />
      <Stack.Screen name="cobrar" options={{ ...MODAL, title: 'Cobrar' }} />
      <Stack.Screen name="apartar" options={{ ...MODAL, title: 'Apartar' }} />
      <Stack.Screen name="cliente" options={{ ...MODAL, title: 'Clienta' }} />
      <Stack.Screen name="descuento" options={{ ...HOJA, title: 'Descuento', sheetAllowedDetents: [0.6, 1] }} />
      <Stack.Screen
        name="listo"
        options={{ presentation: 'fullScreenModal', headerShown: false, gestureEnabled: false, animation: 'fade_from_bottom' }}
      />
      <Stack.Screen name="escanear" options={{ presentation: 'fullScreenModal', headerShown: false, animation: 'fade' }} />
    </Stack>
  );
}
