import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { crearCliente } from '@/customers/clientes';
import { deleteDoc, doc } from '@/platform/basedatos';
import { db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, listar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EditarCliente } from './EditarCliente';

let sesion: SesionPrueba<{ diasApartado: number }>;
usarSesion(() => sesion);

beforeAll(async () => {
  const { perfil } = await duenaNueva('editar-cli');
  sesion = sesionDe(perfil, { diasApartado: 15 }, { esDuena: false });
});
cerrarAlTerminar();
afterEach(() => {
  routerDePrueba.back.mockClear();
  routerDePrueba.replace.mockClear();
});

const campo = (etiqueta: string) => screen.getByLabelText(etiqueta);
const boton = (titulo: string) => screen.getByRole('button', { name: titulo });
const ruta = (id = '') => `tiendas/${sesion.tienda.id}/clientes${id ? `/${id}` : ''}`;

test('crear: deshabilitado con un nombre de espacios; guardar abre su detalle en lugar del formulario, una sola vez', async () => {
  const antes = (await listar(ruta())).length;
  render(<EditarCliente />);
  expect(campo('Nombre').props.autoFocus).toBe(true);
  expect(campo('Notas (opcional)').props.placeholder).toBe('Talla, gustos, cumpleaños…');
  fireEvent.changeText(campo('Nombre'), '   ');
  expect(boton('Guardar clienta').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(campo('Nombre'), '  Lupita Gómez ');
  fireEvent.changeText(campo('Teléfono / WhatsApp (opcional)'), '(55) 1234-5678');
  fireEvent.changeText(campo('Notas (opcional)'), 'Talla M');
  act(() => {
    fireEvent.press(boton('Guardar clienta'));
    fireEvent.press(boton('Guardar clienta'));
  });
  expect(routerDePrueba.replace).toHaveBeenCalledTimes(1);
  const id = routerDePrueba.replace.mock.calls[0][0].params.id as string;
  expect(routerDePrueba.replace).toHaveBeenCalledWith({ pathname: '/clientes/[id]', params: { id } });
  const guardada = await hasta(() => leer(ruta(id)).then((d) => d ?? undefined));
  expect(guardada).toMatchObject({ nombre: 'Lupita Gómez', telefono: '5512345678', notas: 'Talla M' });
  await act(() => escriturasAsentadas(db));
  expect(await listar(ruta())).toHaveLength(antes + 1);
});

test('editar: parte de su ficha, guarda los tres textos y cierra; un teléfono borrado queda vacío', async () => {
  const id = crearCliente(sesion.tienda.id, { nombre: 'Rosa', telefono: '3312345678', notas: 'Cumple en mayo' });
  render(<EditarCliente id={id} />);
  await waitFor(() => expect(campo('Nombre').props.value).toBe('Rosa'));
  expect(campo('Nombre').props.autoFocus).toBe(false);
  expect(campo('Teléfono / WhatsApp (opcional)').props.value).toBe('3312345678');
  expect(campo('Notas (opcional)').props.value).toBe('Cumple en mayo');
  fireEvent.changeText(campo('Teléfono / WhatsApp (opcional)'), '');
  fireEvent.press(boton('Guardar cambios'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  await hasta(async () => ((await leer(ruta(id)))?.telefono === '' ? true : undefined));
  expect(await leer(ruta(id))).toMatchObject({ nombre: 'Rosa', notas: 'Cumple en mayo' });
});

test('abierto para una clienta que no existe, o que se borra mientras tanto, es el formulario para crear', async () => {
  const { unmount } = render(<EditarCliente id="no-existe" />);
  expect(await screen.findByText('Guardar clienta')).toBeTruthy();
  unmount();
  const id = crearCliente(sesion.tienda.id, { nombre: 'Se Borra' });
  render(<EditarCliente id={id} />);
  await waitFor(() => expect(campo('Nombre').props.value).toBe('Se Borra'));
  fireEvent.changeText(campo('Nombre'), 'Se Borra Ya');
  await act(() => deleteDoc(doc(db, ruta(id))));
  await waitFor(() => expect(screen.getByText('Guardar clienta')).toBeTruthy());
  expect(campo('Nombre').props.value).toBe('');
});

test.each([
  ['con una barra', 'a/b'],
  ['de puntos', '..'],
])('con un id %s dice «Clienta no encontrada»', async (_caso, id) => {
  render(<EditarCliente id={id} />);
  expect(await screen.findByText('Clienta no encontrada')).toBeTruthy();
  expect(screen.queryByText('Guardar clienta')).toBeNull();
});
