import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { carritoActual, vaciar } from '@/sales/carrito';
import { esperarClienta } from '@/sales/clientaElegida';
import type { Tienda } from '@/session/tiendas';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, hasta, leer, listar, sembrarVarios } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { ElegirClienta, PLACEHOLDER_BUSCAR_CLIENTA } from './ElegirClienta';

let sesion: SesionPrueba<Tienda>;
usarSesion(() => sesion);

let tienda: Tienda;
beforeAll(async () => {
  const { perfil } = await duenaNueva('clienta');
  tienda = { id: perfil.tiendaId, nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: perfil.uid };
  sesion = sesionDe(perfil, tienda, { esDuena: false });
  await sembrarVarios([
    [`tiendas/${tienda.id}/clientes/c-ines`, { nombre: 'María Inés Robles', telefono: '5512345678' }],
    [`tiendas/${tienda.id}/clientes/c-lupe`, { nombre: 'Lupita Gómez', telefono: '3311112222' }],
  ]);
});
cerrarAlTerminar();
beforeEach(() => vaciar());
afterEach(async () => {
  await act(async () => esperar(30));
  olvidarNavegacion();
});

const buscar = (texto: string) => fireEvent.changeText(screen.getByLabelText(PLACEHOLDER_BUSCAR_CLIENTA), texto);
const guardar = () => screen.getByRole('button', { name: 'Guardar clienta' });

async function abrir(para?: 'ticket') {
  render(<ElegirClienta para={para} />);
  await screen.findByText('Lupita Gómez');
}

test('por nombre sin acentos o por los dígitos del teléfono; elegirla la pone en la venta y cierra', async () => {
  await abrir();
  buscar('ines');
  expect(screen.queryByText('Lupita Gómez')).toBeNull();
  buscar('55 1234');
  expect(screen.getByText('María Inés Robles')).toBeTruthy();
  expect(screen.queryByText('Lupita Gómez')).toBeNull();
  buscar('zz');
  expect(screen.queryByText('María Inés Robles')).toBeNull();
  buscar('INÉS');
  fireEvent.press(screen.getByText('María Inés Robles'));
  expect(carritoActual().cliente).toEqual({ id: 'c-ines', nombre: 'María Inés Robles' });
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
});

test('una clienta nueva desde un teléfono buscado: sin nombre no se guarda; guardada queda en la venta con su nombre recortado', async () => {
  await abrir();
  buscar('33 4444 5555');
  fireEvent.press(screen.getByText('Nueva clienta'));
  expect(screen.getByLabelText('Teléfono / WhatsApp (opcional)').props.value).toBe('33 4444 5555');
  expect(screen.getByLabelText('Nombre').props.value).toBe('');
  expect(guardar().props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
  expect(guardar().props.accessibilityState?.disabled).toBe(true);
  // "Cancelar" goes back to the search as it was, and the typed fields wait.
  fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.getByLabelText(PLACEHOLDER_BUSCAR_CLIENTA).props.value).toBe('33 4444 5555');
  fireEvent.press(screen.getByText('Nueva clienta'));
  fireEvent.changeText(screen.getByLabelText('Nombre'), '  Rosa Díaz ');
  fireEvent.press(guardar());
  fireEvent.press(guardar());
  const { cliente } = carritoActual();
  expect(cliente?.nombre).toBe('Rosa Díaz');
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  const guardada = await hasta(() => leer(`tiendas/${tienda.id}/clientes/${cliente!.id}`).then((d) => d ?? undefined));
  expect(guardada).toMatchObject({ nombre: 'Rosa Díaz', telefono: '3344445555' });
  expect(await listar(`tiendas/${tienda.id}/clientes`)).toHaveLength(3);
});

test('para el editor de tickets la elegida va al que espera y la venta no cambia', async () => {
  const recibidas: string[] = [];
  const soltar = esperarClienta((c) => recibidas.push(c.id));
  try {
    await abrir('ticket');
    fireEvent.press(screen.getByText('Lupita Gómez'));
    expect(recibidas).toEqual(['c-lupe']);
    expect(carritoActual().cliente).toBeUndefined();
  } finally {
    soltar();
  }
});
