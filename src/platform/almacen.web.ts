/**
 * Computer build: the browser's localStorage. Private windows, blocked storage or a full quota
 * throw on access; a phone setting is not worth failing over, so reads give nothing and writes
 * are dropped.
 */
function almacen(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function leerClave(clave: string): Promise<string | null> {
  try {
    return almacen()?.getItem(clave) ?? null;
  } catch {
    return null;
  }
}

export async function guardarClave(clave: string, valor: string): Promise<void> {
  try {
    almacen()?.setItem(clave, valor);
  } catch {
    // Nothing to do: the value still holds in memory until the page closes.
  }
}

export async function borrarClave(clave: string): Promise<void> {
  try {
    almacen()?.removeItem(clave);
  } catch {
    // As with writes: nothing to do.
  }
}
