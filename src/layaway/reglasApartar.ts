/**
 * What laying the cart away derives from its total and the typed down payment: the amount, the
 * charge of a cash or transfer down payment, the error to show and the payment handed over.
 */
import { aCentavos } from '@/format/formato';
import type { MetodoAbono, PagoAbono } from '@/layaway/apartados';
import { calcularCobro, type ResultadoCobro } from '@/sales/dinero';
import { TEXTO_MONTO_INVALIDO } from '@/sales/reglasCobro';

export const TEXTO_PAGA_TODO = 'Si paga todo, mejor cóbralo como venta.';

export interface CalculoApartar {
  /** Centavos; null when the text can't be read. */
  anticipo: number | null;
  /** Only with a down payment above 0. */
  cobro: ResultadoCobro | null;
  /** Under the down-payment field. */
  error: string | null;
  /** Under the cash field: what was typed there can't be read. */
  errorEfectivo: string | null;
  pago: PagoAbono | null;
  /** What stays owed: never below 0. */
  debe: number;
}

export function calcularApartar(total: number, textoAnticipo: string, metodo: MetodoAbono, textoEfectivo: string): CalculoApartar {
  const anticipo = textoAnticipo.trim() === '' ? 0 : aCentavos(textoAnticipo);
  // A cash text that can't be read is an error of its own, not "nothing handed over".
  const recibidoLeido = textoEfectivo.trim() === '' ? null : aCentavos(textoEfectivo);
  const errorEfectivo = metodo === 'efectivo' && textoEfectivo.trim() !== '' && recibidoLeido === null ? TEXTO_MONTO_INVALIDO : null;
  let cobro: ResultadoCobro | null = null;
  if (anticipo !== null && anticipo > 0) {
    cobro =
      metodo === 'efectivo' ? calcularCobro(anticipo, recibidoLeido ?? (errorEfectivo ? 0 : anticipo), 0) : calcularCobro(anticipo, 0, anticipo);
  }
  let error: string | null = null;
  if (anticipo === null) error = TEXTO_MONTO_INVALIDO;
  else if (anticipo >= total) error = TEXTO_PAGA_TODO;
  else if (cobro && !cobro.valido && !errorEfectivo) error = cobro.motivo;
  const pago: PagoAbono | null =
    anticipo !== null && anticipo > 0 && !error && cobro?.valido && !errorEfectivo
      ? { monto: anticipo, metodo, efectivoRecibido: cobro.efectivoRecibido, cambio: cobro.cambio }
      : null;
  return { anticipo, cobro, error, errorEfectivo, pago, debe: Math.max(total - (anticipo ?? 0), 0) };
}
