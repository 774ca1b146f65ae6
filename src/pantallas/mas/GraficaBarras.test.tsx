/*
 * Checks the bar chart's heading, amounts and bar heights as it is drawn, tapped and given new
 * series. Points are built from plain totals in centavos, with the position as key, so each
 * description tells which bar is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatoMXN } from '@/format/formato';
import type { PuntoGrafica } from '@/reports/reglasReportes';

import { GraficaBarras } from './GraficaBarras';

const puntos = (totales: number[]): PuntoGrafica[] => totales.map((total, i) => ({ clave: String(i), etiqueta: `E${i}`, total }));
const describir = (p: PuntoGrafica, i: number) => `Barra ${i} (${p.clave})`;
/**
 * The style is an array, so it has to be flattened before the height can be read.
 */
const altos = () => screen.getAllByTestId('barra').map((b) => StyleSheet.flatten(b.props.style).height);

test('sin ventas no dibuja barras y lo dice; un toque muestra esa barra', () => {
  render(<GraficaBarras puntos={puntos([0, 0, 0])} formato={formatoMXN} describir={describir} />);
  expect(screen.getByText('Sin ventas en este periodo')).toBeTruthy();
  expect(screen.getByText('$0.00')).toBeTruthy();
  // A zero total has no height at all; the minimum of 3 applies only to bars with something in
  // them.
  expect(altos()).toEqual([0, 0, 0]);
  fireEvent.press(screen.getByLabelText('Barra 1 (1): $0.00'));
  expect(screen.getByText('Barra 1 (1)')).toBeTruthy();
});

test('la mejor barra va primero en el encabezado; un centavo junto a un millón se ve de 3; el toque se queda con barras nuevas', () => {
  const { rerender } = render(<GraficaBarras puntos={puntos([1, 1_000_000, 500_000])} formato={formatoMXN} describir={describir} mejor="Hora pico" />);
  expect(screen.getByText('Hora pico · Barra 1 (1)')).toBeTruthy();
  expect(screen.getByText('$10,000.00')).toBeTruthy();
  // The largest bar takes the full 140 and half of it takes 70. One centavo would come to 0.00014,
  // so it is raised to 3 to remain visible.
  expect(altos()).toEqual([3, 140, 70]);
  fireEvent.press(screen.getByLabelText('Barra 2 (2): $5,000.00'));
  expect(screen.getByText('Barra 2 (2)')).toBeTruthy();
  rerender(<GraficaBarras puntos={puntos([5, 6, 7, 8])} formato={formatoMXN} describir={describir} mejor="Hora pico" />);
  // Position 2 was tapped and the four new bars still have it, so it stays chosen although the
  // best bar is now the last.
  expect(screen.getByText('Barra 2 (2)')).toBeTruthy();
  // A shorter series that lacks the tapped position shows the best bar, without its prefix.
  rerender(<GraficaBarras puntos={puntos([9, 4])} formato={formatoMXN} describir={describir} mejor="Hora pico" />);
  // Position 2 doesn't exist among two bars, so the best one, 9 at position 0, takes its place.
  expect(screen.getByText('Barra 0 (0)')).toBeTruthy();
});
