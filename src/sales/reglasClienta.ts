/** The customer chooser's search and its new-customer prefill. Nothing here reads or writes. */
import { normalizarBusqueda } from '@/inventory/reglasInventario';

export const MAXIMO_CLIENTAS = 50;

type Buscable = { nombre: string; telefono?: string };

/**
 * By name without accents or capitals, or by phone digits when the text holds any (letters alone
 * never match a phone); the first 50 in the list's order.
 */
export function filtrarClientas<T extends Buscable>(clientas: readonly T[], texto: string): T[] {
  const clave = normalizarBusqueda(texto);
  const digitos = texto.replace(/\D/g, '');
  const fuera: T[] = [];
  for (const c of clientas) {
    if (fuera.length >= MAXIMO_CLIENTAS) break;
    const coincide =
      clave === '' || normalizarBusqueda(c.nombre).includes(clave) || (digitos !== '' && (c.telefono ?? '').includes(digitos));
    if (coincide) fuera.push(c);
  }
  return fuera;
}

/** A search with any digit was a phone; anything else was a name. */
export function nuevaDesdeBusqueda(texto: string): { nombre: string; telefono: string } {
  return /\d/.test(texto) ? { nombre: '', telefono: texto } : { nombre: texto, telefono: '' };
}
