import { aCentavos, entero, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';

import { salidasDeCaja, textoDiferencia, type TotalesCorte } from './reglasCorte';

/*
 * What the cash screens say and decide that needs no screen: amounts typed, the kinds of cash
 * movement, the dates of a shift as people read them, the closed shifts grouped by month and the
 * lines of a closed shift's detail. Nothing here reads a clock of its own, a store or the database.
 */

// The same words checkout uses under an amount it can't read.
export { TEXTO_MONTO_INVALIDO as MONTO_INVALIDO } from '@/sales/reglasCobro';

/** A typed amount: none when blank, else `aCentavos` of it, with whether the text was unreadable. */
export function leerMonto(texto: string): { monto: number | null; invalido: boolean } {
  if (texto.trim() === '') return { monto: null, invalido: false };
  const monto = aCentavos(texto);
  return { monto, invalido: monto === null };
}

/** The opening float: a blank field is a float of 0. */
export function leerFondo(texto: string): { monto: number | null; invalido: boolean } {
  const leido = leerMonto(texto);
  return texto.trim() === '' ? { monto: 0, invalido: false } : leido;
}

export type TipoMovimientoHoja = 'entrada' | 'retiro';

/** Only the exact word "entrada" puts cash in; anything else, or nothing, takes it out. */
export function tipoDeHoja(parametro: string | undefined): TipoMovimientoHoja {
  return parametro === 'entrada' ? 'entrada' : 'retiro';
}

export const MOTIVOS_MOVIMIENTO: Record<TipoMovimientoHoja, readonly string[]> = {
  entrada: ['Cambio para la caja', 'Regreso de un retiro', 'Otro'],
  retiro: ['Depósito al banco', 'Pago a proveedor', 'Retiro de la dueña', 'Otro'],
};

export const ETIQUETA_MOVIMIENTO: Record<string, string> = {
  entrada: 'Entrada',
  retiro: 'Retiro',
  gasto: 'Gasto',
  reinversion: 'Reinversión',
};

/** The colour that tells over, short or exact at a glance. */
export function colorDiferencia(diferencia: number): 'exito' | 'aviso' | 'peligro' {
  if (diferencia === 0) return 'exito';
  return diferencia > 0 ? 'aviso' : 'peligro';
}

/** The difference as every cash screen writes it. */
export const diferenciaEnTexto = (diferencia: number) => textoDiferencia(diferencia, formatoMXN);

// Some releases of the locale data put narrow no-break spaces before "a.m."; people read plain ones.
const espacios = (texto: string) => texto.replace(/\s+/g, ' ').trim();

const hora = new Intl.DateTimeFormat('es-MX', { hour: 'numeric', minute: '2-digit' });
const diaLargo = new Intl.DateTimeFormat('es-MX', { weekday: 'long', day: 'numeric', month: 'long' });
const diaCorto = new Intl.DateTimeFormat('es-MX', { weekday: 'short', day: 'numeric', month: 'short' });
const mesYAnio = new Intl.DateTimeFormat('es-MX', { month: 'long', year: 'numeric' });

/** A stored moment as a date; a value that holds none reads as the epoch rather than break a screen. */
export function fechaDe(valor: unknown): Date {
  return new Date(msDeTiempo(valor) ?? 0);
}

export const horaCorte = (fecha: Date) => espacios(hora.format(fecha));
export const diaLargoCorte = (fecha: Date) => espacios(diaLargo.format(fecha));
export const diaCortoCorte = (fecha: Date) => espacios(diaCorto.format(fecha));

/** The caption under the shift's income: exchanges are named only when there were some. */
export function textoIngresos(numeroCambios: number | undefined): string {
  return `Ingresos del corte (ventas + abonos${entero(numeroCambios) !== 0 ? ' + cambios' : ''})`;
}

/** The confirmation before closing: the blind count tells only what she counted. */
export function mensajeCerrar(ciego: boolean, contado: number, diferencia: number): string {
  const primera = ciego ? `Contaste ${formatoMXN(contado)} en efectivo.` : `${diferenciaEnTexto(diferencia)}.`;
  return `${primera}\nDespués ya no se podrá modificar este corte.`;
}

/** What a closed shift needs for the history; the stored fields, any of them possibly missing. */
export interface CorteDeHistoria {
  id: string;
  apertura: unknown;
  totales?: TotalesCorte;
  efectivoContado?: number;
  diferencia?: number;
  cerradoPor?: string;
  notas?: string;
  ajustes?: readonly { antes: number; despues: number; motivo: string; por: string }[];
}

export interface GrupoMes<T> {
  clave: string;
  /** "diciembre de 2026". */
  etiqueta: string;
  /** Months from the present one: 0 this month, -1 the one before. */
  desfase: number;
  ingresos: number;
  cortes: T[];
}

/**
 * The shifts by the calendar month of their opening, in the order their first shift comes, each
 * keeping the list's order; `hoy` is the moment the screen reads as now.
 */
export function agruparPorMes<T extends CorteDeHistoria>(cortes: readonly T[], hoy: Date): GrupoMes<T>[] {
  const grupos = new Map<string, GrupoMes<T>>();
  for (const corte of cortes) {
    const apertura = fechaDe(corte.apertura);
    const clave = `${apertura.getFullYear()}-${apertura.getMonth()}`;
    let grupo = grupos.get(clave);
    if (!grupo) {
      grupo = {
        clave,
        etiqueta: espacios(mesYAnio.format(apertura)),
        desfase: (apertura.getFullYear() - hoy.getFullYear()) * 12 + (apertura.getMonth() - hoy.getMonth()),
        ingresos: 0,
        cortes: [],
      };
      grupos.set(clave, grupo);
    }
    grupo.ingresos += entero(corte.totales?.ingresos);
    grupo.cortes.push(corte);
  }
  return [...grupos.values()];
}

/** A closed shift's row: its date and income, and how its count came out. */
export function filaDeCorte(corte: CorteDeHistoria): { titulo: string; detalle: string } {
  const diferencia = entero(corte.diferencia);
  return {
    titulo: `${diaCortoCorte(fechaDe(corte.apertura))} · ${formatoMXN(entero(corte.totales?.ingresos))}`,
    detalle: diferencia === 0 ? 'Cuadró' : diferenciaEnTexto(diferencia),
  };
}

export const tituloDetalle = (corte: CorteDeHistoria) => `Corte del ${diaCortoCorte(fechaDe(corte.apertura))}`;

/** The lines of a closed shift's detail, from its stored totals (a missing figure reads as 0). */
export function lineasDetalle(corte: CorteDeHistoria & { totales: TotalesCorte }): string[] {
  const t = corte.totales;
  const n = (v: number | undefined) => entero(v);
  const lineas = [
    `Ventas: ${n(t.tickets)} tickets · ${formatoMXN(n(t.ventasEfectivo) + n(t.ventasTransferencia) + n(t.ventasTarjeta))}`,
    `Abonos: ${n(t.numeroAbonos)} · ${formatoMXN(n(t.abonosEfectivo) + n(t.abonosTransferencia))}`,
  ];
  if (n(t.numeroCambios) !== 0) {
    lineas.push(`Cambios: ${n(t.numeroCambios)} · ${formatoMXN(n(t.cambiosEfectivo) + n(t.cambiosTransferencia))}`);
  }
  if (n(t.entradas) !== 0) lineas.push(`Entradas de efectivo: ${formatoMXN(n(t.entradas))}`);
  const salidas = salidasDeCaja(t);
  if (salidas !== 0) lineas.push(`Salidas de efectivo: ${formatoMXN(salidas)}`);
  lineas.push(
    `Efectivo esperado: ${formatoMXN(n(t.efectivoEsperado))}`,
    `Efectivo contado: ${formatoMXN(n(corte.efectivoContado))}`,
    diferenciaEnTexto(n(corte.diferencia)),
    `Cerró: ${corte.cerradoPor ?? ''}`,
  );
  if (corte.notas) lineas.push(`Notas: ${corte.notas}`);
  for (const a of corte.ajustes ?? []) {
    lineas.push(`Ajuste (${a.por}): ${formatoMXN(n(a.antes))} → ${formatoMXN(n(a.despues))}. ${a.motivo}`);
  }
  return lineas.filter((l) => l !== '');
}
