/*
 * Renders the customer list against a seeded store and checks its sections, their order, the
 * search and where presses lead. The outer beforeAll makes one store with one product, and every
 * test shares it. The test without customers therefore has to run before the group below, whose
 * own beforeAll fills that store with four customers and three layaways.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { crearCliente } from '@/customers/clientes';
import { formatoMXN } from '@/format/formato';
import { crearApartado } from '@/layaway/apartados';
import { db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Clientes, PLACEHOLDER_CLIENTAS } from './Clientes';

/**
 * Assigned in beforeAll, so the hook below receives a function that reads it later, not its value
 * while the module loads.
 */
let sesion: SesionPrueba<{ diasApartado: number }>;
usarSesion(() => sesion);

beforeAll(async () => {
  const { perfil } = await duenaNueva('clientes');
  // The session is not an owner's: the list reads only the store from it, so the role changes
  // nothing here.
  sesion = sesionDe(perfil, { diasApartado: 15 }, { esDuena: false });
  await sembrar(`tiendas/${perfil.tiendaId}/productos/CLI001`, { nombre: 'Falda', categoria: 'Faldas', precio: 30000, stock: 20, activo: true });
});
cerrarAlTerminar();
// The router mock is shared, and the first test compares its whole list of calls, so calls left by
// another test would break it.
afterEach(() => routerDePrueba.push.mockClear());

/** An active layaway of hers for `total`, with `pagado` already paid. */
function apartar(clienteId: string, clienteNombre: string, total: number, pagado = 0) {
  // One piece priced at the whole total keeps the sums plain: a total of 50000 with 20000 paid
  // leaves 30000 owed. With nothing paid the payment is null, not a payment of zero.
  return crearApartado(
    sesion.tienda,
    sesion.perfil,
    { partidas: [{ codigo: 'CLI001', nombre: 'Falda', precio: total, cantidad: 1, descuentoCentavos: 0, importe: total }], subtotal: total, descuentoTotal: 0, total, clienteId, clienteNombre },
    pagado > 0 ? { monto: pagado, metodo: 'efectivo', efectivoRecibido: pagado, cambio: 0 } : null,
  ).apartado;
}

const buscar = (texto: string) => fireEvent.changeText(screen.getByLabelText(PLACEHOLDER_CLIENTAS), texto);
/** The list's lines in its order, each as its texts joined: the list draws its rows in any order. */
function renglones(): string[] {
  const lineas: string[] = [];
  // Row indices run from 0 without gaps, so the first one missing marks the end.
  for (let i = 0; ; i++) {
    const r = screen.queryByTestId(`renglon-${i}`);
    if (!r) return lineas;
    // Only texts with at least one character count; a customer without a phone gives just her
    // name.
    lineas.push(within(r).queryAllByText(/./).map((t) => t.props.children).join(' | '));
  }
}

test('sin clientas: el estado vacío con «Agregar clienta»; el botón de la cabecera también abre el formulario', async () => {
  render(<Clientes />);
  expect(await screen.findByText('Sin clientas')).toBeTruthy();
  fireEvent.press(screen.getByText('Agregar clienta'));
  fireEvent.press(screen.getByLabelText('Nueva clienta'));
  // Both buttons lead to the same form, hence two equal entries.
  expect(routerDePrueba.push.mock.calls).toEqual([['/clientes/editar'], ['/clientes/editar']]);
});

describe('con clientas', () => {
  let maria: string;
  // Once, not per attempt: a test run again must find the same customers.
  beforeAll(async () => {
    const t = sesion.tienda.id;
    const angela = crearCliente(t, { nombre: 'Ángela Ruiz', telefono: '55 1234 5678' });
    maria = crearCliente(t, { nombre: 'María José', telefono: '33-1234-9999' });
    const sofia = crearCliente(t, { nombre: 'Sofía Pérez' });
    crearCliente(t, { nombre: 'Paula' });
    // 300 and 150 pesos owed on two layaways; Sofía's is fully paid.
    apartar(angela, 'Ángela Ruiz', 50000, 20000);
    apartar(angela, 'Ángela Ruiz', 15000);
    apartar(sofia, 'Sofía Pérez', 10000, 10000);
    // Waits for the writes to settle before a screen reads them.
    await escriturasAsentadas(db);
  });

  test('quien debe va primero con su total; la búsqueda no distingue acentos y encuentra teléfonos por sus dígitos', async () => {
    render(<Clientes />);
    // Ángela owes 30000 on one layaway and 15000 on the other, shown as one sum of 45000.
    expect(await screen.findByText(`Debe ${formatoMXN(45000)}`)).toBeTruthy();
    // Once among the debtors, then every one in the database's order of names, where "Á" follows "S".
    await waitFor(() =>
      expect(renglones()).toEqual([
        'Con apartados pendientes',
        `Ángela Ruiz | Debe ${formatoMXN(45000)}`,
        'Todas · 4',
        'María José | 3312349999',
        'Paula',
        'Sofía Pérez',
        'Ángela Ruiz | 5512345678',
      ]),
    );

    buscar('ANGELA');
    expect(screen.getByText('Todas · 1')).toBeTruthy();
    // Punctuation is dropped from the query: 551234 is found in 5512345678 but not in 3312349999.
    // The shorter 1234 below is in both.
    buscar('55 12-34');
    expect(renglones()).toEqual(['Con apartados pendientes', `Ángela Ruiz | Debe ${formatoMXN(45000)}`, 'Todas · 1', 'Ángela Ruiz | 5512345678']);
    buscar('1234');
    expect(screen.getByText('Todas · 2')).toBeTruthy();
    // Sofía's layaway is paid in full, so no debtors' section appears for her.
    buscar('sofia');
    expect(renglones()).toEqual(['Todas · 1', 'Sofía Pérez']);

    // A search with no match keeps the title with its zero; the empty state is for a store without
    // customers.
    buscar('Zulema');
    expect(renglones()).toEqual(['Todas · 0']);
    expect(screen.queryByText('Sin clientas')).toBeNull();

    // Spaces alone count as no search, so all four come back.
    buscar('   ');
    expect(screen.getByText('Todas · 4')).toBeTruthy();
    fireEvent.press(screen.getByText('María José'));
    expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/clientes/[id]', params: { id: maria } });
  });
});
