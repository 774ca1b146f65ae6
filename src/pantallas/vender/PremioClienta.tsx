/*
 * Turns a customer's sale count into a loyalty row with three states: still collecting, reward
 * ready to tap, and reward already on the sale. Tapping only writes the whole-sale discount to the
 * cart; the row changes when the parent passes that discount back in `descuentoActual`.
 */
import { progresoLealtad, textoLealtad, type ReglaLealtad } from '@/customers/reglasLealtad';
import { Fila, type NombreSimbolo } from '@/kit';
import { ponerDescuento } from '@/sales/carrito';
import type { Descuento } from '@/sales/dinero';
import { premioAplicado } from '@/sales/reglasDescuento';
import { useVentasDeCliente } from '@/sales/ventas';

const REGALO: NombreSimbolo = { ios: 'gift', android: 'redeem' };
const REGALO_LLENO: NombreSimbolo = { ios: 'gift.fill', android: 'redeem' };

export type PropsPremioClienta = {
  tiendaId: string;
  clienteId: string;
  regla: ReglaLealtad;
  /** The cart's whole-sale rule. */
  descuentoActual?: Descuento | null;
};

/** The customer's loyalty card at checkout; once she has earned it, one tap puts the reward on the sale. */
export function PremioClienta({ tiendaId, clienteId, regla, descuentoActual }: PropsPremioClienta) {
  const ventas = useVentasDeCliente(tiendaId, clienteId);
  // Null is "not loaded yet", so nothing is drawn, instead of a card that briefly claims no
  // purchases.
  if (ventas === null) return null;
  const n = ventas.length;
  // Readiness is asked before looking at the discount, so a customer who hasn't earned the reward
  // sees her progress even if the sale happens to carry the same percentage.
  if (!progresoLealtad(n, regla).premioListo) return <Fila icono={REGALO} colorIcono="frambuesa" titulo={textoLealtad(n, regla)} />;
  if (premioAplicado(descuentoActual, regla)) {
    return <Fila icono={REGALO_LLENO} colorIcono="dorado" titulo={`Premio aplicado: ${regla.descuento} % 🎁`} />;
  }
  return (
    <Fila
      icono={REGALO_LLENO}
      colorIcono="dorado"
      titulo={`¡Ganó su premio! Aplicar ${regla.descuento} % 🎁`}
      onPress={() => ponerDescuento({ tipo: 'porcentaje', valor: regla.descuento })}
    />
  );
}
