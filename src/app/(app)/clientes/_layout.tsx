import { Stack } from 'expo-router';

import { MODAL, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';

export default function LayoutClientes() {
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())}>
      <Stack.Screen name="index" options={{ title: 'Clientes' }} />
      <Stack.Screen name="[id]" options={{ title: '', headerLargeTitleEnabled: false }} />
      <Stack.Screen name="editar" options={{ ...MODAL, title: 'Clienta' }} />
    </Stack>
  );
}
