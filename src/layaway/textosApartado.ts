/** Small texts of the layaway screens. Nothing here reads or writes. */
import { formatoFecha } from '@/format/formato';

/** How long it has waited, from the whole days since it was made. */
export function textoEdad(dias: number): string {
  if (dias <= 0) return 'apartado hoy';
  return `lleva ${dias} ${dias === 1 ? 'día' : 'días'}`;
}

/** Day, short month and year: the date part of `formatoFecha`, before its one comma. */
export function soloDia(fecha: Date): string {
  return formatoFecha(fecha).split(',')[0];
}

const diaLargo = new Intl.DateTimeFormat('es-MX', { weekday: 'long', day: 'numeric', month: 'long' });

/** The due day in full: weekday, day and month. */
export function diaCompleto(fecha: Date): string {
  return diaLargo.format(fecha);
}
