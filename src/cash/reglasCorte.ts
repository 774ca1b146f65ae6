import { entero } from '@/format/formato';
import { comisionDe } from '@/sales/dinero';

/**
 * The arithmetic of a cash-register shift. A shift names none of the records made while it is
 * open, so its figures are summed again from whatever the caller hands in: the caller decides
 * which records belong (everything dated at or after the opening) and nothing here reads a clock,
 * a store or the database. Every figure is an exact sum of whole centavos; the card fee is the
 * only rounding, done on integers.
 */

/**
 * The figures of a shift, stored when it closes; whole numbers, money in centavos. A shift stored
 * before card sales, exchanges or cash movements were counted lacks their fields, read as 0.
 */
export interface TotalesCorte {
  tickets: number;
  piezas: number;
  ventasEfectivo: number;
  ventasTransferencia: number;
  abonosEfectivo: number;
  abonosTransferencia: number;
  numeroAbonos: number;
  descuentos: number;
  ingresos: number;
  /** Signed: it can be negative. */
  efectivoEsperado: number;
  cambiosEfectivo?: number;
  cambiosTransferencia?: number;
  numeroCambios?: number;
  entradas?: number;
  retiros?: number;
  gastosCaja?: number;
  reinversionCaja?: number;
  ventasTarjeta?: number;
  /** The estimated terminal fee, in centavos (the store's `comisionTarjeta` is a rate). */
  comisionTarjeta?: number;
}

/** What the shift reads of a payment; a missing or unknown method counts as a transfer. */
export interface PagoContado {
  metodo?: string;
  monto: number;
}

/** What the shift reads of a sale. */
export interface VentaContada {
  pagos: readonly PagoContado[];
  partidas: readonly { cantidad: number }[];
  descuentoTotal: number;
}

/** What the shift reads of a layaway payment. */
export type AbonoContado = PagoContado;

/** What the shift reads of an exchange: only a positive difference paid brings money. */
export interface CambioContado {
  diferencia: number;
  pago?: PagoContado | null;
}

/** What the shift reads of a cash movement. */
export interface MovimientoContado {
  tipo: string;
  monto: number;
}

export interface OpcionesCorte {
  cambios?: readonly CambioContado[];
  caja?: readonly MovimientoContado[];
  /** The store's card-fee rate in hundredths of a percent (406 is 4.06 %). */
  comisionTarjeta?: number;
}

export function calcularCorte(
  ventas: readonly VentaContada[],
  abonos: readonly AbonoContado[],
  fondoInicial: number,
  opciones: OpcionesCorte = {},
): TotalesCorte {
  let ventasEfectivo = 0;
  let ventasTransferencia = 0;
  let ventasTarjeta = 0;
  let piezas = 0;
  let descuentos = 0;
  for (const venta of ventas) {
    for (const pago of venta.pagos ?? []) {
      const monto = entero(pago.monto);
      if (pago.metodo === 'efectivo') ventasEfectivo += monto;
      else if (pago.metodo === 'tarjeta') ventasTarjeta += monto;
      else ventasTransferencia += monto;
    }
    for (const partida of venta.partidas ?? []) piezas += entero(partida.cantidad);
    descuentos += entero(venta.descuentoTotal);
  }

  let abonosEfectivo = 0;
  let abonosTransferencia = 0;
  for (const abono of abonos) {
    if (abono.metodo === 'efectivo') abonosEfectivo += entero(abono.monto);
    else abonosTransferencia += entero(abono.monto);
  }

  const cambios = opciones.cambios ?? [];
  let cambiosEfectivo = 0;
  let cambiosTransferencia = 0;
  for (const cambio of cambios) {
    // A negative difference is never handed back, so only a positive one paid brings money.
    if (!(entero(cambio.diferencia) > 0) || !cambio.pago) continue;
    if (cambio.pago.metodo === 'efectivo') cambiosEfectivo += entero(cambio.pago.monto);
    else cambiosTransferencia += entero(cambio.pago.monto);
  }

  let entradas = 0;
  let retiros = 0;
  let gastosCaja = 0;
  let reinversionCaja = 0;
  for (const movimiento of opciones.caja ?? []) {
    const monto = entero(movimiento.monto);
    if (movimiento.tipo === 'entrada') entradas += monto;
    else if (movimiento.tipo === 'retiro') retiros += monto;
    else if (movimiento.tipo === 'gasto') gastosCaja += monto;
    else if (movimiento.tipo === 'reinversion') reinversionCaja += monto;
  }

  return {
    tickets: ventas.length,
    piezas,
    ventasEfectivo,
    ventasTransferencia,
    abonosEfectivo,
    abonosTransferencia,
    numeroAbonos: abonos.length,
    descuentos,
    ingresos: ventasEfectivo + ventasTransferencia + ventasTarjeta + abonosEfectivo + abonosTransferencia + cambiosEfectivo + cambiosTransferencia,
    // Transfers and cards never reach the drawer; the card fee is an estimate and comes off nothing.
    efectivoEsperado:
      entero(fondoInicial) + ventasEfectivo + abonosEfectivo + cambiosEfectivo + entradas - retiros - gastosCaja - reinversionCaja,
    cambiosEfectivo,
    cambiosTransferencia,
    numeroCambios: cambios.length,
    entradas,
    retiros,
    gastosCaja,
    reinversionCaja,
    ventasTarjeta,
    comisionTarjeta: comisionDe(ventasTarjeta, entero(opciones.comisionTarjeta)),
  };
}

/** The cash that left the drawer: withdrawals, expenses and reinvestment paid from it. */
export function salidasDeCaja(totales: TotalesCorte): number {
  return entero(totales.retiros) + entero(totales.gastosCaja) + entero(totales.reinversionCaja);
}

/** Counted minus expected in words; one centavo either way already counts. */
export function textoDiferencia(diferencia: number, formato: (centavos: number) => string): string {
  if (diferencia === 0) return 'Cuadra exacto';
  return diferencia > 0 ? `Sobran ${formato(diferencia)}` : `Faltan ${formato(-diferencia)}`;
}
