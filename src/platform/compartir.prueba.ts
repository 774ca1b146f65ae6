import { nombreDeArchivo, type ArchivoACompartir } from './compartir.tipos';

export { nombreDeArchivo, type ArchivoACompartir, type ContenidoArchivo } from './compartir.tipos';

/** Tests: what was shared, and the cache folder as the phone would hold it. */
const textos: string[] = [];
const titulos: (string | undefined)[] = [];
const archivos: { nombre: string; tipoMime: string; uti?: string; titulo: string }[] = [];
const cache = new Map<string, Uint8Array>();
let conArchivos = true;
let falla: Error | null = null;

export async function compartirTexto(mensaje: string, titulo?: string): Promise<void> {
  if (falla) throw falla;
  textos.push(mensaje);
  titulos.push(titulo);
}

export async function puedeCompartirArchivos(): Promise<boolean> {
  return conArchivos;
}

export async function compartirArchivo(archivo: ArchivoACompartir): Promise<void> {
  const nombre = nombreDeArchivo(archivo.nombre);
  cache.set(
    nombre,
    'texto' in archivo.contenido ? new TextEncoder().encode(archivo.contenido.texto) : Uint8Array.from(Buffer.from(archivo.contenido.base64, 'base64')),
  );
  if (falla) throw falla;
  archivos.push({ nombre, tipoMime: archivo.tipoMime, uti: archivo.uti, titulo: archivo.titulo });
}

export function textosCompartidos(): string[] {
  return textos;
}

/** The title each shared text had, in the order of `textosCompartidos`. */
export function titulosCompartidos(): (string | undefined)[] {
  return titulos;
}

/** Every file handed to the share sheet, oldest first, under the name it got. */
export function archivosCompartidos(): typeof archivos {
  return archivos;
}

/** The bytes of a file in the cache folder, or null. */
export function archivoEnCache(nombre: string): Uint8Array | null {
  return cache.get(nombre) ?? null;
}

export function ponerCompartirArchivos(puede: boolean): void {
  conArchivos = puede;
}

/** The next shares fail with this error, until `olvidarCompartidos`. */
export function hacerFallarCompartir(error: Error): void {
  falla = error;
}

export function olvidarCompartidos(): void {
  textos.length = 0;
  titulos.length = 0;
  archivos.length = 0;
  cache.clear();
  conArchivos = true;
  falla = null;
}
