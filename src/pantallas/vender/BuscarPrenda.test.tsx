/*
 * Checks the garment search screen by typing, pressing rows and answering its alerts. The shop and
 * its four garments are seeded once and shared by the tests, while both carts are emptied before
 * each test and the alert and navigation records after it. A press on a row is judged by what it
 * leaves behind: the lines of the sale or exchange cart, the question shown, and whether the
 * router went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nuevasDelCambio, vaciarCambio } from '@/exchanges/carritoCambio';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { carritoActual, vaciar } from '@/sales/carrito';
import type { Tienda } from '@/session/tiendas';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, sembrarVarios } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { BuscarPrenda, PLACEHOLDER_BUSCAR_PRENDA } from './BuscarPrenda';

/**
 * Still undefined when usarSesion is called below, which is why that call gets a function and not
 * the value.
 */
let sesion: SesionPrueba<Tienda>;
usarSesion(() => sesion);

let tienda: Tienda;
beforeAll(async () => {
  const { perfil } = await duenaNueva('buscar');
  tienda = { id: perfil.tiendaId, nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: perfil.uid };
  sesion = sesionDe(perfil, tienda);
  const prenda = (codigo: string, campos: Record<string, string | number>) =>
    [`tiendas/${tienda.id}/productos/${codigo}`, { categoria: 'Blusas', precio: 45000, activo: true, ...campos }] as [string, Record<string, string | number | boolean>];
  // B-CH and B-G share model m1, so the sold-out CH has another size to offer. FAL has no modelo
  // and so gets no notice. campos is spread last, which lets VES replace the default price of
  // 45000.
  await sembrarVarios([
    prenda('B-CH', { nombre: 'Blusa lino · CH · Blanco', stock: 0, modelo: 'm1', talla: 'CH', color: 'Blanco' }),
    prenda('B-G', { nombre: 'Blusa lino · G · Blanco', stock: 3, modelo: 'm1', talla: 'G', color: 'Blanco' }),
    prenda('FAL', { nombre: 'Falda plisada', stock: 0 }),
    prenda('VES', { nombre: 'Vestido Inés', stock: 2, precio: 89900 }),
  ]);
});
cerrarAlTerminar();
beforeEach(() => {
  vaciar();
  vaciarCambio();
});
afterEach(async () => {
  // Gives late state updates time to land inside act before the records are cleared.
  await act(async () => esperar(30));
  olvidarAlertas();
  olvidarNavegacion();
});

const campo = () => screen.getByLabelText(PLACEHOLDER_BUSCAR_PRENDA);

async function abrir(para?: 'cambio') {
  render(<BuscarPrenda para={para} />);
  // Once this name shows, the product list has arrived and the tests can query without waiting.
  await screen.findByText('Vestido Inés');
}

test('una búsqueda sin acentos ni mayúsculas encuentra «Inés», y también por código', async () => {
  await abrir();
  fireEvent.changeText(campo(), 'INES');
  expect(screen.getByText('Vestido Inés')).toBeTruthy();
  expect(screen.queryByText('Falda plisada')).toBeNull();
  fireEvent.changeText(campo(), 'fal');
  expect(screen.getByText('Falda plisada')).toBeTruthy();
  fireEvent.changeText(campo(), 'b-g');
  expect(screen.getByText('Blusa lino · G · Blanco')).toBeTruthy();
  expect(screen.queryByText('Blusa lino · CH · Blanco')).toBeNull();
  fireEvent.changeText(campo(), 'zzz');
  expect(screen.getByText('Sin resultados')).toBeTruthy();
  expect(screen.getByText('Prueba con otro nombre o código.')).toBeTruthy();
});

test('agotada con otra talla en existencia: lo dice en su fila, pregunta, y «Elegir otra» busca el modelo', async () => {
  await abrir();
  expect(screen.getByText('sí hay G · Blanco (3)')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Blusa lino · CH · Blanco'));
  expect(alertasMostradas()[0]).toMatchObject({
    titulo: 'Blusa lino · CH · Blanco',
    mensaje: 'No hay más CH · Blanco · sí hay G · Blanco (3).\n\n¿Agregar esta de todos modos?',
  });
  act(() => pulsarEnAlerta('Elegir otra'));
  // The size and colour are cut from the name, so both sizes match the search and the CH row can
  // be pressed again below.
  expect(campo().props.value).toBe('Blusa lino');
  expect(carritoActual().partidas).toEqual([]);
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  // Drops the first question, so the second press starts from an empty record.
  olvidarAlertas();
  fireEvent.press(screen.getByLabelText('Blusa lino · CH · Blanco'));
  act(() => pulsarEnAlerta('Agregar'));
  expect(carritoActual().partidas.map((p) => p.codigo)).toEqual(['B-CH']);
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
});

test('agotada sin otras tallas se agrega sin preguntar; dos veces sube su cantidad', async () => {
  await abrir();
  fireEvent.press(screen.getByLabelText('Falda plisada'));
  expect(alertasMostradas()).toEqual([]);
  // The test router only records back, so the screen stays mounted and a second press is possible.
  fireEvent.press(screen.getByLabelText('Falda plisada'));
  expect(carritoActual().partidas).toMatchObject([{ codigo: 'FAL', cantidad: 2 }]);
});

test('desde el cambio va a las prendas que se lleva y la venta queda igual', async () => {
  await abrir('cambio');
  fireEvent.press(screen.getByLabelText('Vestido Inés'));
  expect(nuevasDelCambio().map((n) => n.codigo)).toEqual(['VES']);
  expect(carritoActual().partidas).toEqual([]);
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
});
