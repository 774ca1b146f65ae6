import { Stack } from 'expo-router';

import { MODAL, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';
import { capaDePantalla } from '@/navegacion/frente';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

export default function LayoutClientes() {
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())} screenLayout={capaDePantalla}>
      <Stack.Screen name="index" options={{ title: 'Clientes' }} />
      <Stack.Screen name="[id]" options={{ title: '', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="editar" options={{ ...MODAL, title: 'Clienta' }} />
    </Stack>
  );
}
