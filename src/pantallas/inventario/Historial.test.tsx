/*
 * Renders the list part of the history by itself, with the entries and the open callback passed
 * in, and checks its three states: waiting, empty and filled. No session or router is needed,
 * because both belong to the component around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MovimientoInventario } from '@/inventory/movimientos';
import { Timestamp } from '@/platform/basedatos';

import { ListaHistorial } from './Historial';

// The screen's router is not what these tests look at; expo-router doesn't load under jest.

const mov = (id: string, codigo: string, nombre: string): MovimientoInventario => ({
  id, codigo, nombre, tipo: 'entrada', cantidad: 1, usuarioUid: 'u', usuarioNombre: 'Ana', fecha: Timestamp.fromMillis(1_700_000_000_000),
});

test('mientras no llega la primera respuesta, espera', () => {
  render(<ListaHistorial movimientos={null} alAbrir={() => {}} />);
  expect(screen.getByTestId('cargando-historial')).toBeTruthy();
});

test('sin movimientos, lo dice', () => {
  render(<ListaHistorial movimientos={[]} alAbrir={() => {}} />);
  expect(screen.getByText('Sin movimientos')).toBeTruthy();
  expect(screen.getByText('Aquí aparecerá cada prenda que entra o sale del inventario.')).toBeTruthy();
  // The icon is found by its Android name, `history`.
  expect(screen.getByTestId('simbolo-history')).toBeTruthy();
});

test('cada fila lleva el nombre de la prenda y abre su detalle, archivada o no', () => {
  const abiertas: string[] = [];
  render(<ListaHistorial movimientos={[mov('a', 'BTQ000002', 'Falda'), mov('b', 'VIEJA 1', 'Blusa archivada')]} alAbrir={(c) => abiertas.push(c)} />);
  fireEvent.press(screen.getByText('Entrada · Blusa archivada'));
  fireEvent.press(screen.getByText('Entrada · Falda'));
  // The rows are pressed from last to first, so this order proves that each one opens its own
  // code.
  expect(abiertas).toEqual(['VIEJA 1', 'BTQ000002']);
});
