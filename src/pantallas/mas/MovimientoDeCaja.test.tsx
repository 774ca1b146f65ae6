/*
 * Checks the sheet that records cash put into or taken out of the till, reading the stored
 * movements back from the database. The order matters: the closed till is tested first, and then
 * an open one is seeded for the whole following group. Movements pile up between tests, so counts
 * are compared with the number found at the start of the test. Each test gets a fresh owner
 * session, and alerts, haptics and navigation are forgotten afterwards.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { vibraciones, limpiarVibraciones } from '@/platform/haptica.prueba';
import type { Perfil } from '@/session/perfiles';
import { db } from '@/session/firebase';
import { olvidarNavegacion, routerDePrueba, tituloPuesto } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { MovimientoDeCaja } from './MovimientoDeCaja';

// The form appears only once the till's state has been read from the database, so the find queries
// get up to 30 seconds instead of the library's short default.
configure({ asyncUtilTimeout: 30000 });

let sesion: SesionPrueba;
usarSesion(() => sesion);

let duena: Perfil;
/**
 * A function because the owner doesn't exist until the setup has run; a constant would be
 * evaluated too early.
 */
const tienda = () => `tiendas/${duena.tiendaId}`;

beforeAll(async () => {
  ({ perfil: duena } = await duenaNueva('caja'));
});
beforeEach(() => {
  sesion = sesionDe(duena);
});
afterEach(() => {
  olvidarAlertas();
  limpiarVibraciones();
  olvidarNavegacion();
});
cerrarAlTerminar();

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const chip = (nombre: string) => screen.getByRole('button', { name: nombre });
const elegido = (nombre: string) => chip(nombre).props.accessibilityState?.selected === true;

/**
 * Lists the ids first and then reads each document, in parallel.
 */
async function movimientos(): Promise<Record<string, unknown>[]> {
  const ids = await listar(`${tienda()}/caja`);
  return Promise.all(ids.map(async (id) => (await leer(`${tienda()}/caja/${id}`))!));
}

test('con la caja cerrada dice que está cerrada y no deja registrar nada', async () => {
  render(<MovimientoDeCaja tipo="entrada" />);
  expect(await screen.findByText('La caja está cerrada')).toBeTruthy();
  expect(screen.getByText('Abre la caja para registrar efectivo que entra o sale del cajón.')).toBeTruthy();
  expect(screen.queryByLabelText('Monto')).toBeNull();
});

describe('con la caja abierta', () => {
  // Runs when this group starts, after the closed-till test above. The opening is set one minute
  // in the past.
  beforeAll(() => sembrar(`${tienda()}/cortes/abierto`, { estado: 'abierto', apertura: new Date(Date.now() - 60_000), fondoInicial: 0, abiertoPor: 'Ana' }));

  // Just the exact text "entrada" puts cash in. A missing type, or the same word in capitals,
  // falls back to taking it out.
  test.each([
    [undefined, 'Sacar efectivo'],
    ['retiro', 'Sacar efectivo'],
    ['ENTRADA', 'Sacar efectivo'],
    ['entrada', 'Meter efectivo'],
  ])('con tipo %p la hoja es «%s»', async (tipo, titulo) => {
    render(<MovimientoDeCaja tipo={tipo} />);
    expect(await screen.findByLabelText('Monto')).toBeTruthy();
    expect(tituloPuesto()).toBe(titulo);
    expect(boton(titulo)).toBeDisabled();
  });

  test('un monto 0 o inválido no deja guardar; los motivos: «Otro» vacía el campo, escribir «Otro» lo elige', async () => {
    render(<MovimientoDeCaja tipo="retiro" />);
    const monto = await screen.findByLabelText('Monto');
    fireEvent.press(chip('Pago a proveedor'));
    expect(screen.getByLabelText('Motivo').props.value).toBe('Pago a proveedor');
    expect(elegido('Pago a proveedor')).toBe(true);
    fireEvent.changeText(monto, '0');
    expect(boton('Sacar efectivo')).toBeDisabled();
    fireEvent.changeText(monto, '12.345');
    expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
    expect(boton('Sacar efectivo')).toBeDisabled();
    fireEvent.changeText(monto, '500');
    expect(boton('Sacar efectivo')).toBeEnabled();
    // The chosen chip follows the text in the field. Pressing "Otro" empties it for a reason of
    // her own, so no chip is lit and saving is off until something is written; typing the word
    // "Otro" itself matches that chip.
    fireEvent.press(chip('Otro'));
    expect(screen.getByLabelText('Motivo').props.value).toBe('');
    expect(['Depósito al banco', 'Pago a proveedor', 'Retiro de la dueña', 'Otro'].some(elegido)).toBe(false);
    expect(boton('Sacar efectivo')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Otro');
    expect(elegido('Otro')).toBe(true);
  });

  test('dos pulsaciones guardan una sola entrada, con el motivo sin espacios, y cierran la hoja', async () => {
    const antes = (await movimientos()).length;
    render(<MovimientoDeCaja tipo="entrada" />);
    fireEvent.changeText(await screen.findByLabelText('Monto'), '150.50');
    fireEvent.changeText(screen.getByLabelText('Motivo'), '  Cambio para la caja  ');
    fireEvent.press(boton('Meter efectivo'));
    fireEvent.press(boton('Meter efectivo'));
    expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
    expect(vibraciones).toContain('exito');
    // The sheet closes before the write can be read back, so the list is polled until it grows.
    const todos = await hasta(async () => {
      const m = await movimientos();
      return m.length > antes ? m : undefined;
    });
    // Waits for pending writes before counting; a second entry still on its way would otherwise be
    // missed.
    await escriturasAsentadas(db);
    expect(await movimientos()).toHaveLength(antes + 1);
    // The typed 150.50 is stored in centavos, as 15050, and the reason loses its outer spaces.
    expect(todos.find((m) => m.monto === 15050)).toMatchObject({ tipo: 'entrada', motivo: 'Cambio para la caja', usuarioNombre: 'Ana', usuarioUid: duena.uid });
    expect(alertasMostradas()).toEqual([]);
  });

  test('una vendedora que llega a la hoja por otro camino no registra nada', async () => {
    const antes = (await movimientos()).length;
    // Only the session's role changes. The form still opens and can be filled in, so the refusal
    // has to come when she presses save.
    sesion = { ...sesion, perfil: { ...duena, nombre: 'Bety', rol: 'vendedora' }, esDuena: false };
    render(<MovimientoDeCaja tipo="retiro" />);
    fireEvent.changeText(await screen.findByLabelText('Monto'), '100');
    fireEvent.press(chip('Depósito al banco'));
    fireEvent.press(boton('Sacar efectivo'));
    expect(routerDePrueba.back).not.toHaveBeenCalled();
    // Without this wait, an unchanged count could just mean that a write hadn't arrived yet.
    await escriturasAsentadas(db);
    expect(await movimientos()).toHaveLength(antes);
  });
});
