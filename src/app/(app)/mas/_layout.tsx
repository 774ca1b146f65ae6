/*
 * Builds the navigation stack for the mas routes and decides which of them exist for the current
 * user. Shared options come from the kit and apply to the whole stack, then each screen adds its
 * own title and presentation. Screens in the guarded block are registered only while esDuena is
 * true.
 */
import { Stack } from 'expo-router';

import { HOJA, MODAL, conFlechaSola, useOpcionesStack } from '@/kit/opcionesStack';
import { capaDePantalla } from '@/navegacion/frente';
import { useTiendaActual } from '@/session/sesion';

export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

// An address typed or reloaded deep in the stack still has the stack's first screen beneath it,
// for the back arrow and for a press on the active tab.
export const unstable_settings = { anchor: 'index' };

/**
 * Spread order matters in the options: HOJA or MODAL comes first, so the title and detents written
 * after it win over any preset value.
 */
export default function LayoutMas() {
  // Read from the session on each render, so a changed role adds or removes the guarded routes
  // without remounting this layout by hand.
  const { esDuena } = useTiendaActual();
  // Detents are fractions of the available height in ascending order: [0.6, 1] lets a sheet rest
  // at 60% or full height, while mis-datos with [1] has full height alone.
  return (
    <Stack screenOptions={conFlechaSola(useOpcionesStack())} screenLayout={capaDePantalla}>
      <Stack.Screen name="index" options={{ title: 'Más' }} />
      <Stack.Screen name="impresora" options={{ title: 'Impresora' }} />
      <Stack.Screen name="corte" options={{ title: 'Corte de caja' }} />
      <Stack.Screen name="reportes" options={{ title: 'Reportes' }} />
      <Stack.Screen name="privacidad" options={{ title: 'Aviso de privacidad' }} />
      <Stack.Screen name="terminos" options={{ title: 'Términos y condiciones' }} />
      <Stack.Screen name="eliminar-cuenta" options={{ ...MODAL, title: 'Eliminar cuenta' }} />
      <Stack.Screen name="mis-datos" options={{ ...HOJA, title: 'Mis datos', sheetAllowedDetents: [1] }} />
      <Stack.Protected guard={esDuena}>
        <Stack.Screen name="tablero" options={{ title: 'Tablero' }} />
        <Stack.Screen name="terminal" options={{ title: 'Terminal de tarjetas' }} />
        <Stack.Screen name="cortes" options={{ title: 'Cortes anteriores' }} />
        <Stack.Screen name="mes" options={{ title: 'Resumen del mes' }} />
        <Stack.Screen name="gastos" options={{ title: 'Gastos' }} />
        <Stack.Screen name="reinversion" options={{ title: 'Reinversión' }} />
        <Stack.Screen name="gasto" options={{ ...HOJA, title: 'Nuevo gasto', sheetAllowedDetents: [0.85, 1] }} />
        <Stack.Screen
          name="reinversion-movimiento"
          options={{ ...HOJA, title: 'Reinversión', sheetAllowedDetents: [0.75, 1] }}
        />
        <Stack.Screen name="caja-movimiento" options={{ ...HOJA, title: 'Efectivo', sheetAllowedDetents: [0.7, 1] }} />
        <Stack.Screen name="ajustar-corte" options={{ ...HOJA, title: 'Corregir efectivo', sheetAllowedDetents: [0.8, 1] }} />
        <Stack.Screen name="meta" options={{ ...HOJA, title: 'Meta diaria', sheetAllowedDetents: [0.6, 1] }} />
        <Stack.Screen name="lealtad" options={{ ...HOJA, title: 'Clientas frecuentes', sheetAllowedDetents: [0.75, 1] }} />
      </Stack.Protected>
    </Stack>
  );
}
