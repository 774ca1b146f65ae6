// The session a screen test gives: the jest setup puts this in place of '@/session/sesion', whose
// `useTiendaActual` then answers with what the file handed to `usarSesion`, and, in a file that
// hands nothing, with the real provider's. Everything else of the module is the real one.

type Sesion = { tienda: { id: string; nombre: string }; perfil: object; esDuena: boolean };

let leer: (() => Sesion) | undefined;

/** From now on in this file, the screens' store, profile and role are what `sesion` gives at each render. */
export function usarSesion(sesion: () => Sesion): void {
  leer = sesion;
}

export function moduloSesionDePrueba(): Record<string, unknown> {
  const real = jest.requireActual<{ useTiendaActual: () => unknown }>('@/session/sesion');
  return {
    ...real,
    // Which of the two answers is fixed for a whole file, so the hooks a render calls stay the same.
    useTiendaActual: () => (leer ? leer() : real.useTiendaActual()),
  };
}
