/*
 * Runs the month's expense list and the new expense sheet against stored data, with a fresh store
 * for each test. Expenses are created either directly through registrarGasto or by filling in the
 * sheet, then looked for in the list and in the store's gastos and caja collections. The tests
 * follow one rule through both screens: an expense paid from the register produces a cash movement
 * only while a shift is open. Amounts typed in pesos are stored in centavos, so 350 becomes 35000.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registrarGasto } from '@/expenses/gastos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Gastos } from './Gastos';
import { NuevoGasto } from './NuevoGasto';

let sesion: SesionPrueba;
// The session is read through a function because tiendaNueva assigns it later, inside each test.
usarSesion(() => sesion);

/** A store of its own for each test, so months and shifts never mix. */
async function tiendaNueva(): Promise<string> {
  const { perfil } = await duenaNueva('g');
  sesion = sesionDe(perfil);
  return perfil.tiendaId;
}

afterEach(() => {
  olvidarAlertas();
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
});
cerrarAlTerminar();

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

/**
 * Seeds a shift opened an hour ago with 50000 centavos, $500.00, as its starting cash. It has to
 * be stored before the sheet is rendered for the sheet to find the register open.
 */
async function abrirCaja(tiendaId: string): Promise<void> {
  await sembrar(`tiendas/${tiendaId}/cortes/K1`, { estado: 'abierto', apertura: new Date(Date.now() - 60 * 60_000), fondoInicial: 50000, abiertoPor: 'Ana' });
}

/** The new expense sheet, filled in and saved. */
async function registrarEnHoja(monto: string, { caja = false, concepto = '', nota = '' } = {}): Promise<void> {
  const { unmount } = render(<NuevoGasto />);
  fireEvent.changeText(screen.getByLabelText('Monto'), monto);
  fireEvent.press(screen.getByText('Luz y agua'));
  if (concepto) fireEvent.changeText(screen.getByLabelText('Concepto (opcional)'), concepto);
  if (caja) fireEvent.press(screen.getByText('Efectivo de la caja'));
  // The sheet follows the open shift: a press before its answer counts the register as closed.
  if (nota) await screen.findByText(nota);
  fireEvent.press(boton('Guardar gasto'));
  // The second press imitates a double tap: back must still have been called once, and the tests
  // then wait for exactly one stored document.
  fireEvent.press(boton('Guardar gasto'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  unmount();
}

describe('la lista de gastos', () => {
  test('sin gastos: 0 gastos y «Sin gastos este mes»; con uno: «1 gasto» bajo su categoría; la flecha de adelante no responde en el mes actual', async () => {
    const tiendaId = await tiendaNueva();
    render(<Gastos />);
    expect(await screen.findByText('Sin gastos este mes')).toBeTruthy();
    expect(screen.getByText('0 gastos')).toBeTruthy();
    // The list opens on the current month, and there is no going forward from it.
    expect(boton('Mes siguiente')).toBeDisabled();
    fireEvent.press(boton('Registrar gasto'));
    expect(routerDePrueba.push).toHaveBeenCalledWith('/mas/gasto');

    registrarGasto(tiendaId, sesion.perfil, { monto: 50000, categoria: 'Renta', concepto: '', deCaja: false }, false);
    expect(await screen.findByText('1 gasto')).toBeTruthy();
    // The same amount can appear in the total, in the category's row and in the expense's own row,
    // so one match or more is enough.
    expect(screen.getAllByText('$500.00').length).toBeGreaterThan(0);
    // Without a concept it's listed under its category's name, in its category's row and its own.
    expect(screen.getAllByText('Renta')).toHaveLength(2);
    expect(screen.getByText('Toca un gasto para borrarlo.')).toBeTruthy();
  });

  test('la flecha de atrás muestra los gastos del mes anterior, y de vuelta el actual', async () => {
    const tiendaId = await tiendaNueva();
    const hoy = new Date();
    // The 15th at noon lies well inside the month, away from its edges. In January the month index
    // becomes -1, which Date turns into December of the previous year.
    const mesPasado = new Date(hoy.getFullYear(), hoy.getMonth() - 1, 15, 12);
    // The last argument supplies the date of the expense in place of the present moment.
    registrarGasto(tiendaId, sesion.perfil, { monto: 12300, categoria: 'Empaque', concepto: 'bolsas', deCaja: false }, false, () => mesPasado);
    // Waits until the expense is stored, so the empty current month seen next can't be explained
    // by a write still under way.
    await hasta(async () => ((await listar(`tiendas/${tiendaId}/gastos`)).length === 1 ? true : undefined));
    render(<Gastos />);
    expect(await screen.findByText('Sin gastos este mes')).toBeTruthy();
    fireEvent.press(boton('Mes anterior'));
    expect(await screen.findByText('bolsas')).toBeTruthy();
    expect(boton('Mes siguiente')).not.toBeDisabled();
    fireEvent.press(boton('Mes siguiente'));
    expect(await screen.findByText('Sin gastos este mes')).toBeTruthy();
  });
});

describe('el gasto nuevo', () => {
  test('un monto de 0 o que no se lee deja «Guardar gasto» desactivado', async () => {
    await tiendaNueva();
    render(<NuevoGasto />);
    expect(boton('Guardar gasto')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Monto'), '0');
    expect(boton('Guardar gasto')).toBeDisabled();
    // Text that can't be read as an amount also shows a message, besides keeping the button
    // disabled.
    fireEvent.changeText(screen.getByLabelText('Monto'), '12,5.3.');
    expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
    expect(boton('Guardar gasto')).toBeDisabled();
  });

  test('del efectivo de la caja con la caja cerrada: avisa, se guarda fuera de caja y así lo dice la lista', async () => {
    const tiendaId = await tiendaNueva();
    const { unmount } = render(<NuevoGasto />);
    fireEvent.press(screen.getByText('Efectivo de la caja'));
    expect(await screen.findByText('La caja está cerrada: se guarda el gasto, pero no se resta de ningún corte.')).toBeTruthy();
    // This first sheet only served to read the notice. It is removed so that the helper's own
    // sheet is the only one on screen when it looks up fields by label.
    unmount();
    await registrarEnHoja('350', { caja: true, concepto: ' recibo ' });
    const [id] = await hasta(async () => {
      const ids = await listar(`tiendas/${tiendaId}/gastos`);
      return ids.length === 1 ? ids : undefined;
    });
    // The register was chosen, yet deCaja is stored as false because no shift was open; the spaces
    // around the concept are gone too.
    expect(await leer(`tiendas/${tiendaId}/gastos/${id}`)).toMatchObject({ monto: 35000, categoria: 'Luz y agua', concepto: 'recibo', deCaja: false });
    // No movement either, so no shift's expected cash is touched.
    expect(await listar(`tiendas/${tiendaId}/caja`)).toEqual([]);

    render(<Gastos />);
    fireEvent.press(await screen.findByText('recibo'));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Luz y agua · $350.00', mensaje: 'recibo\nSe pagó fuera de caja.\nRegistró: Ana' });
  });

  test('del efectivo de la caja con un turno abierto: sale de la caja, y borrarlo se lleva la salida', async () => {
    const tiendaId = await tiendaNueva();
    await abrirCaja(tiendaId);
    const { unmount } = render(<NuevoGasto />);
    fireEvent.press(screen.getByText('Efectivo de la caja'));
    expect(await screen.findByText('También se resta del efectivo que debe haber en el corte.')).toBeTruthy();
    unmount();
    // Passing the note makes the helper wait until the sheet knows about the open shift; pressing
    // earlier would save the expense outside the register.
    await registrarEnHoja('350', { caja: true, nota: 'También se resta del efectivo que debe haber en el corte.' });
    const [movimiento] = await hasta(async () => {
      const ids = await listar(`tiendas/${tiendaId}/caja`);
      return ids.length === 1 ? ids : undefined;
    });
    // Without a concept, the movement takes the category as its reason.
    expect(await leer(`tiendas/${tiendaId}/caja/${movimiento}`)).toMatchObject({ tipo: 'gasto', monto: 35000, motivo: 'Luz y agua' });

    render(<Gastos />);
    // The expense's own row comes after its category's.
    fireEvent.press((await screen.findAllByText('Luz y agua')).at(-1)!);
    // With no concept the message starts directly with how it was paid, leaving no blank line.
    expect(alertasMostradas()[0].mensaje).toBe('Se pagó con el efectivo de la caja.\nRegistró: Ana');
    pulsarEnAlerta('Borrar gasto');
    expect(await screen.findByText('Sin gastos este mes')).toBeTruthy();
    // The movement's removal is waited for on its own, since the list on screen says nothing about
    // the caja collection.
    await waitFor(async () => expect(await listar(`tiendas/${tiendaId}/caja`)).toEqual([]));
  });
});
