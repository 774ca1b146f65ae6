/*
 * Checks the handing of a chosen customer to whoever is waiting: entregarClienta returns whether
 * someone received it, and the function esperarClienta returns ends the wait. The waiting place is
 * module state, so each test releases it before ending.
 */
import { entregarClienta, esperarClienta } from './clientaElegida';

const ANA = { id: 'c1', nombre: 'Ana' };
const BETY = { id: 'c2', nombre: 'Bety' };

test('sin nadie esperando la entrega no llega a ningún lado', () => {
  expect(entregarClienta(ANA)).toBe(false);
});

test('quien espera recibe cada clienta y sigue esperando la siguiente', () => {
  const recibidas: string[] = [];
  const soltar = esperarClienta((c) => recibidas.push(c.nombre));
  expect(entregarClienta(ANA)).toBe(true);
  expect(entregarClienta(BETY)).toBe(true);
  expect(recibidas).toEqual(['Ana', 'Bety']);
  soltar();
  expect(entregarClienta(ANA)).toBe(false);
});

test('la limpieza de un editor viejo deja en su lugar al editor más nuevo', () => {
  const viejo = jest.fn();
  const nuevo = jest.fn();
  const soltarViejo = esperarClienta(viejo);
  const soltarNuevo = esperarClienta(nuevo);
  // The older release runs after the newer wait began, so it must not clear a place it no longer
  // holds.
  soltarViejo();
  expect(entregarClienta(ANA)).toBe(true);
  expect(nuevo).toHaveBeenCalledWith(ANA);
  expect(viejo).not.toHaveBeenCalled();
  soltarNuevo();
  expect(entregarClienta(ANA)).toBe(false);
});
