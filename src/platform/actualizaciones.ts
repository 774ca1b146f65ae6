import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

/** Phone: over-the-air updates through expo-updates; off in builds without an update service. */
export const actualizacionesActivas: boolean = Updates.isEnabled;

/** The identifier of an update newer than the running one, or null when there is none. */
export async function buscarActualizacion(): Promise<string | null> {
  const r = await Updates.checkForUpdateAsync();
  if (!r.isAvailable) return null;
  return r.manifest?.id ?? 'disponible';
}

export async function descargarActualizacion(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the app on the downloaded update. */
export async function reiniciarConActualizacion(): Promise<void> {
  await Updates.reloadAsync();
}

/**
 * Calls back each time the service reports a downloaded update waiting to be applied, also when one
 * was already waiting before anyone asked. Gives the function that stops listening.
 */
export function alQuedarPendiente(aviso: () => void): () => void {
  if (Updates.latestContext.isUpdatePending) aviso();
  const sub = Updates.addUpdatesStateChangeListener((e) => {
    if (e.context.isUpdatePending) aviso();
  });
  return () => sub.remove();
}

/** Calls back each time the app comes back to the foreground. */
export function alVolverAlFrente(aviso: () => void): () => void {
  let anterior = AppState.currentState;
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado === 'active' && anterior !== 'active') aviso();
    anterior = estado;
  });
  return () => sub.remove();
}

/** Phone: every screen's code is in the app, so drawing it again is all there is to do. */
export function cargarDeNuevo(dibujarDeNuevo: () => void): void {
  dibujarDeNuevo();
}
