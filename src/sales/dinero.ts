import { entero } from '@/format/formato';

/**
 * The money of a sale: discounts, totals, the split of a payment with its change, the names of
 * payment methods, quick cash amounts, the card fee and the folio. Every amount is whole centavos
 * and every share is worked out on integers: through a float, 15 % of 25,250 centavos is
 * 3787.4999…, which rounds the wrong way. Nothing here reads a clock, stores or throws; an invalid
 * payment is a result, not an error. Where a text holds money the caller hands in the formatter.
 */

/** A discount rule, never an amount: `valor` is a whole percent, or centavos. */
export interface Descuento {
  tipo: 'porcentaje' | 'monto';
  valor: number;
}

export type MetodoPago = 'efectivo' | 'transferencia' | 'tarjeta';

export interface Pago {
  metodo: MetodoPago;
  /** Centavos of the total paid this way; for cash the cash part, not what was handed over. */
  monto: number;
  /** Card only: the terminal charge that paid it. */
  cobroId?: string;
  /** Card only: the voucher folio typed by the cashier, or the terminal's payment identifier. */
  referencia?: string;
}

export type ResultadoCobro =
  | { valido: false; falta: number; motivo: string }
  | { valido: true; pagos: Pago[]; efectivoRecibido: number; cambio: number };

/** What totals read of a line; everything else on it passes through untouched. */
export interface LineaConPrecio {
  /** Centavos per piece, markdowns already inside. */
  precio: number;
  cantidad: number;
  descuento?: Descuento;
}

export type LineaConImporte<L> = L & { descuentoCentavos: number; importe: number };

export interface TotalesVenta<L extends LineaConPrecio = LineaConPrecio> {
  lineas: LineaConImporte<L>[];
  piezas: number;
  subtotal: number;
  /** The amount the whole-sale rule takes off, in centavos. */
  descuentoGeneral: number;
  /** Line discounts plus the whole-sale one; markdowns are not in it. */
  descuentoTotal: number;
  total: number;
}

export const TEXTO_PASA_DEL_TOTAL = 'La transferencia y la tarjeta no pueden pasar del total.';
export const TEXTO_FALTA_DINERO = 'Falta dinero para cubrir el total.';

/** The 32 characters of a folio's tail: no I, O, 0 or 1, which people misread. */
export const ALFABETO_FOLIO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * numerador / denominador to the nearest integer, halves upward, exactly, for integers within
 * the safe range; the remainder is worked out apart so nothing goes through a fraction.
 */
export function dividirRedondeando(numerador: number, denominador: number): number {
  const resto = ((numerador % denominador) + denominador) % denominador;
  const cociente = (numerador - resto) / denominador;
  return 2 * resto >= denominador ? cociente + 1 : cociente;
}

/** Percents go in hundredths so that a stored 12.5 % still works out exactly. */
function porcentajeDe(base: number, porcentaje: number): number {
  const centesimas = Math.round(Math.min(porcentaje, 100) * 100);
  return dividirRedondeando(base * centesimas, 10_000);
}

export function montoDescuento(base: number, descuento?: Descuento | null): number {
  if (!descuento || !(descuento.valor > 0) || !(base > 0)) return 0;
  const bruto = descuento.tipo === 'porcentaje' ? porcentajeDe(base, descuento.valor) : descuento.tipo === 'monto' ? entero(descuento.valor) : 0;
  return Math.min(bruto, base);
}

export function ahorroRebajas(lineas: readonly { precio: number; precioAntes?: number; cantidad: number }[]): number {
  let ahorro = 0;
  for (const l of lineas) ahorro += Math.max((l.precioAntes ?? 0) - l.precio, 0) * l.cantidad;
  return ahorro;
}

export function describirDescuento(descuento: Descuento, fmt: (centavos: number) => string): string {
  return descuento.tipo === 'porcentaje' ? `${descuento.valor}%` : fmt(descuento.valor);
}

/** The line discounts come first and the whole-sale rule applies to what they leave, so 10 % and 10 % take 19 %. */
export function calcularTotales<L extends LineaConPrecio>(lineas: readonly L[], descuentoGeneral?: Descuento | null): TotalesVenta<L> {
  let subtotal = 0;
  let neto = 0;
  let piezas = 0;
  const conImporte = lineas.map((l) => {
    const bruto = l.precio * l.cantidad;
    const descuentoCentavos = montoDescuento(bruto, l.descuento);
    const importe = bruto - descuentoCentavos;
    subtotal += bruto;
    neto += importe;
    piezas += l.cantidad;
    return { ...l, descuentoCentavos, importe };
  });
  const general = montoDescuento(neto, descuentoGeneral);
  return { lineas: conImporte, piezas, subtotal, descuentoGeneral: general, descuentoTotal: subtotal - neto + general, total: neto - general };
}

export function calcularCobro(total: number, efectivoRecibido: number, transferencia: number, tarjeta = 0): ResultadoCobro {
  if (transferencia + tarjeta > total) return { valido: false, falta: 0, motivo: TEXTO_PASA_DEL_TOTAL };
  const efectivo = total - transferencia - tarjeta;
  if (efectivoRecibido < efectivo) return { valido: false, falta: efectivo - efectivoRecibido, motivo: TEXTO_FALTA_DINERO };
  const pagos: Pago[] = [];
  if (efectivo > 0) pagos.push({ metodo: 'efectivo', monto: efectivo });
  if (transferencia > 0) pagos.push({ metodo: 'transferencia', monto: transferencia });
  if (tarjeta > 0) pagos.push({ metodo: 'tarjeta', monto: tarjeta });
  return efectivo > 0
    ? { valido: true, pagos, efectivoRecibido, cambio: efectivoRecibido - efectivo }
    : { valido: true, pagos, efectivoRecibido: 0, cambio: 0 };
}

export function nombreMetodo(metodo: string): string {
  if (metodo === 'transferencia') return 'Transferencia';
  if (metodo === 'tarjeta') return 'Tarjeta';
  return 'Efectivo';
}

export function formaDePago(pagos: readonly Pago[]): string {
  if (pagos.length > 1) return 'Mixto';
  return nombreMetodo(pagos[0]?.metodo ?? 'efectivo');
}

export function describirPagos(pagos: readonly Pago[], fmt: (centavos: number) => string): string {
  if (pagos.length === 0) return 'Sin pago';
  return pagos.map((p) => `${nombreMetodo(p.metodo)} ${fmt(p.monto)}`).join(' + ');
}

export function pagadoEnTerminal(pagos: readonly Pago[]): boolean {
  return pagos.some((p) => p.metodo === 'tarjeta' && typeof p.cobroId === 'string' && p.cobroId !== '');
}

/** `comision` in hundredths of a percent: 406 is 4.06 %. */
export function comisionDe(monto: number, comision = 0): number {
  return dividirRedondeando(entero(monto) * entero(comision), 10_000);
}

/** Whether a new split differs from the sale's; the card reference, the charge and the change don't count. */
export function pagoCambio(venta: { pagos: readonly Pago[]; efectivoRecibido: number }, nuevo: { pagos: readonly Pago[]; efectivoRecibido: number }): boolean {
  if (venta.efectivoRecibido !== nuevo.efectivoRecibido || venta.pagos.length !== nuevo.pagos.length) return true;
  return venta.pagos.some((p, i) => p.metodo !== nuevo.pagos[i].metodo || p.monto !== nuevo.pagos[i].monto);
}

const PASOS_EFECTIVO = [50, 100, 500, 1000];

/** The exact amount, then the round bills a customer may hand over, at most four, ascending. */
export function sugerenciasEfectivo(monto: number): number[] {
  if (!(monto > 0)) return [];
  const pesos = (monto - (monto % 100)) / 100 + (monto % 100 > 0 ? 1 : 0);
  const montos = new Set<number>([monto]);
  for (const paso of PASOS_EFECTIVO) {
    const billete = Math.ceil(pesos / paso) * paso * 100;
    if (billete > monto) montos.add(billete);
  }
  return [...montos].sort((a, b) => a - b).slice(0, 4);
}

const dos = (n: number) => String(n).padStart(2, '0');

/**
 * Six digits of the device's local date and four drawn characters. For people only: two sales
 * may share one, and nothing keys on it.
 */
export function generarFolio(fecha: Date, azar: () => number = Math.random): string {
  let cola = '';
  for (let i = 0; i < 4; i++) {
    const indice = Math.floor(azar() * ALFABETO_FOLIO.length);
    // A source that gives 1, or anything odd, must still land inside the alphabet.
    cola += ALFABETO_FOLIO[indice >= 0 ? Math.min(indice, ALFABETO_FOLIO.length - 1) : 0];
  }
  return `${dos(fecha.getFullYear() % 100)}${dos(fecha.getMonth() + 1)}${dos(fecha.getDate())}-${cola}`;
}
