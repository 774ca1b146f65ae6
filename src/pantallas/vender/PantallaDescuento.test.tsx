/*
 * Exercises the discount sheet and the loyalty reward against the real cart module, reading
 * results back with `carritoActual`. The cart is shared module state, so it is emptied and
 * refilled before each test, and line A is always at index 0 and line B at index 1. The reward
 * tests also seed sales in a store of their own, because the card counts a customer's purchases
 * from stored sales.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { agregar, carritoActual, ponerDescuento, vaciar } from '@/sales/carrito';
import { routerDePrueba, tituloPuesto } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { esperar, sembrarVarios } from '@pruebas/pruebasDatos';

import { PantallaDescuento } from './PantallaDescuento';
import { PremioClienta } from './PremioClienta';

/**
 * Prices are in centavos: 45000 is $450.00. Amount rules use the same unit, so a $50 discount is
 * `valor: 5000`, while a percentage is held as a plain 15.
 */
const BLUSA = { codigo: 'A', nombre: 'Blusa lino', precio: 45000, stock: 3 };
const FALDA = { codigo: 'B', nombre: 'Falda plisada', precio: 62000, stock: 1 };

beforeEach(() => {
  vaciar();
  // Adding the same article twice makes one line with a quantity of 2, so A is worth 90,000 and B
  // 62,000.
  agregar(BLUSA);
  agregar(BLUSA);
  agregar(FALDA);
});
// The router mock is shared by the tests, and one of them counts the calls to `back`.
afterEach(() => routerDePrueba.back.mockClear());

/**
 * The field's accessibility label changes with the type of discount; the default is the percentage
 * one, and amount tests pass theirs.
 */
const campo = (placeholder = '% de descuento') => screen.getByLabelText(placeholder);
const aplicar = () => screen.getByRole('button', { name: 'Aplicar descuento' });
const apagado = () => aplicar().props.accessibilityState?.disabled === true;
const chipElegido = (chip: string) => screen.getByRole('button', { name: chip }).props.accessibilityState?.selected;

describe('la hoja de descuento', () => {
  test('de una prenda con 15 %: abre en porcentaje con 15 y su chip; su base es precio por cantidad', () => {
    ponerDescuento({ tipo: 'porcentaje', valor: 15 }, 'A');
    render(<PantallaDescuento codigo="A" />);
    expect(tituloPuesto()).toBe('Descuento a la prenda');
    // 2 × 45,000 = 90,000; 15 % of that is 13,500, which leaves 76,500.
    expect(screen.getByText(`Blusa lino ×2 · ${formatoMXN(90000)}`)).toBeTruthy();
    expect(campo().props.value).toBe('15');
    expect(chipElegido('15%')).toBe(true);
    expect(screen.getByText(`\u2212${formatoMXN(13500)}`)).toBeTruthy();
    expect(screen.getByText(`Queda en ${formatoMXN(76500)}`)).toBeTruthy();
  });

  test('de una prenda con $50: abre en monto con 50', () => {
    ponerDescuento({ tipo: 'monto', valor: 5000 }, 'B');
    render(<PantallaDescuento codigo="B" />);
    // The rule's 5,000 centavos come back to the field as pesos, "50".
    expect(campo('$ a descontar').props.value).toBe('50');
    expect(screen.getByText(`Falda plisada · ${formatoMXN(62000)}`)).toBeTruthy();
  });

  // Three texts that yield no rule: zero, a four-digit number and a decimal. Compare 150, which is
  // over the limit too but is taken as 100 in the next test.
  test.each(['0', '1000', '12.5'])('un porcentaje «%s» no da regla: «—», «Escribe el descuento» y aplicar apagado', (texto) => {
    render(<PantallaDescuento codigo="A" />);
    fireEvent.changeText(campo(), texto);
    expect(screen.getByText('\u2014')).toBeTruthy();
    expect(screen.getByText('Escribe el descuento')).toBeTruthy();
    expect(apagado()).toBe(true);
  });

  test('150 % se aplica como 100 % a la prenda, y la hoja se cierra una sola vez', () => {
    render(<PantallaDescuento codigo="B" />);
    fireEvent.changeText(campo(), '150');
    expect(screen.getByText(`Queda en ${formatoMXN(0)}`)).toBeTruthy();
    fireEvent.press(aplicar());
    // The second press lands while the sheet is already closing; without the guard, `back` would
    // be called twice and the sale screen would go as well.
    fireEvent.press(aplicar());
    expect(carritoActual().partidas[1].descuento).toEqual({ tipo: 'porcentaje', valor: 100 });
    expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  });

  test('un monto mayor que la base se lleva toda la base', () => {
    render(<PantallaDescuento codigo="B" />);
    fireEvent.press(screen.getByText('Monto en $'));
    // 2,000 pesos are 200,000 centavos against a base of 62,000, so the discount stops at the base
    // and the remainder is 0, never negative.
    fireEvent.changeText(campo('$ a descontar'), '2000');
    expect(screen.getByText(`\u2212${formatoMXN(62000)}`)).toBeTruthy();
    expect(screen.getByText(`Queda en ${formatoMXN(0)}`)).toBeTruthy();
  });

  test('a toda la venta: la base ya trae los descuentos de las prendas y no el suyo; se aplica sobre lo que queda', () => {
    ponerDescuento({ tipo: 'porcentaje', valor: 10 }, 'A');
    ponerDescuento({ tipo: 'monto', valor: 10000 });
    render(<PantallaDescuento />);
    expect(tituloPuesto()).toBe('Descuento a la venta');
    // 90,000 − 9,000 + 62,000, the sale's own $100 left out.
    expect(screen.getByText(`Toda la venta · ${formatoMXN(143000)}`)).toBeTruthy();
    expect(campo('$ a descontar').props.value).toBe('100');
    fireEvent.press(screen.getByText('Porcentaje'));
    // Changing the type empties the field: the "100" typed as pesos must not turn into 100 %.
    expect(campo().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: '10%' }));
    // 10 % of 143,000 is 14,300. Applying it replaces the sale's earlier $100 rule and leaves the
    // line's own 10 % in place, as the last two checks show.
    expect(screen.getByText(`\u2212${formatoMXN(14300)}`)).toBeTruthy();
    fireEvent.press(aplicar());
    expect(carritoActual().descuentoGeneral).toEqual({ tipo: 'porcentaje', valor: 10 });
    expect(carritoActual().partidas[0].descuento).toEqual({ tipo: 'porcentaje', valor: 10 });
  });

  test('«Quitar descuento» solo con regla, y quita solo la suya', () => {
    render(<PantallaDescuento codigo="A" />);
    expect(screen.queryByText('Quitar descuento')).toBeNull();
    // Unmounted first so the sheet opens afresh with the rules set below; its type and text are
    // read from the cart only on mount.
    screen.unmount();
    ponerDescuento({ tipo: 'porcentaje', valor: 10 }, 'A');
    ponerDescuento({ tipo: 'porcentaje', valor: 5 });
    render(<PantallaDescuento codigo="A" />);
    fireEvent.press(screen.getByText('Quitar descuento'));
    expect(carritoActual().partidas[0].descuento).toBeUndefined();
    expect(carritoActual().descuentoGeneral).toEqual({ tipo: 'porcentaje', valor: 5 });
  });
});

describe('el premio de la clienta, con 5 compras por tarjeta y 10 %', () => {
  const REGLA = { compras: 5, descuento: 10 };
  let tiendaId: string;

  beforeAll(async () => {
    ({ tiendaId } = (await duenaNueva('premio')).perfil);
    // Builds a path and its fields for seeding. Each sale is dated `k` minutes before now, so no
    // two sales of a customer share a time.
    const venta = (id: string, clienteId: string, k: number) =>
      [`tiendas/${tiendaId}/ventas/${id}`, { clienteId, clienteNombre: 'Clienta', total: 10000, fechaLocal: new Date(Date.now() - k * 60000) }] as [string, Record<string, string | number | Date>];
    await sembrarVarios([
      ...[1, 2, 3, 4, 5].map((k) => venta(`c5-${k}`, 'cinco', k)),
      ...[1, 2, 3, 4, 5, 6].map((k) => venta(`c6-${k}`, 'seis', k)),
    ]);
  });
  cerrarAlTerminar();

  test('con 5 ventas ofrece el premio; al tocarlo la venta lleva 10 % y se lee aplicado', async () => {
    const { rerender } = render(<PremioClienta tiendaId={tiendaId} clienteId="cinco" regla={REGLA} descuentoActual={carritoActual().descuentoGeneral} />);
    fireEvent.press(await screen.findByText('¡Ganó su premio! Aplicar 10 % 🎁'));
    expect(carritoActual().descuentoGeneral).toEqual({ tipo: 'porcentaje', valor: 10 });
    // The component takes the cart's discount as a prop and doesn't subscribe to it, so the test
    // passes the new value by rendering again.
    rerender(<PremioClienta tiendaId={tiendaId} clienteId="cinco" regla={REGLA} descuentoActual={carritoActual().descuentoGeneral} />);
    expect(screen.getByText('Premio aplicado: 10 % 🎁')).toBeTruthy();
  });

  // The component compares the rule itself and keeps no record of who set it, so a matching
  // discount entered by hand counts as the reward.
  test('un 10 % a la venta puesto a mano también se lee aplicado', async () => {
    render(<PremioClienta tiendaId={tiendaId} clienteId="cinco" regla={REGLA} descuentoActual={{ tipo: 'porcentaje', valor: 10 }} />);
    expect(await screen.findByText('Premio aplicado: 10 % 🎁')).toBeTruthy();
  });

  // Six sales with a card of five: the first five filled one card, and the sixth starts the next,
  // hence 1 of 5 with 4 to go.
  test('con 6 ventas va en 1 de 5 y no se toca', async () => {
    render(<PremioClienta tiendaId={tiendaId} clienteId="seis" regla={REGLA} />);
    expect(await screen.findByText('1 de 5 compras · faltan 4 para su 10 % 🎁')).toBeTruthy();
    await act(async () => esperar(30));
  });
});
