/**
 * The customer list's search and what each customer owes on her active layaways. Nothing here
 * reads or writes.
 */
import { normalizarBusqueda } from '@/inventory/reglasInventario';
import { saldo } from '@/layaway/reglasApartados';

/** Centavos owed per customer id, from the active layaways; a layaway without a customer adds nothing. */
export function deudasPorCliente(activos: readonly { clienteId?: string; total: number; pagado: number }[] | null): Map<string, number> {
  const deudas = new Map<string, number>();
  for (const a of activos ?? []) {
    if (!a.clienteId) continue;
    deudas.set(a.clienteId, (deudas.get(a.clienteId) ?? 0) + saldo(a));
  }
  return deudas;
}

/**
 * The customers whose name holds the text (accents and case aside), or whose phone holds the
 * text's digits; every customer for a blank text. The list's order stays.
 */
export function buscarClientes<C extends { nombre: string; telefono?: string }>(clientes: readonly C[], texto: string): C[] {
  const clave = normalizarBusqueda(texto);
  const digitos = texto.replace(/[^0-9]/g, '');
  if (clave === '') return [...clientes];
  return clientes.filter((c) => normalizarBusqueda(c.nombre).includes(clave) || (digitos !== '' && (c.telefono ?? '').includes(digitos)));
}
