// A scriptable update service: tests decide what is available, what fails, and when the app comes
// back to the foreground, and count what the app asked for.

type Estado = {
  activas: boolean;
  disponible: string | null;
  fallaBuscar: boolean;
  fallaDescargar: boolean;
  fallaReiniciar: boolean;
  pendiente: boolean;
  busquedas: number;
  descargas: number;
  reinicios: number;
};

const inicial = (): Estado => ({
  activas: true,
  disponible: null,
  fallaBuscar: false,
  fallaDescargar: false,
  fallaReiniciar: false,
  pendiente: false,
  busquedas: 0,
  descargas: 0,
  reinicios: 0,
});

let estado = inicial();
const alPendiente = new Set<() => void>();
const alFrente = new Set<() => void>();

export let actualizacionesActivas = true;

export async function buscarActualizacion(): Promise<string | null> {
  estado.busquedas++;
  if (estado.fallaBuscar) throw new Error('sin red');
  return estado.disponible;
}

export async function descargarActualizacion(): Promise<void> {
  estado.descargas++;
  if (estado.fallaDescargar) throw new Error('sin red');
  if (estado.disponible) avisarDescarga();
}

export async function reiniciarConActualizacion(): Promise<void> {
  estado.reinicios++;
  if (estado.fallaReiniciar) throw new Error('no se pudo');
}

export function alQuedarPendiente(aviso: () => void): () => void {
  if (estado.pendiente) aviso();
  alPendiente.add(aviso);
  return () => {
    alPendiente.delete(aviso);
  };
}

export function alVolverAlFrente(aviso: () => void): () => void {
  alFrente.add(aviso);
  return () => {
    alFrente.delete(aviso);
  };
}

/** Sets up the service for one test; anything not given goes back to its default. */
export function prepararActualizaciones(cambios: Partial<Pick<Estado, 'activas' | 'disponible' | 'fallaBuscar' | 'fallaDescargar' | 'fallaReiniciar' | 'pendiente'>> = {}): void {
  estado = { ...inicial(), ...cambios };
  actualizacionesActivas = estado.activas;
  alPendiente.clear();
  alFrente.clear();
}

export function ponerActualizacionDisponible(id: string | null): void {
  estado.disponible = id;
}

/** The service reports a downloaded update, as it does after downloading one by itself. */
export function avisarDescarga(): void {
  estado.pendiente = true;
  for (const aviso of [...alPendiente]) aviso();
}

export function volverAlFrente(): void {
  for (const aviso of [...alFrente]) aviso();
}

export function cuentasActualizaciones() {
  return { busquedas: estado.busquedas, descargas: estado.descargas, reinicios: estado.reinicios, siguiendoFrente: alFrente.size };
}

export function cargarDeNuevo(dibujarDeNuevo: () => void): void {
  dibujarDeNuevo();
}
