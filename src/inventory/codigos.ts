import { formatoCodigo } from '@/format/formato';

import { mayorConsecutivo } from './reglasInventario';

/** What code allocation reads of a garment: its code, its name for the message, whether it's archived. */
export interface ProductoConocido {
  codigo: string;
  nombre: string;
  activo?: boolean;
}

const activo = (p: { activo?: boolean }) => p.activo !== false;

export const textoCodigoTomado = (codigo: string, nombre: string) => `Ya existe una prenda con el código ${codigo}: ${nombre}.`;

/**
 * The caller's known garments by code, for many creations in a row (a spreadsheet's lines): each
 * creation asks for a code and for the highest automatic number, and a plain list is walked whole
 * for both, which made an upload grow with the square of its length.
 */
export class Conocidos {
  private readonly porCodigo = new Map<string, ProductoConocido>();
  // The highest automatic number per prefix asked for so far, kept up as garments join.
  private readonly mayores = new Map<string, number>();

  constructor(productos: readonly ProductoConocido[] = []) {
    for (const p of productos) this.agregar(p);
  }

  agregar(producto: ProductoConocido): void {
    const antes = this.porCodigo.get(producto.codigo);
    if (!antes || !activo(antes)) this.porCodigo.set(producto.codigo, producto);
    for (const [prefijo, mayor] of this.mayores) this.mayores.set(prefijo, Math.max(mayor, mayorConsecutivo(prefijo, [producto.codigo])));
  }

  tiene(codigo: string): boolean {
    return this.porCodigo.has(codigo);
  }

  /** The active garment holding the code, if any. */
  activoCon(codigo: string): ProductoConocido | undefined {
    const p = this.porCodigo.get(codigo);
    return p && activo(p) ? p : undefined;
  }

  mayorConsecutivo(prefijo: string): number {
    let mayor = this.mayores.get(prefijo);
    if (mayor === undefined) {
      mayor = mayorConsecutivo(prefijo, this.porCodigo.keys());
      this.mayores.set(prefijo, mayor);
    }
    return mayor;
  }
}

export const aConocidos = (productos: readonly ProductoConocido[] | Conocidos) =>
  productos instanceof Conocidos ? productos : new Conocidos(productos);

/** What a read of one code said: the garment there, if any, and whether the server said so. */
export interface LecturaCodigo {
  producto: ProductoConocido | null;
  cierto: boolean;
}

/**
 * One garment's code. A given code must be free of active garments; an automatic one is the
 * first free number from the counter (`contador`, read only then) and past the known codes. Where a read can't be trusted (it failed, or came from the
 * device's copy) the caller's list decides too: a code it holds is never taken. `siguiente` is
 * the counter past an automatic number, null for a given code.
 */
export async function elegirCodigo(
  prefijo: string,
  productos: Conocidos,
  dado: string | undefined,
  contador: () => Promise<number>,
  leer: (codigo: string) => Promise<LecturaCodigo>,
): Promise<{ codigo: string; siguiente: number | null }> {
  if (dado) {
    const { producto, cierto } = await leer(dado);
    const tomado = producto && activo(producto) ? producto : cierto ? undefined : productos.activoCon(dado);
    if (tomado) throw new Error(textoCodigoTomado(dado, tomado.nombre));
    return { codigo: dado, siguiente: null };
  }
  for (let n = Math.max(await contador(), productos.mayorConsecutivo(prefijo) + 1); ; n++) {
    const codigo = formatoCodigo(prefijo, n);
    const { producto, cierto } = await leer(codigo);
    if (!producto && (cierto || !productos.tiene(codigo))) return { codigo, siguiente: n + 1 };
  }
}

/** The first `cuantos` numbers from `desde` on that `libre` takes. */
export function tomarNumeros(desde: number, cuantos: number, libre: (n: number) => boolean): number[] {
  const numeros: number[] = [];
  for (let n = desde; numeros.length < cuantos; n++) if (libre(n)) numeros.push(n);
  return numeros;
}

/**
 * Where a file's automatic numbers start and which ones it may take: past the highest number
 * among the known codes, never a known code (archived ones keep theirs) nor one the file gives.
 */
export function numerosDelArchivo(
  prefijo: string,
  conocidos: Conocidos,
  lineas: readonly LineaConCodigo[],
): { desde: number; cuantos: number; libre: (n: number) => boolean } {
  const dados = new Set(lineas.flatMap((l) => (l.codigo ? [l.codigo] : [])));
  return {
    desde: conocidos.mayorConsecutivo(prefijo) + 1,
    cuantos: lineas.filter((l) => !l.codigo).length,
    libre: (n) => {
      const codigo = formatoCodigo(prefijo, n);
      return !conocidos.tiene(codigo) && !dados.has(codigo);
    },
  };
}

/** What planning reads of a file's line: the code it gives, if it gives one. */
export interface LineaConCodigo {
  codigo?: string;
}

/** A line with the code it will be created under. */
export interface Alta<L extends LineaConCodigo = LineaConCodigo> {
  linea: L;
  codigo: string;
}

/**
 * Every line's code, worked out in memory in one pass: a given code must be free of the active
 * garments known, and the automatic ones come from `numeros` in the file's order. Lines whose
 * code is taken come back as failures.
 */
export function planearCodigos<L extends LineaConCodigo>(
  prefijo: string,
  conocidos: Conocidos,
  lineas: readonly L[],
  numeros: readonly number[],
): { altas: Alta<L>[]; fallos: { linea: L; texto: string }[] } {
  const altas: Alta<L>[] = [];
  const fallos: { linea: L; texto: string }[] = [];
  let k = 0;
  for (const linea of lineas) {
    if (linea.codigo) {
      const tomado = conocidos.activoCon(linea.codigo);
      if (tomado) fallos.push({ linea, texto: textoCodigoTomado(linea.codigo, tomado.nombre) });
      else altas.push({ linea, codigo: linea.codigo });
    } else {
      altas.push({ linea, codigo: formatoCodigo(prefijo, numeros[k++]) });
    }
  }
  return { altas, fallos };
}
