import { SITIO } from '@/platform/ajustes';

/**
 * How the app writes money, counts, dates, signed quantities and garment codes, and how it reads
 * a typed amount back into centavos. Spanish of Mexico throughout; money is whole centavos.
 */

export const ALFABETO_INVITACION = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const LARGO_INVITACION = 8;
export const DIGITOS_CODIGO = 6;
export const LARGO_PREFIJO = 5;

const LOCALE = 'es-MX';

export { CORREO_CONTACTO } from '@/platform/ajustes';
export const URL_DESCARGA = `${SITIO}/descargar`;

const moneda = new Intl.NumberFormat(LOCALE, { style: 'currency', currency: 'MXN' });
const numero = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0 });
const fechaSola = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short', year: 'numeric' });
const horaSola = new Intl.DateTimeFormat(LOCALE, { hour: 'numeric', minute: '2-digit' });

// Arithmetic can leave a zero with a sign on it (0 * -1, a discount equal to the price); the
// locale would write it "-$0.00".
const sinCeroNegativo = (n: number) => (n === 0 ? 0 : n);

export function formatoMXN(centavos: number): string {
  return moneda.format(sinCeroNegativo(centavos) / 100);
}

export function formatoNumero(n: number): string {
  return numero.format(sinCeroNegativo(n));
}

export function conteo(n: number, singular: string, plural: string = `${singular}s`): string {
  return `${formatoNumero(n)} ${n === 1 ? singular : plural}`;
}

const MAXIMO_SEGURO = String(Number.MAX_SAFE_INTEGER);

/**
 * Whole centavos from the digits of the pesos and of their fraction, a third decimal rounding
 * half up. Worked on the digits themselves: going through a float would turn 1.15 into
 * 114.99999… centavos. Amounts past the range where every integer is exact are refused rather
 * than silently rounded.
 */
export function centavosDeDigitos(pesos: string, fraccion: string): number | null {
  if (!/^[0-9]*$/.test(pesos) || !/^[0-9]*$/.test(fraccion)) return null;
  const decimales = fraccion.padEnd(3, '0');
  const digitos = (pesos + decimales.slice(0, 2)).replace(/^0+(?=[0-9])/, '');
  if (digitos.length > MAXIMO_SEGURO.length || (digitos.length === MAXIMO_SEGURO.length && digitos > MAXIMO_SEGURO)) return null;
  const centavos = Number(digitos) + (decimales[2] >= '5' ? 1 : 0);
  return Number.isSafeInteger(centavos) ? centavos : null;
}

/** A typed amount: digits with at most two decimals after a point; "$", commas and blanks don't count. */
export function aCentavos(texto: string): number | null {
  const limpio = texto.replace(/[$,\s]/g, '');
  const partes = /^([0-9]+)(?:\.([0-9]{0,2}))?$/.exec(limpio);
  if (!partes) return null;
  return centavosDeDigitos(partes[1], partes[2] ?? '');
}

/**
 * A stored or synced figure as a whole number: one that is missing (an older record) counts 0,
 * and a stray fraction is brought to its centavo, so that the sums stay integers and a closing
 * is never refused for a total the database can't take as a whole number.
 */
export function entero(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? Math.round(valor) : 0;
}

/**
 * Centavos as a field starts with them for editing: pesos without grouping or trailing zeros
 * (1500, 1500.5, 1500.05, -123.45), which `aCentavos` reads back to the same centavos.
 */
export function pesosParaEditar(centavos: number): string {
  const signo = centavos < 0 ? '-' : '';
  const n = Math.abs(Math.trunc(centavos));
  const pesos = Math.floor(n / 100);
  const resto = n % 100;
  if (resto === 0) return `${signo}${pesos}`;
  return `${signo}${pesos}.${String(resto).padStart(2, '0').replace(/0$/, '')}`;
}

/** Money as spreadsheets read it back: a point and always two decimals, no grouping; 123456 → "1234.56", −2500 → "-25.00", a missing amount "0.00". */
export function dineroCSV(centavos: unknown): string {
  const c = entero(centavos);
  const absoluto = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(absoluto / 100)}.${String(absoluto % 100).padStart(2, '0')}`;
}

/**
 * Screens cut this text at its first comma to show the date alone, so the date part must never
 * carry one of its own; some releases of the locale data also write "ene." with a point, which
 * would read oddly once cut. Date and time are formatted apart and joined by the one comma.
 * Unusual blanks (narrow no-break spaces before "p.m.") become plain ones for ticket printers.
 */
export function formatoFecha(fecha?: Date | null): string {
  if (!fecha) return 'Pendiente de sincronizar';
  // Stored data can hold anything where a date is expected; the screen that shows it must still draw.
  if (!(fecha instanceof Date) || Number.isNaN(fecha.getTime())) return 'Sin fecha';
  const dia = fechaSola
    .format(fecha)
    .replace(/,/g, ' ')
    .replace(/([A-Za-z])\.(?=\s|$)/g, '$1');
  const hora = horaSola.format(fecha).replace(/,/g, ' ');
  return `${espacios(dia)}, ${espacios(hora)}`;
}

function espacios(texto: string): string {
  return texto.replace(/\s+/g, ' ').trim();
}

export function formatoCantidad(n: number): string {
  if (n > 0) return `+${n}`;
  if (n < 0) return `\u2212${-n}`;
  return '0';
}

export function formatoCodigo(prefijo: string, n: number): string {
  return prefijo.toUpperCase() + String(n).padStart(DIGITOS_CODIGO, '0');
}

export function normalizarPrefijo(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, LARGO_PREFIJO);
}

/** `azar` gives numbers in [0, 1); invitations pass the secure source, never the default. */
export function generarCodigoInvitacion(azar: () => number = Math.random): string {
  let codigo = '';
  for (let i = 0; i < LARGO_INVITACION; i++) {
    const indice = Math.floor(azar() * ALFABETO_INVITACION.length);
    // A source that rounds up to 1 (or misbehaves) must still land inside the alphabet.
    const dentro = indice >= 0 ? Math.min(indice, ALFABETO_INVITACION.length - 1) : 0;
    codigo += ALFABETO_INVITACION[dentro];
  }
  return codigo;
}
