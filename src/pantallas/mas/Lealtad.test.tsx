/*
 * Checks the loyalty sheet from its two fields to the rule on the store's document, with an owner
 * and a store created once for all the tests. The session the screen reads is a plain variable,
 * reset before each test; it does not follow the database, so a test that needs a saved rule on
 * screen puts it there by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, hasta, leer } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { Lealtad } from './Lealtad';

let sesion: SesionPrueba<Tienda>;
usarSesion(() => sesion);

let tienda: Tienda;
let duena: Perfil;
beforeAll(async () => {
  ({ perfil: duena, tienda } = await duenaNueva('lealtad'));
});
cerrarAlTerminar();
// The reset session carries the store as it was first created, so a rule saved by one test does
// not show in the next.
beforeEach(() => {
  sesion = sesionDe(duena, tienda);
  limpiarVibraciones();
  routerDePrueba.dismiss.mockClear();
});

const compras = () => screen.getByLabelText('Compras para completar la tarjeta');
const descuento = () => screen.getByLabelText('Descuento del premio (%)');
const guardar = () => screen.getByRole('button', { name: 'Guardar premio' });
/**
 * A button that reports no accessibility state counts as on.
 */
const apagado = () => guardar().props.accessibilityState?.disabled === true;

test('sin regla abre con 10 y 10, su resumen y sin «Quitar el premio»', () => {
  render(<Lealtad />);
  expect(compras().props.value).toBe('10');
  expect(descuento().props.value).toBe('10');
  expect(screen.getByText('Cada 10 compras, la siguiente con 10 % de descuento 🎁')).toBeTruthy();
  expect(screen.queryByText('Quitar el premio')).toBeNull();
  expect(apagado()).toBe(false);
});

test('fuera de los límites muestra el error del campo y apaga el guardado; vacío solo lo apaga', () => {
  render(<Lealtad />);
  fireEvent.changeText(compras(), '51');
  expect(screen.getByText('Entre 2 y 50 compras.')).toBeTruthy();
  expect(screen.queryByText(/Cada 51 compras/)).toBeNull();
  expect(apagado()).toBe(true);
  // Empty turns the button off without an error, unlike 51, which is past the limit of 50.
  fireEvent.changeText(compras(), '');
  expect(screen.queryByText('Entre 2 y 50 compras.')).toBeNull();
  expect(apagado()).toBe(true);
  // Spaces around the 7 are accepted, so the button is off for the percent alone: 12.5 lies
  // between 1 and 50 and is still refused.
  fireEvent.changeText(compras(), ' 7 ');
  fireEvent.changeText(descuento(), '12.5');
  expect(screen.getByText('Entre 1 % y 50 %.')).toBeTruthy();
  expect(apagado()).toBe(true);
});

test('guardar escribe la regla una vez aunque se toque dos veces; con regla se puede quitar', async () => {
  const { unmount } = render(<Lealtad />);
  fireEvent.changeText(compras(), ' 5 ');
  fireEvent.changeText(descuento(), '15');
  fireEvent.press(guardar());
  fireEvent.press(guardar());
  expect(routerDePrueba.dismiss).toHaveBeenCalledTimes(1);
  expect(vibraciones.filter((v) => v === 'exito')).toEqual(['exito']);
  // The screen doesn't wait for the save, so the document is read again until both values arrive
  // as numbers, not as the typed strings.
  await hasta(async () => {
    const l = (await leer(`tiendas/${tienda.id}`))?.lealtad as { compras?: number; descuento?: number } | undefined;
    return l?.compras === 5 && l.descuento === 15 ? true : undefined;
  });
  unmount();
  sesion = { ...sesion, tienda: { ...tienda, lealtad: { compras: 5, descuento: 15 } } };
  render(<Lealtad />);
  expect(compras().props.value).toBe('5');
  fireEvent.press(screen.getByText('Quitar el premio'));
  // Waits for the field itself to be gone, not set to null; the first read keeps the lookup from
  // running on a missing document.
  await hasta(async () => ((await leer(`tiendas/${tienda.id}`)) && !('lealtad' in (await leer(`tiendas/${tienda.id}`))!) ? true : undefined));
  await act(async () => esperar(50));
});
