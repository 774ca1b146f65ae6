/*
 * Exercises the fund's screen and its movement sheet against a fresh shop in each test. Records
 * are written through registrarReinversion or through the form, then checked both on screen and in
 * the stored documents. The session is shared module state: tiendaNueva must fill it before
 * anything is rendered. Alerts and navigation are recorded by test doubles, which are emptied
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registrarReinversion } from '@/expenses/reinversion';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { db } from '@/session/firebase';
import { olvidarNavegacion, routerDePrueba, tituloPuesto } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, listar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { MovimientoReinversion } from './MovimientoReinversion';
import { Reinversion } from './Reinversion';

let sesion: SesionPrueba;
// Receives a function, not the value, because sesion is still unassigned here and changes with
// each tiendaNueva.
usarSesion(() => sesion);

async function tiendaNueva(): Promise<string> {
  const { perfil } = await duenaNueva('f');
  sesion = sesionDe(perfil);
  return perfil.tiendaId;
}

// Without this, alertasMostradas()[0] could be an alert from an earlier test, and the count of
// back calls could include earlier ones.
afterEach(() => {
  olvidarAlertas();
  olvidarNavegacion();
});
cerrarAlTerminar();

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

test('el fondo: saldo, lo apartado y lo usado, cada movimiento, y borrar uno desde su aviso', async () => {
  const tiendaId = await tiendaNueva();
  render(<Reinversion />);
  expect(await screen.findByText('Todavía no apartas dinero')).toBeTruthy();
  const perfil = sesion.perfil;
  // The last argument supplies the clock: two seconds ago here and one second ago below, so the
  // three records carry distinct times in a known order.
  registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 100_000, nota: '20% de la semana', deCaja: false }, false, () => new Date(Date.now() - 2000));
  registrarReinversion(tiendaId, perfil, { tipo: 'deposito', monto: 50_000, nota: '', deCaja: false }, false, () => new Date(Date.now() - 1000));
  registrarReinversion(tiendaId, perfil, { tipo: 'retiro', monto: 30_000, nota: '', deCaja: false }, false);
  // Amounts are in centavos: 100,000 + 50,000 = 150,000, shown as $1,500.00.
  expect(await screen.findByText('Apartado $1,500.00')).toBeTruthy();
  expect(screen.getByText('Usado $300.00')).toBeTruthy();
  // Expects the real minus sign, U+2212, not a hyphen.
  expect(screen.getByText('\u2212$300.00')).toBeTruthy();
  expect(screen.getByText('+$1,000.00')).toBeTruthy();
  // The "retiro" and the second deposit have no note, so their rows take the type's word as title.
  expect(screen.getByText('Usado')).toBeTruthy();
  expect(screen.getByText('Apartado')).toBeTruthy();

  fireEvent.press(screen.getByText('20% de la semana'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Apartado · $1,000.00' });
  expect(alertasMostradas()[0].mensaje).toMatch(/^20% de la semana\nAna · .+, .+$/);
  pulsarEnAlerta('Borrar');
  // With the $1,000.00 deposit deleted, only the 50,000 one remains; the 30,000 used must stay as
  // it was.
  expect(await screen.findByText('Apartado $500.00')).toBeTruthy();
  await waitFor(async () => expect(await leer(`tiendas/${tiendaId}/reinversion/totales`)).toMatchObject({ depositos: 50_000, usos: 30_000 }));

  fireEvent.press(boton('Usar dinero'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/mas/reinversion-movimiento', params: { tipo: 'retiro' } });
});

test('usar dinero: su título, sin elegir de dónde sale, y un segundo toque no registra otro', async () => {
  const tiendaId = await tiendaNueva();
  render(<MovimientoReinversion tipo="retiro" />);
  expect(tituloPuesto()).toBe('Usar dinero');
  expect(screen.queryByText('¿De dónde sale?')).toBeNull();
  expect(boton('Registrar uso')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Monto'), '2,000');
  fireEvent.press(boton('Registrar uso'));
  // Pressed again at once, with nothing awaited in between, to prove that one sheet saves a single
  // record.
  fireEvent.press(boton('Registrar uso'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  // Two documents mean one record, since "totales" lives in the same collection.
  await hasta(async () => ((await listar(`tiendas/${tiendaId}/reinversion`)).length === 2 ? true : undefined));
  // Waits for pending writes before counting again; otherwise a late second record would go
  // unnoticed. The typed 2,000 pesos must add up to 200,000 centavos, not 400,000.
  await escriturasAsentadas(db);
  expect(await listar(`tiendas/${tiendaId}/reinversion`)).toHaveLength(2);
  expect(await leer(`tiendas/${tiendaId}/reinversion/totales`)).toMatchObject({ usos: 200_000 });
});

// Any value other than "retiro" tried here opens the deposit form. The drawer notice must appear
// with the register closed, and "abc" must show the error and disable the button.
test.each([undefined, 'deposito', 'otra cosa'])('con tipo %p es un depósito, y del cajón con la caja cerrada avisa que no se resta', async (tipo) => {
  await tiendaNueva();
  render(<MovimientoReinversion tipo={tipo} />);
  expect(tituloPuesto()).toBe('Apartar dinero');
  fireEvent.press(screen.getByText('Del efectivo de la caja'));
  expect(await screen.findByText('La caja está cerrada: se aparta el dinero, pero no se resta de ningún corte.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Monto'), 'abc');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(boton('Apartar')).toBeDisabled();
});
