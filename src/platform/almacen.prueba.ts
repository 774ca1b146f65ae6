/** Tests: the storage in memory, with switches to make it fail or hold its reads back. */
const valores = new Map<string, string>();
let fallaLectura = false;
let fallaEscritura = false;
let retenidas: (() => void)[] | null = null;

export function leerClave(clave: string): Promise<string | null> {
  // The answer is what the storage held when asked, as a real read that is merely slow to return.
  const respuesta: Promise<string | null> = fallaLectura
    ? Promise.reject(new Error('almacén ilegible'))
    : Promise.resolve(valores.get(clave) ?? null);
  if (!retenidas) return respuesta;
  respuesta.catch(() => {});
  const cola = retenidas;
  return new Promise((resolver) => cola.push(() => resolver(respuesta)));
}

export function guardarClave(clave: string, valor: string): Promise<void> {
  if (fallaEscritura) return Promise.reject(new Error('almacén lleno'));
  valores.set(clave, valor);
  return Promise.resolve();
}

export function borrarClave(clave: string): Promise<void> {
  if (fallaEscritura) return Promise.reject(new Error('almacén lleno'));
  valores.delete(clave);
  return Promise.resolve();
}

/** What a test stored beforehand or the code wrote; null when the key is absent. */
export function valorAlmacenado(clave: string): string | null {
  return valores.get(clave) ?? null;
}

export function ponerValorAlmacenado(clave: string, valor: string): void {
  valores.set(clave, valor);
}

export function hacerFallarAlmacen(opciones: { lectura?: boolean; escritura?: boolean }): void {
  fallaLectura = opciones.lectura ?? fallaLectura;
  fallaEscritura = opciones.escritura ?? fallaEscritura;
}

/** Holds every read until the returned function is called, to see the app before they answer. */
export function retenerLecturas(): () => void {
  const cola: (() => void)[] = [];
  retenidas = cola;
  return () => {
    retenidas = null;
    cola.splice(0).forEach((soltar) => soltar());
  };
}

export function vaciarAlmacen(): void {
  valores.clear();
  fallaLectura = false;
  fallaEscritura = false;
  retenidas = null;
}
