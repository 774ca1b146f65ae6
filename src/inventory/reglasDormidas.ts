/**
 * Dormant garments: in the store for a while, with pieces left, and unsold in the chosen period;
 * and the markdown of their prices. Nothing here reads or writes.
 */

/** The periods offered, in days. */
export const PLAZOS_DORMIDAS = [30, 60, 90] as const;
export const PLAZO_INICIAL = 60;
export const DIA_MS = 86_400_000;

/** The lowest price a markdown leaves: one peso. */
export const PRECIO_MINIMO_REBAJA = 100;

type Instante = { toMillis(): number } | null | undefined;

/** What the selection reads of a sale. */
export interface VentaVendida {
  fechaLocal?: Instante;
  fecha?: Instante;
  partidas: readonly { codigo: string }[];
}

/** What the selection reads of a garment. */
export interface PrendaDormible {
  codigo: string;
  precio: number;
  stock: number;
  activo: boolean;
  creado?: Instante;
}

export interface PrendaDormida<P extends PrendaDormible = PrendaDormible> {
  producto: P;
  /** Whole days since it was registered. */
  dias: number;
}

function msDe(instante: Instante): number | null {
  if (!instante || typeof instante.toMillis !== 'function') return null;
  const ms = instante.toMillis();
  return Number.isFinite(ms) ? ms : null;
}

/** The codes held by the sales dated at or after `desde`. A sale with no date yet counts as now. */
export function vendidasDesde(ventas: readonly VentaVendida[], desde: Date, ahora: number = Date.now()): Set<string> {
  const limite = desde.getTime();
  const codigos = new Set<string>();
  for (const v of ventas) {
    const ms = msDe(v.fechaLocal) ?? msDe(v.fecha) ?? ahora;
    if (ms < limite) continue;
    for (const p of v.partidas) codigos.add(p.codigo);
  }
  return codigos;
}

/** Active garments with pieces, unsold, registered at least the period's days before `ahora`; oldest first. */
export function prendasDormidas<P extends PrendaDormible>(
  productos: readonly P[],
  vendidas: ReadonlySet<string>,
  plazo: number,
  ahora: number = Date.now(),
): PrendaDormida<P>[] {
  const limite = ahora - plazo * DIA_MS;
  const fuera: { producto: P; creado: number }[] = [];
  for (const p of productos) {
    if (p.activo === false || !(p.stock > 0) || vendidas.has(p.codigo)) continue;
    // A garment whose server time hasn't come back yet was registered just now.
    const creado = msDe(p.creado);
    if (creado === null || creado > limite) continue;
    fuera.push({ producto: p, creado });
  }
  fuera.sort((a, b) => a.creado - b.creado);
  return fuera.map(({ producto, creado }) => ({ producto, dias: Math.floor((ahora - creado) / DIA_MS) }));
}

/**
 * The price after taking the percent off, floored to whole pesos. It never goes below one peso,
 * and never above the base price when that is already lower.
 */
export function precioRebajado(base: number, porcentaje: number): number {
  const x = base * (100 - porcentaje);
  // Whole pesos on the integers themselves, with no float quotient to floor.
  const rebajado = ((x - (x % 10_000)) / 10_000) * 100;
  return Math.max(rebajado, Math.min(base, PRECIO_MINIMO_REBAJA));
}

/** Price × pieces over the entries, centavos. */
export function valorDormido(entradas: readonly PrendaDormida[]): number {
  return entradas.reduce((s, e) => s + e.producto.precio * e.producto.stock, 0);
}
