// Emulator builds only: the end-to-end tests' hook into the app's own sign-in and database.
import '@/session/ganchoPruebas';

import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';

import { cargarApariencia, useEsquema } from '@/kit/apariencia';
import { AvisoActualizacion } from '@/navegacion/AvisoActualizacion';
import { AvisoPractica } from '@/navegacion/AvisoPractica';
import { Navegacion } from '@/navegacion/Navegacion';
import { SelectorDatos } from '@/navegacion/SelectorDatos';
import { AnfitrionAlertas } from '@/kit/AnfitrionAlertas';
import { mantenerSplash } from '@/platform/splash';
import { SesionProvider } from '@/session/sesion';

// Before anything renders: the splash stays until start-up is ready, and the stored appearance is
// on its way so that the first screen already wears the right palette.
mantenerSplash();
cargarApariencia();

// The last resort; each stack's layout has its own, which keeps the tabs and the address.
export { PantallaSinCargar as ErrorBoundary } from '@/navegacion/PantallaSinCargar';

export default function RootLayout() {
  const esquema = useEsquema();
  return (
    <ThemeProvider value={esquema === 'dark' ? DarkTheme : DefaultTheme}>
      <SesionProvider>
        <Navegacion />
        <SelectorDatos />
        <AvisoPractica />
        <AvisoActualizacion />
        <AnfitrionAlertas />
      </SesionProvider>
    </ThemeProvider>
  );
}
