/*
 * Renders the stream screen against a test store and reads the written documents back by path. It
 * covers what a seller sees, the cycle of starting, resuming and finishing a stream, and the
 * owner's transfer details. The tests share one store, created once, and one mutable `sesion`; a
 * test changes the role or the store data by replacing that object before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { soloDia } from '@/layaway/textosApartado';
import { terminarEnVivo } from '@/live/envivos';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EnVivos } from './EnVivos';

let sesion: SesionPrueba<{ diasApartado: number; datosTransferencia?: string }>;
// A getter, because `sesion` is unassigned until beforeAll has run and is replaced by the tests
// afterwards.
usarSesion(() => sesion);

beforeAll(async () => {
  const { perfil } = await duenaNueva('envivos');
  sesion = sesionDe(perfil, { diasApartado: 15 });
});
cerrarAlTerminar();
afterEach(() => olvidarNavegacion());

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
const inactivo = (nombre: string) => boton(nombre).props.accessibilityState?.disabled === true;

test('la vendedora no ve los datos para transferir', async () => {
  sesion = { ...sesion, esDuena: false };
  render(<EnVivos />);
  await screen.findByText('Vende en vivo');
  expect(screen.queryByLabelText('Datos para transferir')).toBeNull();
  expect(screen.queryByText('Guardar datos')).toBeNull();
  // The object outlives this test: the last one needs the owner's role to find the transfer field.
  sesion = { ...sesion, esDuena: true };
});

test('empezar sin nombre lo llama por el día y lo abre; mientras corre solo se sigue; terminado vuelven los controles', async () => {
  render(<EnVivos />);
  // The button stays disabled while the list of streams is null, so a press before this point
  // would start nothing.
  await waitFor(() => expect(inactivo('Empezar en vivo')).toBe(false));
  fireEvent.press(screen.getByText('TikTok'));
  // Spaces count as no name, so the title expected below is built from the day.
  fireEvent.changeText(screen.getByLabelText('Nombre (opcional)'), '   ');
  fireEvent.press(boton('Empezar en vivo'));
  // Pressed again before the list can show the stream as running; the single push proves that one
  // stream was started.
  fireEvent.press(boton('Empezar en vivo'));
  expect(routerDePrueba.push).toHaveBeenCalledTimes(1);
  const id = routerDePrueba.push.mock.calls[0][0].params.id as string;
  const titulo = `En vivo ${soloDia(new Date())}`;
  // A missing document is turned into undefined, which keeps `hasta` waiting.
  const guardado = await hasta(() => leer(`tiendas/${sesion.tienda.id}/envivos/${id}`).then((d) => d ?? undefined));
  expect(guardado).toMatchObject({ titulo, plataforma: 'tiktok', estado: 'abierto' });

  expect(await screen.findByText(`Seguir con “${titulo}”`)).toBeTruthy();
  expect(screen.queryByText('Empezar en vivo')).toBeNull();
  expect(screen.getByText(`TikTok · ${soloDia(new Date())} · en curso`)).toBeTruthy();

  terminarEnVivo(sesion.tienda.id, id);
  expect(await screen.findByText('Empezar en vivo')).toBeTruthy();
  expect(screen.getByText(`TikTok · ${soloDia(new Date())}`)).toBeTruthy();
  fireEvent.press(screen.getByText(titulo));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/apartados/vivo/[id]', params: { id } });
});

test('la dueña guarda sus datos para transferir; el botón se apaga cuando lo escrito es lo guardado', async () => {
  render(<EnVivos />);
  const campo = await screen.findByLabelText('Datos para transferir');
  expect(inactivo('Guardar datos')).toBe(true);
  fireEvent.changeText(campo, '  Banco Azul · CLABE 0121 8000 1234 5678 90  ');
  expect(inactivo('Guardar datos')).toBe(false);
  fireEvent.press(boton('Guardar datos'));
  const tienda = await hasta(() => leer(`tiendas/${sesion.tienda.id}`).then((t) => (t?.datosTransferencia ? t : undefined)));
  expect(tienda.datosTransferencia).toBe('Banco Azul · CLABE 0121 8000 1234 5678 90');
  // The screen compares the field with the store in the session, so the saved text has to be put
  // there before rerendering. The field still holds its outer spaces; the button goes off because
  // the comparison trims them.
  sesion = { ...sesion, tienda: { ...sesion.tienda, datosTransferencia: tienda.datosTransferencia as string } };
  screen.rerender(<EnVivos />);
  expect(inactivo('Guardar datos')).toBe(true);
});
