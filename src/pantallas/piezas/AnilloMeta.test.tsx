import { render, screen } from '@testing-library/react-native';
import { Stop } from 'react-native-svg';

import { formatoMXN } from '@/format/formato';

import { AnilloMeta } from './AnilloMeta';

const colores = () => screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor);

test('$400 de una meta de $1,000: 40 %, lo que falta y sin insignia de racha en 0', () => {
  render(<AnilloMeta vendido={40000} meta={100000} racha={0} />);
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('Meta de hoy')).toBeTruthy();
  expect(screen.getByText(`Faltan ${formatoMXN(60000)} de ${formatoMXN(100000)}`)).toBeTruthy();
  expect(screen.queryByText(/día/)).toBeNull();
  expect(colores()).not.toContain('#2E9E6A');
});

test('$1,250 de $1,000: lleno, 100 % en verde y «¡Meta de hoy lograda!»', () => {
  render(<AnilloMeta vendido={125000} meta={100000} racha={2} />);
  expect(screen.getByText('100%')).toBeTruthy();
  expect(screen.getByText('¡Meta de hoy lograda!')).toBeTruthy();
  expect(screen.getByText(`de ${formatoMXN(100000)}`)).toBeTruthy();
  expect(colores()).toEqual(['#2E9E6A', '#4CC796']);
  expect(screen.getByText('2 días')).toBeTruthy();
});

test('a un centavo de la meta no dice 100 %', () => {
  render(<AnilloMeta vendido={99999} meta={100000} racha={1} />);
  expect(screen.getByText('99%')).toBeTruthy();
  expect(screen.getByText('1 día')).toBeTruthy();
});
