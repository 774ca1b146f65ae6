import { Stack } from 'expo-router';

import { HOJA, MODAL, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';
import { capaDePantalla } from '@/navegacion/frente';
import { useTiendaActual } from '@/session/sesion';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

export default function LayoutInventario() {
  const { esDuena } = useTiendaActual();
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())} screenLayout={capaDePantalla}>
      <Stack.Screen name="index" options={{ title: 'Inventario' }} />
      <Stack.Screen name="[codigo]" options={{ title: '', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="historial" options={{ title: 'Historial' }} />
      {/* The owner's screens: for a saleswoman these paths don't exist, typed addresses included. */}
      <Stack.Protected guard={esDuena}>
        <Stack.Screen name="excel" options={{ title: 'Excel' }} />
        <Stack.Screen name="dormidas" options={{ title: 'Prendas dormidas' }} />
        <Stack.Screen name="nuevo" options={{ ...MODAL, title: 'Nueva prenda' }} />
        <Stack.Screen name="editar" options={{ ...MODAL, title: 'Editar prenda' }} />
        {/* The sheet names itself. */}
        <Stack.Screen name="movimiento" options={{ ...HOJA, title: '', sheetAllowedDetents: [0.6, 1] }} />
      </Stack.Protected>
      {/* The labels screen names itself. */}
      <Stack.Screen name="etiquetas" options={{ ...HOJA, title: '', sheetAllowedDetents: [0.75, 1] }} />
      <Stack.Screen name="escanear" options={{ presentation: 'fullScreenModal', headerShown: false, animation: 'fade' }} />
    </Stack>
  );
}
