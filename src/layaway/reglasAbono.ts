/**
 * What the installment sheet works out from the layaway's balance and what was typed: the amount,
 * its error, the cash charge with its change, the quick chips and the button's title. Nothing
 * here reads or writes.
 */
import { aCentavos, pesosParaEditar } from '@/format/formato';
import { calcularCobro, dividirRedondeando, type ResultadoCobro } from '@/sales/dinero';

import type { MetodoAbono } from './abonos';
import { validarAbono } from './reglasApartados';

export const CHIP_TODO = 'Todo el saldo';
export const CHIP_MITAD = 'La mitad';
/** From this balance on, half of it is offered as a quick amount. */
export const SALDO_PARA_MITAD = 20000;

/** Half of the balance to the whole centavo, halves upward: 25001 gives 12501. */
export function mitadDelSaldo(saldo: number): number {
  return dividirRedondeando(saldo, 2);
}

const conTexto = (t: string) => t.trim() !== '';

export interface EntradaAbono {
  saldo: number;
  /** What was typed or chosen; null before any typing. */
  textoMonto: string | null;
  /** Opened to settle: before any typing the amount is the whole balance. */
  liquidar: boolean;
  metodo: MetodoAbono;
  textoRecibido: string;
}

export interface HojaAbono {
  textoMonto: string;
  /** Centavos; null for an empty or unreadable text. */
  monto: number | null;
  /** Shown only while the amount text is not empty. */
  error: string | null;
  /** Centavos handed over: what was typed (0 when unreadable), or the amount itself. */
  recibido: number;
  /** Null when there is no amount to charge. */
  cobro: ResultadoCobro | null;
  puedeGuardar: boolean;
  chips: string[];
  chipElegido: string | null;
  titulo: string;
}

export function calcularHojaAbono(e: EntradaAbono, fmt: (centavos: number) => string): HojaAbono {
  const textoMonto = e.textoMonto ?? (e.liquidar ? pesosParaEditar(e.saldo) : '');
  const monto = conTexto(textoMonto) ? aCentavos(textoMonto) : null;
  const error = validarAbono(e.saldo, monto);
  const recibido = conTexto(e.textoRecibido) ? (aCentavos(e.textoRecibido) ?? 0) : (monto ?? 0);
  const cobro =
    monto === null || monto === 0 || error !== null
      ? null
      : e.metodo === 'efectivo'
        ? calcularCobro(monto, recibido, 0)
        : calcularCobro(monto, 0, monto);
  const mitad = mitadDelSaldo(e.saldo);
  const chips = e.saldo >= SALDO_PARA_MITAD ? [CHIP_TODO, CHIP_MITAD] : [CHIP_TODO];
  const chipElegido = monto === null ? null : monto === e.saldo ? CHIP_TODO : chips.includes(CHIP_MITAD) && monto === mitad ? CHIP_MITAD : null;
  let titulo = 'Registrar abono';
  if (monto !== null && monto === e.saldo && error === null) titulo = `Liquidar ${fmt(e.saldo)}`;
  else if (monto !== null && error === null) titulo = `Abonar ${fmt(monto)}`;
  return {
    textoMonto,
    monto,
    error: textoMonto !== '' ? error : null,
    recibido,
    cobro,
    puedeGuardar: cobro !== null && cobro.valido,
    chips,
    chipElegido,
    titulo,
  };
}
