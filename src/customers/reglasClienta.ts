/** The customer chooser's search and its new-customer prefill. Nothing here reads or writes. */
import { buscarClientes } from '@/customers/reglasClientes';

export const MAXIMO_CLIENTAS = 50;

/** The customer list's own search (name without accents or capitals, or phone digits); the first 50 in the list's order. */
export function filtrarClientas<T extends { nombre: string; telefono?: string }>(clientas: readonly T[], texto: string): T[] {
  return buscarClientes(clientas, texto).slice(0, MAXIMO_CLIENTAS);
}

/** A search with any digit was a phone; anything else was a name. */
export function nuevaDesdeBusqueda(texto: string): { nombre: string; telefono: string } {
  return /\d/.test(texto) ? { nombre: '', telefono: texto } : { nombre: texto, telefono: '' };
}
