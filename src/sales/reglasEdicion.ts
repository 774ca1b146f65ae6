/**
 * The ticket editor's decisions: when a sale's payment may still change, what the form starts
 * with, what the typed amounts make of the payment, what changed, and the correction it saves
 * with its lines. Nothing here reads or writes.
 */
import { pesosParaEditar, aCentavos } from '@/format/formato';
import { calcularCobro, describirPagos, formaDePago, pagoCambio, sugerenciasEfectivo, type Pago, type ResultadoCobro } from '@/sales/dinero';
import { TEXTO_MONTO_INVALIDO } from '@/sales/reglasCobro';

export type FormaEdicion = 'efectivo' | 'transferencia' | 'mixto' | 'tarjeta';

interface Momento {
  toDate(): Date;
}

/** What the editor reads of a sale. */
export interface VentaEditable {
  folio: string;
  total: number;
  pagos: readonly Pago[];
  efectivoRecibido: number;
  fechaLocal?: Momento | null;
  fecha?: Momento | null;
  clienteId?: string;
  clienteNombre?: string;
  nota?: string;
}

export interface ClienteElegida {
  id: string;
  nombre: string;
}

export interface FormularioEdicion {
  forma: FormaEdicion;
  textoEfectivo: string;
  textoTransferencia: string;
  cliente: ClienteElegida | null;
  nota: string;
}

export const TEXTO_TRANSFERENCIA_PASA = 'No puede ser mayor que el total.';
export const PIE_TARJETA = 'Se cobró con tarjeta: ese pago no se cambia. Si hubo un error, cancélalo desde tu cuenta de Mercado Pago.';
export const PIE_CAJA = 'Solo se puede cambiar mientras siga abierta la caja en que se cobró, para que el corte cuadre.';

const fechaDe = (m: Momento | null | undefined): Date | null => {
  if (!m || typeof m.toDate !== 'function') return null;
  const d = m.toDate();
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
};

export const tieneTarjeta = (venta: Pick<VentaEditable, 'pagos'>) => (venta.pagos ?? []).some((p) => p.metodo === 'tarjeta');

/**
 * The payment changes only while the shift it was charged in is still open, so the shift's count
 * holds; never when part of it went by card, which was charged outside the app.
 */
export function pagoEditable(venta: Pick<VentaEditable, 'pagos' | 'fechaLocal' | 'fecha'>, apertura: Date | null): boolean {
  if (tieneTarjeta(venta) || apertura === null) return false;
  const hora = fechaDe(venta.fechaLocal) ?? fechaDe(venta.fecha);
  return hora !== null && hora.getTime() >= apertura.getTime();
}

export function formularioInicial(venta: VentaEditable): FormularioEdicion {
  const transferencia = (venta.pagos ?? []).find((p) => p.metodo === 'transferencia');
  return {
    forma: formaDePago(venta.pagos ?? []).toLowerCase() as FormaEdicion,
    textoEfectivo: venta.efectivoRecibido > 0 ? pesosParaEditar(venta.efectivoRecibido) : '',
    textoTransferencia: transferencia ? pesosParaEditar(transferencia.monto) : '',
    cliente: venta.clienteId && venta.clienteNombre ? { id: venta.clienteId, nombre: venta.clienteNombre } : null,
    nota: venta.nota ?? '',
  };
}

export interface Edicion {
  transferencia: number;
  resta: number;
  /** Whether the cash field shows. */
  pideEfectivo: boolean;
  cobro: ResultadoCobro;
  sugerencias: number[];
  errorEfectivo?: string;
  errorTransferencia?: string;
  /** The centred line under an invalid payment, when it has one. */
  aviso?: string;
  cambioPago: boolean;
  cambioCliente: boolean;
  cambioNota: boolean;
  algoCambio: boolean;
  pagoInvalido: boolean;
  titulo: 'Revisa el pago' | 'Guardar cambios';
  puedeGuardar: boolean;
}

/** A blank field is 0; a text that is not money stays unreadable, never 0. */
const leer = (texto: string): number | null => (texto.trim() === '' ? 0 : aCentavos(texto));

export function calcularEdicion(venta: VentaEditable, f: FormularioEdicion, editable: boolean, fmt: (centavos: number) => string): Edicion {
  const total = venta.total;
  let errorTransferencia: string | undefined;
  let errorEfectivo: string | undefined;
  let transferencia = 0;
  if (f.forma === 'transferencia') transferencia = total;
  else if (f.forma === 'mixto') {
    const leida = leer(f.textoTransferencia);
    if (leida === null) errorTransferencia = TEXTO_MONTO_INVALIDO;
    else transferencia = leida;
    if (transferencia > total) errorTransferencia = TEXTO_TRANSFERENCIA_PASA;
  }
  const resta = Math.max(total - transferencia, 0);
  const pideEfectivo = f.forma !== 'transferencia' && resta > 0;
  let efectivo = 0;
  if (pideEfectivo) {
    const leido = leer(f.textoEfectivo);
    if (leido === null) errorEfectivo = TEXTO_MONTO_INVALIDO;
    else efectivo = leido;
  }
  const cobro = calcularCobro(total, efectivo, transferencia);
  const ilegible = errorEfectivo === TEXTO_MONTO_INVALIDO || errorTransferencia === TEXTO_MONTO_INVALIDO;
  const pagoInvalido = editable && (!cobro.valido || ilegible);
  let aviso: string | undefined;
  if (editable && !cobro.valido && !ilegible) {
    if (cobro.falta > 0) aviso = `Faltan ${fmt(cobro.falta)}`;
    else if (transferencia > total) aviso = cobro.motivo;
  }
  const cambioPago = editable && !pagoInvalido && cobro.valido && pagoCambio(venta, cobro);
  const cambioCliente = (f.cliente?.id ?? null) !== (venta.clienteId ?? null);
  const cambioNota = f.nota.trim() !== (venta.nota ?? '').trim();
  const algoCambio = cambioPago || cambioCliente || cambioNota;
  return {
    transferencia,
    resta,
    pideEfectivo,
    cobro,
    sugerencias: sugerenciasEfectivo(resta),
    ...(editable && errorEfectivo ? { errorEfectivo } : {}),
    ...(editable && errorTransferencia ? { errorTransferencia } : {}),
    ...(aviso ? { aviso } : {}),
    cambioPago,
    cambioCliente,
    cambioNota,
    algoCambio,
    pagoInvalido,
    titulo: pagoInvalido ? 'Revisa el pago' : 'Guardar cambios',
    puedeGuardar: algoCambio && !pagoInvalido,
  };
}

export interface CorreccionPreparada {
  datos: {
    pagos?: Pago[];
    efectivoRecibido?: number;
    cambio?: number;
    cliente?: ClienteElegida | null;
    nota?: string;
  };
  /** One line per change, payment first, then customer, then note. */
  resumen: string;
}

/** What the save writes and its record's lines; null when there is nothing to save. */
export function prepararCorreccion(venta: VentaEditable, f: FormularioEdicion, e: Edicion, fmt: (centavos: number) => string): CorreccionPreparada | null {
  if (!e.puedeGuardar) return null;
  const datos: CorreccionPreparada['datos'] = {};
  const lineas: string[] = [];
  if (e.cambioPago && e.cobro.valido) {
    datos.pagos = e.cobro.pagos;
    datos.efectivoRecibido = e.cobro.efectivoRecibido;
    datos.cambio = e.cobro.cambio;
    lineas.push(`Pago: ${describirPagos(venta.pagos ?? [], fmt)} → ${describirPagos(e.cobro.pagos, fmt)}`);
  }
  if (e.cambioCliente) {
    datos.cliente = f.cliente;
    lineas.push(`Clienta: ${venta.clienteNombre || 'sin registrar'} → ${f.cliente?.nombre || 'sin registrar'}`);
  }
  if (e.cambioNota) {
    datos.nota = f.nota;
    const nota = f.nota.trim();
    lineas.push(nota === '' ? 'Se quitó la nota' : `Nota: “${nota}”`);
  }
  return { datos, resumen: lineas.join('\n') };
}
