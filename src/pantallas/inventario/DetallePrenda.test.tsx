/*
 * Renders the garment detail screen over seeded documents and checks what the owner and a seller
 * see, and what each press opens, shares or writes. One store is created for the whole run; each
 * test seeds garments of its own in it, opens one through abrir and then acts. The session is a
 * shared variable that goes back to the owner before each test, so a test that needs a seller
 * replaces it before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { olvidarCompartidos, ponerCompartirArchivos, textosCompartidos } from '@/platform/compartir.prueba';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { cerrarAlTerminar, duenaNueva, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer, oidoEnElTelefono, sembrar } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { DetallePrenda } from './DetallePrenda';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
// A function is passed because sesion has no value yet when this line runs; handing over the
// variable itself would give undefined.
usarSesion(() => sesion);

let duena: { tienda: typeof sesion.tienda; perfil: Perfil };
beforeAll(async () => {
  const { perfil } = await duenaNueva('detalle');
  duena = { tienda: { id: perfil.tiendaId, nombre: 'Boutique Lila', prefijoCodigo: 'BTQ' }, perfil };
});

cerrarAlTerminar();

// A new object each time, so a test that switched to a seller doesn't change who the next one runs
// as.
beforeEach(() => {
  sesion = { ...duena, esDuena: true };
});
// The alert list, the shared texts and the router mocks outlive a test. Without this, checks on
// the first alert or on a single call to back would count what earlier tests left.
afterEach(() => {
  olvidarAlertas();
  olvidarCompartidos();
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
});

const tienda = () => `tiendas/${duena.tienda.id}`;
let numero = 0;
/** A garment of its own, with whatever the test needs; gives its code. */
async function prenda(campos: Record<string, string | number | boolean> = {}, costo?: number): Promise<string> {
  // The tests share one store, so the running number keeps their garments apart: DET001, DET002
  // and so on.
  numero += 1;
  const codigo = `DET${String(numero).padStart(3, '0')}`;
  // campos is spread last, so a test's own values win over these defaults.
  await sembrar(`${tienda()}/productos/${codigo}`, { nombre: 'Blusa de lino', categoria: 'Blusas', precio: 40000, stock: 3, activo: true, ...campos });
  // The cost is a separate document. Comparing with undefined lets a cost of 0 be written, while
  // leaving it out writes no document at all.
  if (costo !== undefined) await sembrar(`${tienda()}/costos/${codigo}`, { costo });
  return codigo;
}

async function abrir(codigo: string) {
  const r = render(<DetallePrenda codigo={codigo} />);
  // Neither the spinner nor the not-found state shows this text, so finding it means the garment
  // has arrived. Cost, photo and movements have their own hooks and may still be on their way,
  // which is why some tests wait again.
  await screen.findByText('En existencia');
  return r;
}

test('la dueña ve su costo y ganancia, los botones de existencia, «Editar» y quitar; un costo 0 cuenta', async () => {
  const codigo = await prenda({}, 0);
  await abrir(codigo);
  expect(screen.getByText('BLUSAS')).toBeTruthy();
  // A cost of 0 leaves the whole price as profit: 40000 centavos and 100%. Treating 0 as missing
  // would draw dashes instead.
  await waitFor(() => expect(screen.getByText(`${formatoMXN(40000)} · 100%`)).toBeTruthy());
  expect(screen.getByText(formatoMXN(0))).toBeTruthy();
  expect(screen.getByText('Solo tú ves esta información; las vendedoras no.')).toBeTruthy();
  fireEvent.press(screen.getByText('Registrar entrada'));
  fireEvent.press(screen.getByText('Ajustar'));
  fireEvent.press(screen.getByText('Editar'));
  // The full list is compared, so an extra push or a different order fails too.
  expect(routerDePrueba.push.mock.calls.map((c) => c[0])).toEqual([
    { pathname: '/inventario/movimiento', params: { codigo, tipo: 'entrada' } },
    { pathname: '/inventario/movimiento', params: { codigo, tipo: 'ajuste' } },
    { pathname: '/inventario/editar', params: { codigo } },
  ]);
  expect(screen.getByText('Quitar del inventario')).toBeTruthy();
  // Alone in its group, the owner still gets the way to add a size.
  expect(screen.getByText('Agregar otra talla o color')).toBeTruthy();
  expect(screen.queryByText('Cada una tiene su propio código y existencia. Toca para verla.')).toBeNull();
});

test('sin costo guardado la dueña ve «—» en costo y ganancia', async () => {
  const codigo = await prenda();
  await abrir(codigo);
  // A null cost draws the dash whatever the reason. Waiting until the phone has heard that the
  // document doesn't exist makes the check about a missing cost and not one still loading.
  await act(() => oidoEnElTelefono(db, `${tienda()}/costos/${codigo}`, (d) => d === undefined));
  // The two are the cost row and the profit row; the sale price is known without a cost.
  expect(screen.getAllByText('—')).toHaveLength(2);
});

test('la vendedora ve existencia, compartir, etiqueta e historial, nada de costos ni cambios', async () => {
  sesion = { ...duena, esDuena: false };
  // The cost is really stored, so its absence from the screen comes from the role and not from
  // missing data.
  const codigo = await prenda({}, 12000);
  await abrir(codigo);
  for (const ausente of ['Editar', 'Registrar entrada', 'Ajustar', 'Costo y ganancia', 'Quitar del inventario', 'Tallas y colores', 'Agregar otra talla o color']) {
    expect(screen.queryByText(ausente)).toBeNull();
  }
  expect(screen.getByText('Compartir precio y existencia')).toBeTruthy();
  expect(screen.getByText('Imprimir etiquetas')).toBeTruthy();
  expect(screen.getByText('Historial')).toBeTruthy();
});

test('las otras tallas y colores: «Agotada» en gris, «1 pieza» en singular; tocar una abre su detalle', async () => {
  const codigo = await prenda({ nombre: 'Blusa · M · Negro', modelo: 'MOD-1', talla: 'M', color: 'Negro' });
  // The three garments share MOD-1, which makes them one group. Stock 0 gives «Agotada» and stock
  // 1 the singular.
  const agotada = await prenda({ nombre: 'Blusa · CH · Negro', modelo: 'MOD-1', talla: 'CH', color: 'Negro', stock: 0 });
  await prenda({ nombre: 'Blusa · G · Negro', modelo: 'MOD-1', talla: 'G', color: 'Negro', stock: 1 });
  sesion = { ...duena, esDuena: false };
  await abrir(codigo);
  expect(await screen.findByText('CH · Negro')).toBeTruthy();
  expect(screen.getByText('Agotada')).toBeTruthy();
  expect(screen.getByText('1 pieza')).toBeTruthy();
  expect(screen.getByText('Cada una tiene su propio código y existencia. Toca para verla.')).toBeTruthy();
  // The open garment belongs to the group too, but must not be listed among the others.
  expect(screen.queryByText('M · Negro')).toBeNull();
  fireEvent.press(screen.getByText('CH · Negro'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/[codigo]', params: { codigo: agotada } });
});

test('agregar otra talla a Blusa · M · Negro propone Blusa con su modelo, precio y costo en centavos', async () => {
  const codigo = await prenda({ nombre: 'Blusa · M · Negro', modelo: 'MOD-2', talla: 'M', color: 'Negro', precio: 39950 }, 15000);
  await abrir(codigo);
  // The cost has to be on screen before the press: until then the new garment would be given an
  // empty cost instead of '15000'.
  await waitFor(() => expect(screen.getByText(formatoMXN(15000))).toBeTruthy());
  fireEvent.press(screen.getByText('Agregar otra talla o color'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({
    pathname: '/inventario/nuevo',
    params: { modelo: 'MOD-2', nombre: 'Blusa', categoria: 'Blusas', precio: '39950', costo: '15000' },
  });
});

test('sin talla ni color ni modelo propone el nombre entero, su código como modelo y el costo vacío', async () => {
  // The name holds the « · » separator but there is no size or colour, so it must not be cut at
  // it.
  const codigo = await prenda({ nombre: 'Vestido · largo' });
  await abrir(codigo);
  await act(() => oidoEnElTelefono(db, `${tienda()}/costos/${codigo}`, (d) => d === undefined));
  fireEvent.press(screen.getByText('Agregar otra talla o color'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({
    pathname: '/inventario/nuevo',
    params: { modelo: codigo, nombre: 'Vestido · largo', categoria: 'Blusas', precio: '40000', costo: '' },
  });
});

// The copies are the stock, but at least 1: 0 and -2 both give '1', and 7 stays '7'.
test.each([
  [0, '1'],
  [-2, '1'],
  [7, '7'],
])('con %p en existencia, imprimir etiquetas propone %s copias', async (stock, copias) => {
  const codigo = await prenda({ stock });
  await abrir(codigo);
  fireEvent.press(screen.getByText('Imprimir etiquetas'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/etiquetas', params: { codigo, copias } });
});

test('una prenda rebajada dice su precio de antes; compartir manda su texto', async () => {
  const codigo = await prenda({ precio: 30000, precioAntes: 45000 });
  await abrir(codigo);
  expect(screen.getByText(`Rebajada · antes ${formatoMXN(45000)}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Compartir precio y existencia'));
  await waitFor(() => expect(textosCompartidos()).toHaveLength(1));
  expect(textosCompartidos()[0]).toContain('Blusa de lino');
  expect(textosCompartidos()[0]).toContain('Boutique Lila');
});

test('sin foto grande no se ofrece compartirla; con ella, donde no se puede compartir archivos, se avisa', async () => {
  // The small picture in fotoUrl is shown on screen but doesn't bring the share row; only a
  // document under fotos does.
  const sinFoto = await prenda({ fotoUrl: 'data:image/jpeg;base64,AAAA' });
  const { unmount } = await abrir(sinFoto);
  await act(() => oidoEnElTelefono(db, `${tienda()}/fotos/${sinFoto}`, (d) => d === undefined));
  expect(screen.queryByText('Compartir la foto')).toBeNull();
  // The first screen is removed before the second is drawn, so a text query can't match the wrong
  // one.
  unmount();
  const conFoto = await prenda();
  await sembrar(`${tienda()}/fotos/${conFoto}`, { datos: 'data:image/jpeg;base64,QUJD' });
  await abrir(conFoto);
  ponerCompartirArchivos(false);
  fireEvent.press(await screen.findByText('Compartir la foto'));
  await waitFor(() => expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No disponible aquí', mensaje: 'Compartir fotos funciona desde el celular.' })]));
});

test('los movimientos se ven sin el nombre de la prenda; sin movimientos lo dice', async () => {
  const codigo = await prenda();
  // The code within the document's id keeps this movement apart from any other test's in the same
  // store.
  await sembrar(`${tienda()}/movimientos/mv-${codigo}`, { codigo, nombre: 'Blusa de lino', tipo: 'entrada', cantidad: 4, nota: 'Proveedora Lupita', usuarioUid: 'u', usuarioNombre: 'Ana', fecha: new Date() });
  const { unmount } = await abrir(codigo);
  expect(await screen.findByText('Entrada')).toBeTruthy();
  expect(screen.getByText('+4')).toBeTruthy();
  unmount();
  await abrir(await prenda());
  expect(await screen.findByText('Sin movimientos')).toBeTruthy();
});

test('quitar pide confirmar, archiva sin esperar, cierra, y la pantalla abierta pasa a «Prenda no encontrada»', async () => {
  const codigo = await prenda();
  await abrir(codigo);
  fireEvent.press(screen.getByText('Quitar del inventario'));
  expect(alertasMostradas()[0]).toMatchObject({
    titulo: '¿Quitar del inventario?',
    mensaje: 'La prenda dejará de aparecer, pero su historial y ventas se conservan.',
  });
  expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([
    ['Cancelar', 'cancel'],
    ['Quitar', 'destructive'],
  ]);
  // The press runs the alert button's own handler, which archives and goes back in the same call;
  // back is therefore already counted on the next line.
  await act(async () => pulsarEnAlerta('Quitar'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  // The router is a mock, so the screen stays mounted and has to react to the garment turning
  // inactive.
  expect(await screen.findByText('Prenda no encontrada')).toBeTruthy();
  // The write was not awaited by the screen, so the stored document is read until it shows activo
  // false.
  await hasta(async () => ((await leer(`${tienda()}/productos/${codigo}`))?.activo === false ? true : undefined));
});

test('un código sin prenda dice «Prenda no encontrada»', async () => {
  render(<DetallePrenda codigo="NO-EXISTE" />);
  expect(await screen.findByText('Prenda no encontrada')).toBeTruthy();
  expect(screen.getByText('Puede que la hayan quitado del inventario.')).toBeTruthy();
});
