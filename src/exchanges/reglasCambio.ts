import { entero } from '@/format/formato';

/**
 * What an exchange is worth and what may still come back. The store's policy: a returned piece
 * is worth what was really paid for it, the customer pays a positive difference, and a negative
 * one is lost to her: no money goes back and no credit stays. Nothing here reads or writes.
 */
import { dividirRedondeando } from '@/sales/dinero';

/** What the rules read of a sale. A sale holds at most one line per code. */
export interface VentaParaCambio {
  partidas: readonly { codigo: string; cantidad: number; importe: number }[];
  total: number;
  piezasDevueltas?: Readonly<Record<string, number>>;
}

/** A garment line of an exchange, returned or taken. */
export interface PiezaParaCambio {
  codigo: string;
  nombre: string;
  cantidad: number;
  /** Centavos per piece. */
  precio: number;
}

export type ResultadoCambio =
  | { valido: false; motivo: string }
  | { valido: true; valorDevuelto: number; valorNuevo: number; diferencia: number };

export const TEXTO_SIN_DEVUELTAS = 'Elige qué prendas regresa la clienta.';
export const TEXTO_SIN_NUEVAS = 'Agrega lo que se lleva a cambio.';
export const textoSoloSePueden = (nombre: string, n: number) => `De ${nombre} solo se pueden regresar ${n}.`;

const tiene = (mapa: object, clave: string) => Object.prototype.hasOwnProperty.call(mapa, clave);

/**
 * The centavos paid for one piece of the code: the line's amount per piece with the whole-sale
 * discount spread over the lines by their amounts. Worked as one fraction of integers,
 * importe × total / (cantidad × Σ importe), so a true half rounds up where floating point,
 * landing a hair below it, would round down.
 */
export function valorPagadoPorPieza(venta: VentaParaCambio, codigo: string): number {
  const linea = venta.partidas.find((p) => p.codigo === codigo);
  if (!linea || !(linea.cantidad > 0)) return 0;
  const suma = venta.partidas.reduce((s, p) => s + entero(p.importe), 0);
  if (suma <= 0) return 0;
  return dividirRedondeando(entero(linea.importe) * entero(venta.total), entero(linea.cantidad) * suma);
}

/** By code, the pieces that may still come back; codes not in the sale are absent. */
export function piezasCambiables(venta: VentaParaCambio): Record<string, number> {
  // Without a prototype, a code such as "constructor" is a code like any other.
  const cambiables: Record<string, number> = Object.create(null);
  for (const p of venta.partidas) {
    if (tiene(cambiables, p.codigo)) continue;
    const devueltas = venta.piezasDevueltas && tiene(venta.piezasDevueltas, p.codigo) ? entero(venta.piezasDevueltas[p.codigo]) : 0;
    cambiables[p.codigo] = Math.max(entero(p.cantidad) - devueltas, 0);
  }
  return cambiables;
}

function valorDe(piezas: readonly PiezaParaCambio[]): number {
  return piezas.reduce((suma, p) => suma + entero(p.precio) * entero(p.cantidad), 0);
}

/**
 * Checks a proposed exchange and works out its values. The returned side is checked first, so
 * an empty exchange asks for what comes back. A code listed twice among the returned pieces is
 * checked on its pieces together, so it can't come back more times than it may.
 */
export function calcularCambio(
  venta: VentaParaCambio,
  devueltas: readonly PiezaParaCambio[],
  nuevas: readonly PiezaParaCambio[],
): ResultadoCambio {
  const regresan = devueltas.filter((p) => p.cantidad > 0);
  const llevan = nuevas.filter((p) => p.cantidad > 0);
  if (regresan.length === 0) return { valido: false, motivo: TEXTO_SIN_DEVUELTAS };
  if (llevan.length === 0) return { valido: false, motivo: TEXTO_SIN_NUEVAS };
  const cambiables = piezasCambiables(venta);
  const pedidas: Record<string, number> = Object.create(null);
  for (const p of regresan) {
    pedidas[p.codigo] = (pedidas[p.codigo] ?? 0) + p.cantidad;
    const puede = tiene(cambiables, p.codigo) ? cambiables[p.codigo] : 0;
    if (pedidas[p.codigo] > puede) return { valido: false, motivo: textoSoloSePueden(p.nombre, puede) };
  }
  const valorDevuelto = valorDe(regresan);
  const valorNuevo = valorDe(llevan);
  return { valido: true, valorDevuelto, valorNuevo, diferencia: valorNuevo - valorDevuelto };
}

/** The verdict on a difference; `fmt` formats centavos (the callers pass `formatoMXN`). */
export function textoDiferenciaCambio(diferencia: number, fmt: (centavos: number) => string): string {
  if (diferencia === 0) return 'Cambio parejo';
  if (diferencia > 0) return `Paga ${fmt(diferencia)} de diferencia`;
  return `La diferencia de ${fmt(-diferencia)} no se devuelve`;
}
