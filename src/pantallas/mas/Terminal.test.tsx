/** @jest-environment-options {"proyecto": "demo-tilvora"} */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { httpsCallable } from '@/platform/funciones';
import { enlacesAbiertos, olvidarEnlaces } from '@/platform/enlaces.prueba';
import { functions } from '@/session/firebase';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { hasta, leer, sembrar, sembrarVarios } from '@pruebas/pruebasDatos';

import { Terminal } from './Terminal';

// The screen follows the store document as the server side leaves it: the session is the real
// store, read live from the emulator.
let mockTiendaId = '';
// The session always holds the store by the time a screen of the tabs shows.
let mockInicial: Record<string, unknown> | null = null;
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may only use outer variables whose names begin with `mock`. Renaming `mockTiendaId` or
// `mockInicial` without that prefix breaks the file.
jest.mock('@/session/sesion', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { escucharTienda } = jest.requireActual('@/session/tiendas');
  return {
    useTiendaActual: () => {
      const [tienda, setTienda] = useState(mockInicial);
      // Subscribes once per mount, with the store id as it is then, so `beforeAll` must have set
      // it before any render. What `escucharTienda` returns becomes the effect's cleanup.
      useEffect(() => escucharTienda(mockTiendaId, setTienda, () => {}), []);
      // Until the listener first answers, and with no `mockInicial`, the screen gets a bare store
      // with just an id and an empty name.
      return { tienda: tienda ?? { id: mockTiendaId, nombre: '' }, perfil: { nombre: 'Ana' }, esDuena: true };
    },
  };
});

/**
 * Writes the simulator's document for this store. Fields set here change its answers: with
 * `urlConectar` the screen receives that address for linking.
 */
const guion = (campos: Record<string, string>) => sembrar(`simuladorTerminal/${mockTiendaId}`, campos);

beforeAll(async () => {
  // One store serves the whole file, so whatever a test leaves in it is what the next one finds.
  mockTiendaId = (await duenaNueva('terminal')).perfil.tiendaId;
}, 30_000);

cerrarAlTerminar();

// Alerts and opened links pile up in shared lists. Clearing them makes the last alert and the
// exact list of links belong to the running test.
beforeEach(() => {
  olvidarAlertas();
  olvidarEnlaces();
});

test('una dirección para vincular que no es https no se abre', async () => {
  await guion({ urlConectar: 'javascript:alert(1)' });
  render(<Terminal />);
  fireEvent.press(await screen.findByText('Vincular Mercado Pago'));
  await waitFor(() => expect(alertasMostradas().at(-1)).toMatchObject({ titulo: 'Terminal', mensaje: 'La dirección para vincular no es segura. Inténtalo de nuevo.' }), { timeout: 8000 });
  // Checked after the alert has shown: by then the screen has already decided about the address,
  // so an empty list means it was refused and not merely still pending.
  expect(enlacesAbiertos()).toEqual([]);
  // The next test expects an unlinked store and the usual linking address, so the script is
  // written again without fields and the store is unlinked.
  await sembrar(`simuladorTerminal/${mockTiendaId}`, {});
  await httpsCallable(functions, 'mpDesvincular')({});
});

test('vincular, buscar, elegir una terminal que pide reiniciar, ver los últimos cobros y desvincular', async () => {
  render(<Terminal />);
  expect(await screen.findByText('Cobra con tu terminal')).toBeTruthy();
  fireEvent.press(screen.getByText('Vincular Mercado Pago'));
  expect(await screen.findByText('Falta elegir la terminal', {}, { timeout: 8000 })).toBeTruthy();
  expect(enlacesAbiertos()).toEqual([`https://simulador.invalid/autorizar?tienda=${mockTiendaId}`]);
  // Linked but with no charges yet: the heading must stay away until there is something to list.
  expect(screen.queryByText('Últimos cobros en la terminal')).toBeNull();

  fireEvent.press(screen.getByText('Buscar mis terminales'));
  expect(await screen.findByText('SMARTPOS1493', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText('Punto de venta')).toBeTruthy();
  fireEvent.press(screen.getByText('NB3620'));
  await waitFor(() => expect(alertasMostradas().at(-1)?.titulo).toBe('Terminal lista'), { timeout: 8000 });
  expect(alertasMostradas().at(-1)?.mensaje).toBe(
    'La pusimos en modo punto de venta. Apágala y préndela para que tome el cambio; después ya recibe los cobros de la app.',
  );
  expect(await screen.findByText('Terminal vinculada')).toBeTruthy();
  expect(screen.getByText('En uso')).toBeTruthy();
  expect(screen.getByText('Cambiar de terminal')).toBeTruthy();
  // Once a terminal is chosen the list closes, so the other one found is gone from the screen.
  expect(screen.queryByText('SMARTPOS1493')).toBeNull();

  const base = Date.now();
  // Ages run from 30 minutes for c00 to 9 for c21, so a higher number is newer. Amounts grow by
  // 100 cents each: c01 is $101.00, c20 $120.00 and c21 $121.00, which lets each charge be told
  // apart by its amount. The two newest carry a rejected and an unknown state.
  await sembrarVarios(
    Array.from({ length: 22 }, (_, i) => [
      `tiendas/${mockTiendaId}/cobrosTerminal/c${String(i).padStart(2, '0')}`,
      { monto: 10000 + i * 100, estado: i === 21 ? 'raro' : i === 20 ? 'rechazado' : 'pagado', usuarioNombre: 'Bety', creado: new Date(base - (30 - i) * 60_000) },
    ]),
  );
  expect(await screen.findByText('Últimos cobros en la terminal', {}, { timeout: 8000 })).toBeTruthy();
  // Only 20 of the 22 are listed, so c00 and c01 must be left out. The missing $101.00 below
  // confirms that it is the oldest that go.
  await waitFor(() => expect(screen.getAllByText(/^\$\d+\.\d\d · /)).toHaveLength(20));
  // A state the screen doesn't know still gets a line, with a general label in place of the raw
  // word.
  expect(screen.getByText('$121.00 · Estado desconocido')).toBeTruthy();
  expect(screen.getByText('$120.00 · Rechazado')).toBeTruthy();
  expect(screen.queryByText('$101.00 · Aprobado')).toBeNull();

  fireEvent.press(screen.getByText('Desvincular Mercado Pago'));
  // Unlinking waits for a confirmation; without this second press the store would stay linked.
  pulsarEnAlerta('Desvincular');
  expect(await screen.findByText('Cobra con tu terminal', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.queryByText('Últimos cobros en la terminal')).toBeNull();
  expect(screen.queryByText('Desvincular Mercado Pago')).toBeNull();
  // The commission form doesn't depend on a linked terminal, which is what lets the next test work
  // on the unlinked store.
  expect(screen.getByText('Guardar comisión')).toBeTruthy();
});

test('la comisión: 4,06 da 406 con su nota, guardar la deja, sin cambio no se puede guardar, 0 la borra y 20 o letras no se aceptan', async () => {
  const { unmount } = render(<Terminal />);
  await screen.findByText('Cobra con tu terminal');
  const campo = () => screen.getByLabelText('Comisión de la terminal (%)');
  const guardar = () => screen.getByRole('button', { name: 'Guardar comisión' });
  expect(guardar()).toBeDisabled();
  expect(screen.getByText('Ponla con IVA incluido para ver en el corte cuánto se queda la terminal.')).toBeTruthy();
  // «1e1» is 10 to JavaScript's `Number`, so the check has to look at how the text is written and
  // not only at its value.
  for (const malo of ['20', 'abc', '-1', '1e1']) {
    fireEvent.changeText(campo(), malo);
    expect(screen.getByText('Escribe un porcentaje, p. ej. 4.06')).toBeTruthy();
    expect(guardar()).toBeDisabled();
  }
  fireEvent.changeText(campo(), '4,06');
  // A comma works as the decimal point. The rate is kept in hundredths of a percent, so 4.06 is
  // stored as 406, and 4.06% of $1,000 is $40.60.
  expect(screen.getByText('Con 4.06 %, de una venta de $1,000 la terminal se queda con $40.60. Lo verás en el corte.')).toBeTruthy();
  fireEvent.press(guardar());
  await hasta(async () => ((await leer(`tiendas/${mockTiendaId}`))?.comisionTarjeta === 406 ? true : undefined));
  unmount();

  // The second mount starts from the saved store, so the field has its commission from the first
  // render, as in a session already loaded.
  mockInicial = { ...(await leer(`tiendas/${mockTiendaId}`)), id: mockTiendaId };
  render(<Terminal />);
  await waitFor(() => expect(campo().props.value).toBe('4.06'));
  // The field equals what is stored, so there is nothing to save.
  expect(guardar()).toBeDisabled();
  fireEvent.changeText(campo(), '0');
  fireEvent.press(guardar());
  // Saving 0 must remove the field, not store a zero, so the test looks for the key itself and not
  // for its value.
  await hasta(async () => ('comisionTarjeta' in (await leer(`tiendas/${mockTiendaId}`))! ? undefined : true));
});
