import { Stack } from 'expo-router';

import { HOJA, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';
import { capaDePantalla } from '@/navegacion/frente';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

export default function LayoutApartados() {
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())} screenLayout={capaDePantalla}>
      <Stack.Screen name="index" options={{ title: 'Apartados' }} />
      <Stack.Screen name="[id]" options={{ title: '', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="abonar" options={{ ...HOJA, title: 'Registrar abono', sheetAllowedDetents: [0.75, 1] }} />
      <Stack.Screen name="en-vivo" options={{ title: 'En vivo' }} />
      <Stack.Screen name="vivo/[id]" options={{ title: '', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="vivo-mio" options={{ ...HOJA, title: '¿Quién dijo mío?', sheetAllowedDetents: [0.85, 1] }} />
    </Stack>
  );
}
