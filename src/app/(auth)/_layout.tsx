import { Stack } from 'expo-router';

import { conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

export default function AuthLayout() {
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())}>
      {/* Without a header of its own, its title still names the back arrow of the screens above it. */}
      <Stack.Screen name="index" options={{ headerShown: false, title: 'Bienvenida' }} />
      <Stack.Screen name="entrar" options={{ title: 'Iniciar sesión' }} />
      <Stack.Screen name="crear-tienda" options={{ title: 'Crear mi tienda' }} />
      <Stack.Screen name="unirme" options={{ title: 'Unirme a una tienda' }} />
      <Stack.Screen name="privacidad" options={{ title: 'Aviso de privacidad' }} />
      <Stack.Screen name="terminos" options={{ title: 'Términos y condiciones' }} />
    </Stack>
  );
}
