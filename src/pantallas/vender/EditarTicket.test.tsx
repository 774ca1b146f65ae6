import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { entregarClienta } from '@/sales/clientaElegida';
import { PIE_CAJA, PIE_TARJETA } from '@/sales/reglasEdicion';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EditarTicket } from './EditarTicket';

let sesion: { tienda: { id: string; nombre: string }; perfil: { uid: string; nombre: string }; esDuena: boolean };
usarSesion(() => sesion);

let tiendaId = '';
const HORA = 3_600_000;
const abierta = new Date(Date.now() - 2 * HORA);

beforeAll(async () => {
  const { uid, tiendaId: id } = (await duenaNueva('editar-t')).perfil;
  tiendaId = id;
  sesion = { tienda: { id: tiendaId, nombre: 'Boutique Lila' }, perfil: { uid, nombre: 'Rosa' }, esDuena: false };
});
cerrarAlTerminar();
beforeEach(async () => {
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
  await corte('abierto');
});

const corte = (estado: 'abierto' | 'cerrado') =>
  sembrar(`tiendas/${tiendaId}/cortes/k1`, { estado, apertura: abierta, fondoInicial: 50000, abiertoPor: 'Ana' });

let serie = 0;
async function venta(extra: Record<string, unknown> = {}): Promise<string> {
  serie += 1;
  const id = `ve${serie}`;
  const cuando = new Date(Date.now() - HORA);
  await sembrar(`tiendas/${tiendaId}/ventas/${id}`, {
    folio: `261215-ED${serie}`,
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 45050, cantidad: 1, descuentoCentavos: 0, importe: 45050 }],
    subtotal: 45050,
    descuentoTotal: 0,
    total: 45050,
    pagos: [{ metodo: 'efectivo', monto: 45050 }],
    efectivoRecibido: 50000,
    cambio: 4950,
    clienteId: 'c1',
    clienteNombre: 'Inés',
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: cuando,
    fechaLocal: cuando,
    ...extra,
  } as never);
  return id;
}

const ruta = (id: string) => `tiendas/${tiendaId}/ventas/${id}`;
const boton = (titulo: string) => screen.getByRole('button', { name: titulo });
const guardada = (id: string) =>
  hasta(async () => {
    const v = await leer(ruta(id));
    return Array.isArray(v?.ediciones) && v.ediciones.length > 0 ? v : undefined;
  });

// Every test opens the editor with its shift open. The phone's copy may still hold the previous
// test's shift closed, and answer with it before the server does: a payment that can change shows
// its choices once the open shift has arrived.
async function abrir(id: string, { pagoEditable = true } = {}) {
  render(<EditarTicket id={id} />);
  await screen.findByText(`Ticket 261215-ED${id.slice(2)}`);
  if (pagoEditable) await screen.findByText('Mixto', {}, { timeout: 10_000 });
}

test('de efectivo a transferencia en la caja abierta: se guarda en seguida con su línea, y cierra', async () => {
  const id = await venta();
  await abrir(id);
  expect(screen.getByText('Forma de pago')).toBeTruthy();
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('500');
  fireEvent.press(screen.getByText('Transferencia'));
  expect(screen.queryByLabelText('Efectivo recibido')).toBeNull();
  fireEvent.press(boton('Guardar cambios'));
  fireEvent.press(boton('Guardar cambios'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  const v = await guardada(id);
  expect(v).toMatchObject({ pagos: [{ metodo: 'transferencia', monto: 45050 }], efectivoRecibido: 0, cambio: 0, total: 45050 });
  expect(v.ediciones).toEqual([expect.objectContaining({ por: 'Rosa', corteId: 'k1', cambios: 'Pago: Efectivo $450.50 → Transferencia $450.50' })]);
});

test('un efectivo ilegible deja «Revisa el pago» desactivado y lo dice en su campo', async () => {
  const id = await venta();
  await abrir(id);
  fireEvent.changeText(screen.getByLabelText('Nota interna (no sale en el ticket)'), 'Otra nota');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '500,0x');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(screen.queryByText(/^Faltan /)).toBeNull();
  expect(boton('Revisa el pago').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(boton('Revisa el pago'));
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '400');
  expect(screen.getByText(`Faltan ${formatoMXN(5050)}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Exacto'));
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('450.5');
  expect(boton('Guardar cambios').props.accessibilityState).toMatchObject({ disabled: false });
});

test('una venta con tarjeta muestra el pago sin cambio posible; la clienta y la nota sí se cambian', async () => {
  const id = await venta({ pagos: [{ metodo: 'tarjeta', monto: 45050, referencia: 'R1' }], efectivoRecibido: 0, cambio: 0 });
  await abrir(id, { pagoEditable: false });
  expect(screen.getByText(PIE_TARJETA)).toBeTruthy();
  expect(screen.getByText(`Tarjeta ${formatoMXN(45050)}`)).toBeTruthy();
  expect(screen.queryByText('Mixto')).toBeNull();
  fireEvent.press(screen.getByText('Quitar clienta'));
  fireEvent.press(boton('Guardar cambios'));
  const v = await guardada(id);
  expect(v.clienteId).toBeUndefined();
  expect(v.clienteNombre).toBeUndefined();
  expect(v.pagos).toEqual([{ metodo: 'tarjeta', monto: 45050, referencia: 'R1' }]);
  expect((v.ediciones as { cambios: string }[])[0].cambios).toBe('Clienta: Inés → sin registrar');
});

test('si la caja se cierra con el editor abierto, el pago no se guarda y la nota sí', async () => {
  const id = await venta();
  await abrir(id);
  fireEvent.press(screen.getByText('Transferencia'));
  fireEvent.changeText(screen.getByLabelText('Nota interna (no sale en el ticket)'), '  Pagó su hija ');
  await act(() => corte('cerrado'));
  expect(await screen.findByText(PIE_CAJA)).toBeTruthy();
  fireEvent.press(boton('Guardar cambios'));
  const v = await guardada(id);
  expect(v.pagos).toEqual([{ metodo: 'efectivo', monto: 45050 }]);
  expect(v.nota).toBe('Pagó su hija');
  expect((v.ediciones as { cambios: string }[])[0].cambios).toBe('Nota: “Pagó su hija”');
});

test('tres cambios a la vez dan una sola corrección de tres líneas; la clienta llega del selector', async () => {
  const id = await venta({ nota: 'vieja' });
  await abrir(id);
  fireEvent.press(screen.getAllByText('Clienta')[1]);
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/vender/cliente', params: { para: 'ticket' } });
  act(() => void entregarClienta({ id: 'c2', nombre: 'Lupita' }));
  expect(screen.getByText('Lupita')).toBeTruthy();
  fireEvent.press(screen.getByText('Mixto'));
  fireEvent.changeText(screen.getByLabelText('Monto por transferencia'), '200');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '300');
  expect(screen.getByText(`Cambio: ${formatoMXN(4950)}`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Nota interna (no sale en el ticket)'), '');
  fireEvent.press(boton('Guardar cambios'));
  const v = await guardada(id);
  expect(v).toMatchObject({
    pagos: [{ metodo: 'efectivo', monto: 25050 }, { metodo: 'transferencia', monto: 20000 }],
    efectivoRecibido: 30000,
    cambio: 4950,
    clienteId: 'c2',
    clienteNombre: 'Lupita',
  });
  expect(v.nota).toBeUndefined();
  expect(v.ediciones).toHaveLength(1);
  expect((v.ediciones as { cambios: string }[])[0].cambios).toBe(
    'Pago: Efectivo $450.50 → Efectivo $250.50 + Transferencia $200.00\nClienta: Inés → Lupita\nSe quitó la nota',
  );
});

test('una venta cobrada antes de abrir la caja muestra el pago fijo', async () => {
  const antes = new Date(abierta.getTime() - HORA);
  const id = await venta({ fechaLocal: antes, fecha: antes });
  await abrir(id, { pagoEditable: false });
  expect(screen.getByText(PIE_CAJA)).toBeTruthy();
});

test.each([['no-existe'], [''], ['x/y']])('el id «%s» muestra «Ticket no encontrado»', async (id) => {
  render(<EditarTicket id={id} />);
  expect(await screen.findByText('Ticket no encontrado')).toBeTruthy();
});
