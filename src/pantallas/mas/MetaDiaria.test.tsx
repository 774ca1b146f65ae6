/*
 * Exercises the daily goal sheet against a stored store record: what the form shows on opening,
 * which amounts can be saved, and what lands in the database. The sheet takes its goal from the
 * session held in a module variable, while saved results are read back from the store's document,
 * so the two can differ within a test. Each test starts from a fresh session with cleared haptics
 * and router calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, hasta, leer } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { MetaDiaria } from './MetaDiaria';

let sesion: SesionPrueba<Tienda>;
usarSesion(() => sesion);

let tienda: Tienda;
let duena: Perfil;
beforeAll(async () => {
  ({ perfil: duena, tienda } = await duenaNueva('meta'));
});
cerrarAlTerminar();
beforeEach(() => {
  sesion = sesionDe(duena, tienda);
  limpiarVibraciones();
  routerDePrueba.dismiss.mockClear();
});

const campo = () => screen.getByLabelText('Meta de ventas por día');
const guardar = () => screen.getByRole('button', { name: 'Guardar meta' });
const elegido = (monto: number) => screen.getByRole('button', { name: formatoMXN(monto) }).props.accessibilityState?.selected;

test('sin meta: campo vacío, ningún chip, «Guardar meta» apagado y sin «Quitar la meta»; 2000 elige su chip', () => {
  render(<MetaDiaria />);
  expect(campo().props.value).toBe('');
  expect(elegido(200000)).toBe(false);
  expect(guardar().props.accessibilityState?.disabled).toBe(true);
  expect(screen.queryByText('Quitar la meta')).toBeNull();
  fireEvent.changeText(campo(), '2000');
  expect(elegido(200000)).toBe(true);
  expect(guardar().props.accessibilityState?.disabled).toBe(false);
});

// Zero parses as an amount, so it only switches the button off; "abc" and "12.345" don't parse at
// all, which also brings up the error.
test.each([
  ['0', false],
  ['abc', true],
  ['12.345', true],
])('«%s» deja «Guardar meta» apagado (con error: %p)', (texto, conError) => {
  render(<MetaDiaria />);
  fireEvent.changeText(campo(), texto);
  expect(guardar().props.accessibilityState?.disabled).toBe(true);
  expect(screen.queryByText('Escribe un monto válido.') !== null).toBe(conError);
});

test('un chip pone su monto en pesos; guardar escribe la meta una sola vez aunque se toque dos veces', async () => {
  render(<MetaDiaria />);
  fireEvent.press(screen.getByRole('button', { name: formatoMXN(300000) }));
  expect(campo().props.value).toBe('3000');
  // The sheet closes without waiting for the write, so closing is checked at once and the stored
  // goal is polled for afterwards.
  fireEvent.press(guardar());
  fireEvent.press(guardar());
  expect(routerDePrueba.dismiss).toHaveBeenCalledTimes(1);
  expect(vibraciones.filter((v) => v === 'exito')).toEqual(['exito']);
  await hasta(async () => ((await leer(`tiendas/${tienda.id}`))?.metaDiaria === 300000 ? true : undefined));
});

test('con meta abre con ella en pesos, y «Quitar la meta» guarda 0', async () => {
  // The goal is set in the session alone, in centavos: 150050 opens as "1500.5", with no trailing
  // zero.
  sesion = { ...sesion, tienda: { ...tienda, metaDiaria: 150050 } };
  render(<MetaDiaria />);
  expect(campo().props.value).toBe('1500.5');
  fireEvent.press(screen.getByText('Quitar la meta'));
  expect(routerDePrueba.dismiss).toHaveBeenCalledTimes(1);
  await hasta(async () => ((await leer(`tiendas/${tienda.id}`))?.metaDiaria === 0 ? true : undefined));
  await act(async () => esperar(50));
});
