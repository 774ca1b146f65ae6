/*
 * Checks the log row by rendering it and finding its title, detail line and signed quantity by
 * exact text, then reading the colour off the quantity's style. Each table case changes a few
 * fields of one base entry, a sale of two pieces, so the case shows just what differs.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatoFecha } from '@/format/formato';
import type { MovimientoInventario } from '@/inventory/movimientos';
import { Colors } from '@/kit';
import { Timestamp } from '@/platform/basedatos';

import { FilaMovimiento } from './FilaMovimiento';

const paleta = Colors.light;
const cuando = new Date(2025, 4, 17, 13, 5);

function mov(cambios: Partial<MovimientoInventario> = {}): MovimientoInventario {
  return {
    id: 'm1', codigo: 'BTQ000001', nombre: 'Blusa lino', tipo: 'venta', cantidad: -2, nota: 'Ticket 250517-K7QZ',
    usuarioUid: 'u', usuarioNombre: 'Vero', fecha: Timestamp.fromDate(cuando), ...cambios,
  };
}

test.each<[string, Partial<MovimientoInventario>, boolean, string, string, string, string]>([
  ['una venta de una vendedora, con su nombre de prenda', {}, true, 'Venta · Blusa lino', `Ticket 250517-K7QZ · Vero · ${formatoFecha(cuando)}`, '\u22122', paleta.peligro],
  ['sin el nombre, en el detalle de la prenda', {}, false, 'Venta', `Ticket 250517-K7QZ · Vero · ${formatoFecha(cuando)}`, '\u22122', paleta.peligro],
  ['aún sin confirmar', { fecha: null, tipo: 'entrada', cantidad: 5, nota: undefined }, false, 'Entrada', 'Vero · Pendiente de sincronizar', '+5', paleta.exito],
  ['un alta de cero piezas', { tipo: 'alta', cantidad: 0, nota: 'Alta de la prenda' }, false, 'Alta', `Alta de la prenda · Vero · ${formatoFecha(cuando)}`, '0', paleta.textoSecundario],
  ['lo que regresó en un cambio', { tipo: 'devolucion', cantidad: 1, nota: undefined }, true, 'Regresó en cambio · Blusa lino', `Vero · ${formatoFecha(cuando)}`, '+1', paleta.exito],
])('%s', (_d, cambios, conNombre, titulo, detalle, cantidad, color) => {
  render(<FilaMovimiento mov={mov(cambios)} conNombre={conNombre} />);
  expect(screen.getByText(titulo)).toBeTruthy();
  expect(screen.getByText(detalle)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText(cantidad).props.style).color).toBe(color);
});
