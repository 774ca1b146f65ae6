import { Stack } from 'expo-router';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  useFonts,
} from '@expo-google-fonts/poppins';

import { useAparienciaCargada } from '@/kit/apariencia';
import { useSesion } from '@/session/sesion';

import { gruposDisponibles } from './arranque';
import { useArranqueListo } from './useArranqueListo';

// Registered under the family names that the theme's `Fuente` uses.
const FUENTES = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/** The root stack, held back behind the splash screen until the session, fonts and appearance are in. */
export function Navegacion() {
  const sesion = useSesion();
  const [fuentesCargadas, errorFuentes] = useFonts(FUENTES);
  const aparienciaCargada = useAparienciaCargada();
  const listo = useArranqueListo({ tipoSesion: sesion.tipo, fuentesCargadas, errorFuentes: errorFuentes != null, aparienciaCargada });

  if (!listo) return null;
  const grupos = gruposDisponibles(sesion.tipo);
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={grupos.auth}>
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Protected guard={grupos.app}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
    </Stack>
  );
}
