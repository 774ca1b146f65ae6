/*
 * Renders the dashboard over data in the emulator and reads back its figures as plain text. Each
 * test first creates a store, which also fills the shared `sesion`, then seeds or registers
 * records, and only then renders. A figure is found by looking for its row's title among the texts
 * on screen and taking the one after it, so the checks depend on a title being drawn right before
 * its value.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registrarGasto } from '@/expenses/gastos';
import { registrarReinversion } from '@/expenses/reinversion';
import { registrarVenta, type DatosVenta } from '@/sales/ventas';
import type { Perfil } from '@/session/perfiles';
import { cerrarAlTerminar, duenaNueva, sesionDe } from '@pruebas/pantallas';
import { hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';
import { routerDePrueba } from '@pruebas/enrutador';

import { Tablero } from './Tablero';

let sesion: { tienda: { id: string; nombre: string; metaDiaria?: number }; perfil: Perfil; esDuena: boolean };
// Handed over as a function, so the session is read when needed and a test may replace the whole
// object. It must be set before `render`.
usarSesion(() => sesion);

async function tiendaNueva(): Promise<{ tiendaId: string; uid: string }> {
  const { perfil } = await duenaNueva('tab');
  sesion = sesionDe(perfil);
  // The same code that `datosVenta` sells. With 50 in stock it stays out of the sold-out and low
  // counts checked below.
  await sembrar(`tiendas/${perfil.tiendaId}/productos/BTQ000001`, { nombre: 'Blusa lino', categoria: 'Blusas', precio: 10000, stock: 50, activo: true });
  return { tiendaId: perfil.tiendaId, uid: perfil.uid };
}

// The router mock is shared by the tests, so its calls are cleared to keep one test's navigation
// out of the next.
afterEach(() => routerDePrueba.push.mockClear());
cerrarAlTerminar();

/**
 * The tree holds component and host nodes carrying the same string, so one text turns up several
 * times in a row; dropping equal neighbours turns a, a, b, b into a, b. Two separate texts that
 * are equal and adjacent also merge into one. Children that aren't a single string are skipped.
 */
function textos(): string[] {
  const todos = screen.root.findAll((n) => typeof n.props.children === 'string', { deep: true }).map((n) => n.props.children as string);
  return todos.filter((t, i) => t !== todos[i - 1]);
}
/**
 * Takes the first match of the title. A title that isn't on screen gives -1 + 1 = 0, hence the
 * screen's first text and not undefined.
 */
const detalle = (titulo: string) => textos()[textos().indexOf(titulo) + 1];

// Cash handed over exactly, as checkout records it.
const datosVenta = (total: number, pagos: DatosVenta['pagos'] = [{ metodo: 'efectivo', monto: total }]): DatosVenta => ({
  partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa lino', precio: total, cantidad: 1, descuentoCentavos: 0, importe: total }],
  subtotal: total, descuentoTotal: 0, total, pagos, efectivoRecibido: pagos.find((p) => p.metodo === 'efectivo')?.monto ?? 0, cambio: 0,
});

/** Yesterday's sale, seeded: the writer can't date a sale's server time back. */
async function ventaDeAyer(tiendaId: string, uid: string, total: number): Promise<void> {
  const hoy = new Date();
  // The constructor rolls day 0 back to the last day of the previous month, so this also works on
  // the 1st. Noon keeps the sale well away from either midnight.
  const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1, 12);
  await sembrar(`tiendas/${tiendaId}/ventas/AYER${total}`, {
    ...datosVenta(total), folio: `AYER${total}`, usuarioUid: uid, usuarioNombre: 'Ana', fecha: ayer, fechaLocal: ayer,
  } as unknown as Parameters<typeof sembrar>[1]);
}

// Amounts are in cents. From 10000 to 15000 is a rise of 50%; from 10000 to nothing is a fall of
// 100%. A null records no sale for that day, and without a yesterday there is no percentage at
// all.
test.each<[string, number | null, number | null, string, string]>([
  ['ayer 10000 y hoy 15000', 10000, 15000, '▲ 50% contra ayer ($100.00)', 'exito'],
  ['ayer 10000 y hoy nada', 10000, null, '▼ 100% contra ayer ($100.00)', 'peligro'],
  ['ayer nada', null, 15000, 'Ayer no hubo ventas para comparar', 'textoSecundario'],
])('%s: «%s»', async (_caso, ayer, hoy, linea) => {
  const { tiendaId, uid } = await tiendaNueva();
  if (ayer !== null) await ventaDeAyer(tiendaId, uid, ayer);
  if (hoy !== null) registrarVenta(tiendaId, sesion.perfil, datosVenta(hoy));
  render(<Tablero />);
  // Eight listeners answer first: the first answers can take a few seconds on the emulator.
  expect(await screen.findByText(linea, {}, { timeout: 8000 })).toBeTruthy();
  expect(detalle('Vendido hoy')).toBe(hoy === null ? '$0.00' : '$150.00');
});

test('lo que necesita atención, las vendedoras de hoy en orden y el mes con sus gastos y la reinversión', async () => {
  const { tiendaId } = await tiendaNueva();
  const t = (ruta: string) => `tiendas/${tiendaId}/${ruta}`;
  // Stock 0 and -1 both count as sold out, giving 2; stock 2 is the one low item; 3 is just above
  // the limit and counts in neither row.
  for (const [codigo, stock] of [['BTQ000002', 2], ['BTQ000003', 0], ['BTQ000004', -1], ['BTQ000005', 3]] as const) {
    await sembrar(t(`productos/${codigo}`), { nombre: codigo, categoria: 'Blusas', precio: 10000, stock, activo: true });
  }
  const hoy = new Date();
  const vence = (dias: number) => new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias, 23, 59, 59);
  // Due today and in 3 days make the 2 about to expire, yesterday's is the 1 overdue, and 4 days
  // is just outside. Each owes 30000 - 10000 = 20000, so the four add up to the $800.00 still to
  // collect. Adding 10 keeps the minus sign out of the ids.
  for (const dias of [0, 3, -1, 4]) {
    await sembrar(t(`apartados/AP${dias + 10}`), {
      folio: `A${dias}`, clienteNombre: 'Lupita', partidas: [], subtotal: 30000, descuentoTotal: 0, total: 30000, pagado: 10000, estado: 'activo',
      fechaLocal: hoy, vence: vence(dias), usuarioUid: 'x', usuarioNombre: 'Vero',
    });
  }
  const perfil = sesion.perfil;
  // Both sellers share one uid and differ only in name, so the two rows expected below come from
  // grouping by name. Bety sells 2 × 50000 = 100000 and Vero 3 × 40000 = 120000, 220000 in all;
  // Vero is registered last yet must be listed first.
  for (let i = 0; i < 2; i++) registrarVenta(tiendaId, { uid: perfil.uid, nombre: 'Bety' }, datosVenta(50000, [{ metodo: 'efectivo', monto: 50000 }]));
  for (let i = 0; i < 3; i++) registrarVenta(tiendaId, { uid: perfil.uid, nombre: 'Vero' }, datosVenta(40000, [{ metodo: 'tarjeta', monto: 40000, referencia: '1' }]));
  registrarGasto(tiendaId, perfil, { monto: 300000, categoria: 'Renta', concepto: '', deCaja: false }, false);
  registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 25000, nota: '', deCaja: false }, false);
  // The screen's first answers wait behind writes still on their way; they land first.
  await hasta(async () => ((await listar(t('ventas'))).length === 5 && (await leer(t('reinversion/totales'))) !== null ? true : undefined));
  await sembrar(t('cortes/K1'), { estado: 'abierto', apertura: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate(), 9, 5), fondoInicial: 0, abiertoPor: 'Vero' });

  render(<Tablero />);
  await waitFor(() => expect(detalle('Vendido hoy')).toBe('$2,200.00'), { timeout: 8000 });
  // The pattern stops after the minutes and leaves open how the locale writes the half of the day.
  await waitFor(() => expect(detalle('Caja')).toMatch(/^Abierta desde 9:05/));
  await waitFor(() => expect(detalle('Apartados vencidos')).toBe('1'));
  expect(detalle('Vencen en 3 días')).toBe('2');
  expect(detalle('Prendas agotadas')).toBe('2');
  expect(detalle('Quedan 1 o 2 piezas')).toBe('1');
  expect(detalle('Vero')).toBe('3 tickets · $1,200.00');
  expect(detalle('Bety')).toBe('2 tickets · $1,000.00');
  expect(textos().indexOf('Vero')).toBeLessThan(textos().indexOf('Bety'));
  // The first amount is Bety's cash; the second is Vero's three card payments.
  expect(detalle('Formas de pago')).toBe('$1,000.00 · $1,200.00');
  expect(detalle('Gastos')).toBe('$3,000.00');
  await waitFor(() => expect(detalle('Reinversión guardada')).toBe('$250.00'));
  expect(detalle('Por cobrar en apartados')).toBe('$800.00');
  // Without any cost the month has no profit: what's left is the expenses, below zero.
  expect(detalle('Lo que te queda')).toMatch(/^[-\u2212]\$3,000\.00$/);
  // Both prices belong to the same code, so they merge into one line: 2 + 3 pieces, 100000 +
  // 120000 cents.
  expect(detalle('1. Blusa lino')).toBe('5 pzas · $2,200.00');

  fireEvent.press(screen.getByText('Lo que te queda'));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/mas/mes');
});

test('para quien no es la dueña solo el candado', async () => {
  await tiendaNueva();
  // Changed after `tiendaNueva`, which would otherwise put the owner's session back. The lock is
  // looked up without waiting, since it depends on no data.
  sesion = { ...sesion, esDuena: false };
  render(<Tablero />);
  expect(screen.getByText('Solo para la dueña')).toBeTruthy();
  expect(screen.queryByText('Vendido hoy')).toBeNull();
});
