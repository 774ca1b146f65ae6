/*
 * Drives the printer screen against test doubles for Bluetooth, storage and alerts, and checks
 * what a person reads together with what was stored or printed. The session is fixed to one store
 * and a seller, so only the phone's printer varies. A test that needs a printer nearby puts it in
 * the Bluetooth double first and then presses search; the double keeps what it was sent, which is
 * read back as a ticket.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { valorAlmacenado, vaciarAlmacen } from '@/platform/almacen.prueba';
import { bluetoothFalso as bt } from '@/platform/bluetooth.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { olvidarImpresora } from '@/printing/impresion';
import { usarSesion } from '@pruebas/sesion';

import { Impresora } from './Impresora';

usarSesion(() => ({ tienda: { id: 't1', nombre: 'Boutique Lila' }, perfil: { nombre: 'Ana', rol: 'vendedora' }, esDuena: false }));

// The printer is forgotten before storage is emptied, so no test starts with a choice left by the
// one before.
afterEach(async () => {
  await olvidarImpresora();
  bt.reiniciar();
  vaciarAlmacen();
  olvidarAlertas();
});

test('sin impresora guardada solo se ve «Ninguna elegida», y cambiar el papel no guarda nada', async () => {
  render(<Impresora />);
  expect(await screen.findByText('Ninguna elegida')).toBeTruthy();
  for (const fila of ['Imprimir página de prueba', 'Olvidar esta impresora', 'Tengo cajón conectado']) {
    expect(screen.queryByText(fila)).toBeNull();
  }
  fireEvent.press(screen.getByText('80 mm'));
  // With no printer chosen the width lives in the screen's state alone, and storage stays null.
  expect(valorAlmacenado('impresora')).toBeNull();
});

test('con el Bluetooth apagado, buscar avisa «Bluetooth» y el botón sigue listo', async () => {
  bt.fijarEstados('apagado');
  render(<Impresora />);
  fireEvent.press(screen.getByText('Buscar impresoras'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Bluetooth', mensaje: 'Activa el Bluetooth del celular.' });
  expect(screen.getByRole('button', { name: 'Buscar impresoras' })).not.toBeDisabled();
});

test('salir de la pantalla a media búsqueda la detiene', async () => {
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II' }]);
  const { unmount } = render(<Impresora />);
  fireEvent.press(screen.getByText('Buscar impresoras'));
  expect(await screen.findByText('MTP-II')).toBeTruthy();
  expect(bt.escaneando()).toBe(true);
  // Leaving runs the effect's cleanup, which calls the stop function the search left behind.
  unmount();
  expect(bt.escaneando()).toBe(false);
});

test('con 80 mm elegido, la impresora se guarda con ese papel tras imprimir «Papel de 80 mm»', async () => {
  bt.ponerDispositivos([{ id: 'imp-1', nombre: 'MTP-II', papel: 80 }]);
  render(<Impresora />);
  fireEvent.press(screen.getByText('80 mm'));
  fireEvent.press(screen.getByText('Buscar impresoras'));
  fireEvent.press(await screen.findByText('MTP-II'));
  // This alert comes only after the page has printed and the printer is stored, so the checks on
  // both need no wait of their own.
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1), { timeout: 5000 });
  expect(alertasMostradas()[0]).toMatchObject({ titulo: '¡Impresora lista!', mensaje: 'MTP-II imprimió una página de prueba.' });
  expect(JSON.parse(valorAlmacenado('impresora')!)).toEqual({ id: 'imp-1', nombre: 'MTP-II', papel: 80 });
  const leido = bt.impresora('imp-1')!.leer();
  expect(leido.errores).toEqual([]);
  expect(textos(leido.documentos[0])).toContain('Papel de 80 mm');
  // The search stopped when the printer was chosen.
  expect(bt.escaneando()).toBe(false);
  expect(await screen.findByText('Conectada')).toBeTruthy();
  // Lets the press finish clearing its spinner inside act.
  await act(async () => {});
});
