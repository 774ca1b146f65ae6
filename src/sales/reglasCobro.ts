/**
 * What checkout derives from the total, the chosen payment mode and the typed texts: the parts of
 * each method, the charge, whether it may go ahead and what its button says; and the sale it
 * hands over. An amount field that holds something `aCentavos` can't read is an error of that
 * field, never a silent 0: a slip such as "1O0" must not pass as "nothing more in cash".
 */
import { aCentavos, formatoMXN } from '@/format/formato';

import type { Carrito, PartidaCarrito } from './carrito';
import { calcularCobro, calcularTotales, sugerenciasEfectivo, type LineaConImporte, type Pago, type ResultadoCobro } from './dinero';
import type { DatosVenta, Partida } from './ventas';

export type ModoPago = 'efectivo' | 'tarjeta' | 'transferencia' | 'mixto';

export interface TextosCobro {
  efectivo: string;
  transferencia: string;
  tarjeta: string;
  /** The separate terminal's voucher folio or authorisation. */
  referencia: string;
  /** What the separate terminal says it charged. */
  montoTerminal: string;
}

export const TEXTOS_VACIOS: TextosCobro = { efectivo: '', transferencia: '', tarjeta: '', referencia: '', montoTerminal: '' };

export const LARGO_REFERENCIA = 24;
export const TEXTO_MONTO_INVALIDO = 'Escribe un monto válido.';
export const TEXTO_MIXTO_PASA = 'Tarjeta y transferencia no pueden pasar del total.';

export type CampoMonto = 'efectivo' | 'transferencia' | 'tarjeta' | 'montoTerminal';

export interface Checkout {
  transferencia: number;
  tarjeta: number;
  /** What cash has to cover. */
  resta: number;
  efectivo: number;
  cobro: ResultadoCobro;
  sugerencias: number[];
  tarjetaManual: boolean;
  referencia: string;
  /** The cash field shows. */
  conEfectivo: boolean;
  errores: Partial<Record<CampoMonto, string>>;
  listo: boolean;
  titulo: string;
}

/** Blank is 0; anything else must read as an amount. */
function monto(texto: string): number | null {
  return texto.trim() === '' ? 0 : aCentavos(texto);
}

export function referenciaDe(texto: string): string {
  return texto.trim().toUpperCase().slice(0, LARGO_REFERENCIA);
}

export function calcularCheckout(total: number, modo: ModoPago, textos: TextosCobro, terminal: string | null): Checkout {
  const errores: Partial<Record<CampoMonto, string>> = {};
  const leer = (campo: CampoMonto): number => {
    const n = monto(textos[campo]);
    if (n === null) {
      errores[campo] = TEXTO_MONTO_INVALIDO;
      return 0;
    }
    return n;
  };
  const transferencia = modo === 'transferencia' ? total : modo === 'mixto' ? leer('transferencia') : 0;
  const tarjeta = modo === 'tarjeta' ? total : modo === 'mixto' ? leer('tarjeta') : 0;
  if (modo === 'mixto' && !errores.transferencia && transferencia + tarjeta > total) errores.transferencia = TEXTO_MIXTO_PASA;
  const resta = Math.max(total - transferencia - tarjeta, 0);
  const conEfectivo = (modo === 'efectivo' || modo === 'mixto') && resta > 0;
  const efectivo = conEfectivo ? leer('efectivo') : 0;
  const cobro = calcularCobro(total, efectivo, transferencia, tarjeta);
  const tarjetaManual = tarjeta > 0 && !terminal;
  const referencia = referenciaDe(textos.referencia);
  let montoCuadra = true;
  if (tarjetaManual) {
    const cobrado = leer('montoTerminal');
    if (errores.montoTerminal) montoCuadra = false;
    else if (textos.montoTerminal.trim() !== '' && cobrado !== tarjeta) {
      errores.montoTerminal = `No coincide: con tarjeta van ${formatoMXN(tarjeta)}. Si cobraste otro monto, usa Mixto.`;
      montoCuadra = false;
    } else if (textos.montoTerminal.trim() === '') montoCuadra = false;
  }
  const legible = !Object.values(errores).includes(TEXTO_MONTO_INVALIDO);
  const valido = cobro.valido && legible;
  const listo = valido && (!tarjetaManual || (referencia !== '' && montoCuadra));
  let titulo: string;
  if (!valido) titulo = 'Captura el pago';
  else if (!listo) titulo = 'Anota el ticket de la terminal';
  else if (tarjeta > 0 && terminal) titulo = `Enviar ${formatoMXN(tarjeta)} a la terminal`;
  else if (tarjeta > 0) titulo = `Registrar venta · ${formatoMXN(total)}`;
  else titulo = `Cobrar ${formatoMXN(total)}`;
  return { transferencia, tarjeta, resta, efectivo, cobro, sugerencias: sugerenciasEfectivo(resta), tarjetaManual, referencia, conEfectivo, errores, listo, titulo };
}

/** Extra data of the card payment: the terminal's charge, or the typed voucher reference. */
export type DatosTarjeta = Pick<Pago, 'cobroId' | 'referencia'>;

/** The cart's lines as a sale or a layaway stores them: without photo or stock, and no empty fields. */
export function partidasDe(lineas: readonly LineaConImporte<PartidaCarrito>[]): Partida[] {
  return lineas.map((l) => {
    const p: Partida = { codigo: l.codigo, nombre: l.nombre, precio: l.precio, cantidad: l.cantidad, descuentoCentavos: l.descuentoCentavos, importe: l.importe };
    if (l.precioAntes !== undefined) p.precioAntes = l.precioAntes;
    if (l.descuento) p.descuento = l.descuento;
    return p;
  });
}

/** The sale as checkout records it, from a cart and a valid charge. */
export function ventaDelCarrito(carrito: Carrito, cobro: Extract<ResultadoCobro, { valido: true }>, tarjeta?: DatosTarjeta): DatosVenta {
  const totales = calcularTotales(carrito.partidas, carrito.descuentoGeneral);
  const partidas = partidasDe(totales.lineas);
  const pagos = cobro.pagos.map((p) => (p.metodo === 'tarjeta' && tarjeta ? { ...p, ...quitarVacios(tarjeta) } : p));
  const datos: DatosVenta = {
    partidas,
    subtotal: totales.subtotal,
    descuentoTotal: totales.descuentoTotal,
    total: totales.total,
    pagos,
    efectivoRecibido: cobro.efectivoRecibido,
    cambio: cobro.cambio,
  };
  if (carrito.descuentoGeneral) datos.descuentoGeneral = carrito.descuentoGeneral;
  if (carrito.cliente) {
    datos.clienteId = carrito.cliente.id;
    datos.clienteNombre = carrito.cliente.nombre;
  }
  return datos;
}

function quitarVacios(t: DatosTarjeta): DatosTarjeta {
  const r: DatosTarjeta = {};
  if (t.cobroId) r.cobroId = t.cobroId;
  if (t.referencia) r.referencia = t.referencia;
  return r;
}

/** Some line holds more pieces than the stock seen when it was added. */
export function faltaStock(carrito: Pick<Carrito, 'partidas'>): boolean {
  return carrito.partidas.some((p) => p.cantidad > p.stock);
}
