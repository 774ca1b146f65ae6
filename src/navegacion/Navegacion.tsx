// Each face from its own file: the package's index requires all eighteen, and the export would
// carry every one of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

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
