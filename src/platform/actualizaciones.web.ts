// The computer build is served fresh on every load; there is no update to download.
export const actualizacionesActivas = false;

export async function buscarActualizacion(): Promise<string | null> {
  return null;
}

export async function descargarActualizacion(): Promise<void> {}

export async function reiniciarConActualizacion(): Promise<void> {}

export function alQuedarPendiente(_aviso: () => void): () => void {
  return () => undefined;
}

export function alVolverAlFrente(_aviso: () => void): () => void {
  return () => undefined;
}

/** Computer build: a screen whose code failed to arrive stays failed in this page; a new one asks again. */
export function cargarDeNuevo(_dibujarDeNuevo: () => void): void {
  globalThis.location.reload();
}
