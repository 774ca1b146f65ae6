/*
 * Tests the edit screen against a real data layer: each test seeds a garment, drives the form
 * through its labels and buttons, and checks the stored documents or the alerts shown. The tests
 * share one shop and one session variable, which the screen reads through usarSesion. Codes are
 * numbered so that no test meets another's garment, and the cleanup after each test restores the
 * owner's role and clears the fakes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ponerCosto } from '@/inventory/costos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { writeBatch } from '@/platform/basedatos';
import { hacerFallarImagenes, olvidarImagenes } from '@/platform/imagenes.prueba';
import { fijarImagenElegida, olvidarSelectorImagen } from '@/platform/selectorImagen.prueba';
import { db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer, oidoEnElTelefono, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EditarPrenda } from './EditarPrenda';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
// Passed as a function, so a test that replaces sesion before rendering is seen by the screen.
usarSesion(() => sesion);

beforeAll(async () => {
  const { perfil } = await duenaNueva('editar');
  sesion = sesionDe(perfil, { prefijoCodigo: 'BTQ' });
});

cerrarAlTerminar();

afterEach(() => {
  olvidarAlertas();
  olvidarImagenes();
  olvidarSelectorImagen();
  routerDePrueba.back.mockClear();
  // Undoes the seller test's change of role; without it the tests that follow would run as a
  // seller.
  sesion = { ...sesion, esDuena: true };
});

const tienda = () => `tiendas/${sesion.tienda.id}`;
let numero = 0;
/**
 * Seeds a garment under a fresh code (ED1, ED2 and so on) and returns the code. The cost lives in
 * its own document and is written only when given; a cost of 0 would still be written, since the
 * check is against undefined.
 */
async function prenda(costo?: number): Promise<string> {
  numero += 1;
  const codigo = `ED${numero}`;
  await sembrar(`${tienda()}/productos/${codigo}`, { nombre: 'Blusa · M · Rojo', categoria: 'Blusas', precio: 39900, stock: 4, talla: 'M', color: 'Rojo', modelo: 'M1', activo: true });
  if (costo !== undefined) await sembrar(`${tienda()}/costos/${codigo}`, { costo });
  return codigo;
}

test('cuando el costo llega después de la prenda, el formulario empieza de nuevo y lo muestra', async () => {
  const codigo = await prenda();
  render(<EditarPrenda codigo={codigo} />);
  await waitFor(() => expect(screen.getByLabelText('Nombre o modelo').props.value).toBe('Blusa · M · Rojo'));
  expect(screen.getByLabelText('Me costó').props.value).toBe('');
  // Prices are stored in hundredths: 39900 is shown as 399.
  expect(screen.getByLabelText('Precio de venta').props.value).toBe('399');
  // Written through this phone's own copy: the emulator, under load, now and then never tells a
  // listener of a document written past it after the listener heard it was absent.
  const lote = writeBatch(db);
  ponerCosto(lote, sesion.tienda.id, codigo, 15050);
  // Not awaited, because the screen hears the write from the local copy before the server confirms
  // it.
  void lote.commit();
  // 15050 is shown as 150.5, without a trailing zero. The field can only show it because the form
  // was mounted again under a new key.
  await waitFor(() => expect(screen.getByLabelText('Me costó').props.value).toBe('150.5'));
});

test('guardar cambia nombre, categoría, precio y costo, nunca la existencia, y cierra al momento', async () => {
  const codigo = await prenda(10000);
  const { unmount } = render(<EditarPrenda codigo={codigo} />);
  await waitFor(() => expect(screen.getByLabelText('Me costó').props.value).toBe('100'));
  fireEvent.changeText(screen.getByLabelText('Precio de venta'), '450');
  fireEvent.changeText(screen.getByLabelText('Me costó'), '');
  fireEvent.press(screen.getByText('Faldas'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' })));
  // Checked before the stored document is read, since the screen closes without waiting for the
  // write.
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  unmount();
  // Reads again until the new price is there: 450 typed is 45000 stored. Returning undefined means
  // keep waiting.
  const guardada = await hasta(async () => {
    const p = await leer(`${tienda()}/productos/${codigo}`);
    return p?.precio === 45000 ? p : undefined;
  });
  // Stock, size, colour and model are not in the form's data, so they must come out as they were
  // seeded.
  expect(guardada).toMatchObject({ nombre: 'Blusa · M · Rojo', categoria: 'Faldas', stock: 4, talla: 'M', color: 'Rojo', modelo: 'M1' });
  // A blank cost is a cost of 0, which still counts as known.
  expect(await leer(`${tienda()}/costos/${codigo}`)).toEqual({ costo: 0 });
});

test('una foto que no se puede guardar avisa «No se pudo guardar la foto»; lo demás se guarda', async () => {
  const codigo = await prenda(10000);
  const { unmount } = render(<EditarPrenda codigo={codigo} />);
  await waitFor(() => expect(screen.getByLabelText('Me costó').props.value).toBe('100'));
  fijarImagenElegida('file:///fotos/nueva.jpg');
  // Set before the photo is chosen, so the failure is in place by the time the photo is processed.
  hacerFallarImagenes(new Error('Imagen dañada'));
  fireEvent.press(screen.getByText('Agregar foto'));
  await act(async () => pulsarEnAlerta('Galería'));
  fireEvent.changeText(screen.getByLabelText('Precio de venta'), '500');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' })));
  // The alert can come after the screen has gone back, because saving the photo is not awaited.
  await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toContain('No se pudo guardar la foto'));
  expect(alertasMostradas().find((a) => a.titulo === 'No se pudo guardar la foto')!.mensaje).toBe('Imagen dañada');
  unmount();
  // The price is written apart from the photo, so 50000 arrives although the photo failed.
  await hasta(async () => ((await leer(`${tienda()}/productos/${codigo}`))?.precio === 50000 ? true : undefined));
});

test('para una vendedora el costo nunca se lee', async () => {
  sesion = { ...sesion, esDuena: false };
  const codigo = await prenda(12300);
  render(<EditarPrenda codigo={codigo} />);
  await waitFor(() => expect(screen.getByLabelText('Nombre o modelo').props.value).toBe('Blusa · M · Rojo'));
  // The cost is there: had the screen listened to it, it would have heard it by now.
  await act(() => oidoEnElTelefono(db, `${tienda()}/costos/${codigo}`, (d) => d?.costo === 12300));
  expect(screen.getByLabelText('Me costó').props.value).toBe('');
});

test('un código sin prenda solo muestra la espera', async () => {
  render(<EditarPrenda codigo="NO-HAY" />);
  // Waits until the absence has been heard; otherwise the missing form could just mean the data
  // was still on its way.
  await act(() => oidoEnElTelefono(db, `${tienda()}/productos/NO-HAY`, (d) => d === undefined));
  expect(screen.queryByLabelText('Nombre o modelo')).toBeNull();
});
