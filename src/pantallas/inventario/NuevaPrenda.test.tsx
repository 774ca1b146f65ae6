/*
 * These tests drive the new-garment screen through its form, by label and by button, and then
 * check three results: the routes asked of the test router, the alerts raised, and the documents
 * left in the store. Each test starts with its own owner and session, and every save goes through
 * `agregar`, which returns once the screen has navigated or the form has reported a failure.
 * Generated codes aren't known beforehand, so tests read them from the first `replace` call and
 * use them to find the stored garment. The recorded calls and alerts are shared by the whole file,
 * and they have to be emptied between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Producto } from '@/inventory/productos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { conversionesPedidas, hacerFallarImagenes, olvidarImagenes } from '@/platform/imagenes.prueba';
import { fijarImagenElegida, olvidarSelectorImagen } from '@/platform/selectorImagen.prueba';
import { auth } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { esperar, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { NuevaPrenda, type PropsNuevaPrenda } from './NuevaPrenda';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
// Handed over as a function because `sesion` has no value yet at this point; `beforeEach` assigns
// a new one for every test.
usarSesion(() => sesion);

// The store's lists reach this screen from live listeners. Listened to by the test client while
// garments are being created, they now and then break its listen stream on the emulator
// ("RESOURCE_EXHAUSTED: Received message larger than max"), and every read after that waits about
// a minute. The listeners have their own tests; here the lists the screen would hold stand in,
// and every write and read of the creation still goes to the emulator.
let mockLista: Producto[] = [];
// Only the hook is replaced, so `crearProducto` and `asignarModelo` stay real. The hook reads
// `mockLista` when the screen renders, so a test must fill it before calling `abrir`.
jest.mock('@/inventory/productos', () => ({ ...jest.requireActual('@/inventory/productos'), useProductos: () => mockLista }));
jest.mock('@/inventory/categorias', () => ({ ...jest.requireActual('@/inventory/categorias'), useCategorias: () => ['Blusas', 'Faldas', 'Shorts'] }));

beforeEach(async () => {
  await esperar(150);
  await signOut(auth);
  const { perfil } = await duenaNueva('nueva');
  // The prefix is what the code patterns and `numeroDe` below count on: three letters, then the
  // number.
  sesion = sesionDe(perfil, { prefijoCodigo: 'BTQ' });
});

cerrarAlTerminar();

// Tests read `replace.mock.calls[0]` and compare whole lists of alerts, so a call or alert left by
// the previous test would shift the index or break the comparison.
afterEach(() => {
  olvidarAlertas();
  olvidarImagenes();
  olvidarSelectorImagen();
  routerDePrueba.replace.mockClear();
  routerDePrueba.push.mockClear();
  mockLista = [];
});

/**
 * A function, since the store changes with each test's session.
 */
const tienda = () => `tiendas/${sesion.tienda.id}`;
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

function abrir(props: PropsNuevaPrenda = {}) {
  return render(<NuevaPrenda {...props} />);
}

/** Presses the main button and waits for the save to end: the detail opens, or the form says why not. */
async function agregar() {
  // Counted before the press because one test saves twice: on its second save a call is already
  // recorded, and only a higher count shows that the new save has ended.
  const antes = routerDePrueba.replace.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar al inventario' })));
  await waitFor(() => {
    // The screen raises its alert or opens the labels right after `replace`, without awaiting
    // anything in between, so both can be checked as soon as this is true. Photo failures come on
    // their own time and need their own wait.
    const termino = routerDePrueba.replace.mock.calls.length > antes || alertasMostradas().some((a) => a.titulo === 'No se pudo guardar');
    expect(termino).toBe(true);
  }, { timeout: 8000 });
}

/**
 * Fills the name, category and price. The price is typed in pesos and stored in centavos, so '899'
 * ends as 89900. The pieces are left alone, and a garment saved that way has a stock of 1.
 */
function llenar(nombre: string, precio = '399') {
  escribir('Nombre o modelo', nombre);
  fireEvent.press(screen.getByText('Blusas'));
  escribir('Precio de venta', precio);
}

/** The garment as stored, once it is there. */
const guardada = (codigo: string) => hasta(async () => (await leer(`${tienda()}/productos/${codigo}`)) ?? undefined);

/**
 * Drops the three letters of the prefix: 'BTQ000012' gives 12.
 */
const numeroDe = (codigo: string) => Number(codigo.slice(3));

// The labels are pushed over the detail only when there are pieces to label. With 0 there is one
// `replace` and no `push`; with 5 the `push` carries '5' as text.
test('una prenda con 0 piezas abre su detalle y ninguna etiqueta; con 5, las etiquetas encima con 5 copias', async () => {
  const { unmount } = await abrir();
  llenar('Falda plisada');
  escribir('Piezas que tienes', '0');
  await agregar();
  expect(routerDePrueba.replace).toHaveBeenCalledTimes(1);
  const codigo = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  expect(codigo).toMatch(/^BTQ[0-9]{6}$/);
  expect(routerDePrueba.push).not.toHaveBeenCalled();
  unmount();
  expect(await guardada(codigo)).toMatchObject({ nombre: 'Falda plisada', stock: 0, activo: true });

  const otra = await abrir();
  llenar('Falda corta');
  escribir('Piezas que tienes', '5');
  await agregar();
  // Index 1, because the calls of the first save are still recorded within the same test.
  const segundo = routerDePrueba.replace.mock.calls[1][0].params.codigo as string;
  expect(routerDePrueba.replace).toHaveBeenLastCalledWith({ pathname: '/inventario/[codigo]', params: { codigo: segundo } });
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/etiquetas', params: { codigo: segundo, copias: '5' } });
  otra.unmount();
});

// Two sizes by one colour make two variants. The screen adds each created garment to the list it
// hands to the next `crearProducto`, which is why the second number follows the first although
// `mockLista` stays empty.
test('Blusa en CH y M, Negro: dos prendas de un modelo nuevo con códigos seguidos y «2 prendas creadas»', async () => {
  const { unmount } = await abrir();
  llenar('Blusa');
  escribir('Tallas', 'CH, M');
  escribir('Colores', 'Negro');
  await agregar();
  // The whole list is compared, so a second alert of any kind would fail here.
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: '2 prendas creadas', mensaje: 'Cada talla y color tiene su código. Imprime sus etiquetas desde cada una.' }),
  ]);
  expect(routerDePrueba.push).not.toHaveBeenCalled();
  const primera = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  // The number is padded again to six digits: after BTQ000007 comes BTQ000008.
  const segunda = `BTQ${String(numeroDe(primera) + 1).padStart(6, '0')}`;
  unmount();
  const a = await guardada(primera);
  const b = await guardada(segunda);
  expect(a).toMatchObject({ nombre: 'Blusa · CH · Negro', talla: 'CH', color: 'Negro', stock: 1 });
  expect(b).toMatchObject({ nombre: 'Blusa · M · Negro', talla: 'M', color: 'Negro', stock: 1 });
  expect(a!.modelo).toMatch(/^M[0-9A-Z]+$/);
  // The model is made once, before the loop over the variants, so both garments carry the same
  // one.
  expect(b!.modelo).toBe(a!.modelo);
});

// A single colour still counts as a variant, so the save takes the path that announces what it
// created and leaves the labels closed, even with 4 pieces.
test('una sola variante también avisa, «1 prenda creada», sin abrir etiquetas', async () => {
  const { unmount } = await abrir();
  llenar('Vestido');
  escribir('Colores', 'Rojo');
  // This field exists only once the colour above has been typed.
  escribir('Piezas de Rojo', '4');
  await agregar();
  expect(alertasMostradas()[0].titulo).toBe('1 prenda creada');
  expect(routerDePrueba.push).not.toHaveBeenCalled();
  const codigo = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  unmount();
  expect(await guardada(codigo)).toMatchObject({ nombre: 'Vestido · Rojo', color: 'Rojo', stock: 4 });
});

test('otra talla desde el detalle de una prenda sin modelo le da su código como modelo a las dos', async () => {
  // The garment is needed in both places: the screen looks for it in the list to see that it has
  // no model, and the stored document is the one that receives it.
  await sembrar(`${tienda()}/productos/SUELTA-1`, { nombre: 'Top', categoria: 'Blusas', precio: 25000, stock: 2, activo: true });
  mockLista = [{ codigo: 'SUELTA-1', nombre: 'Top', categoria: 'Blusas', precio: 25000, stock: 2, activo: true }];
  const { unmount } = await abrir({ modelo: 'SUELTA-1', nombre: 'Top', categoria: 'Blusas', precio: 25000, costo: 12050 });
  expect(screen.getByText('Talla y color de la nueva')).toBeTruthy();
  // The form shows centavos as pesos without trailing zeros: 25000 reads '250' and 12050 reads
  // '120.5'.
  expect(screen.getByLabelText('Precio de venta').props.value).toBe('250');
  expect(screen.getByLabelText('Me costó').props.value).toBe('120.5');
  escribir('Tallas', 'G');
  await agregar();
  const codigo = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  unmount();
  expect(await guardada(codigo)).toMatchObject({ nombre: 'Top · G', modelo: 'SUELTA-1', precio: 25000 });
  expect(await leer(`${tienda()}/costos/${codigo}`)).toEqual({ costo: 12050 });
  // The screen doesn't wait for `asignarModelo`, so the older garment may get its model after the
  // save has ended; this polls until it does.
  await hasta(async () => ((await leer(`${tienda()}/productos/SUELTA-1`))?.modelo === 'SUELTA-1' ? true : undefined));
});

// GRUPO-9 is in no list here, so there is no first garment to update and the model is passed on as
// given. Name, category and price come from the props, which is why `llenar` isn't called.
test('sin tallas ni colores desde el detalle se crea una prenda del grupo con el nombre base; sin costo el campo queda vacío', async () => {
  const { unmount } = await abrir({ modelo: 'GRUPO-9', nombre: 'Short', categoria: 'Shorts', precio: 19900 });
  expect(screen.getByLabelText('Me costó').props.value).toBe('');
  await agregar();
  const codigo = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  unmount();
  const prenda = await guardada(codigo);
  expect(prenda).toMatchObject({ nombre: 'Short', modelo: 'GRUPO-9', categoria: 'Shorts', stock: 1 });
  expect(prenda).not.toHaveProperty('talla');
});

test('un código escaneado abre el formulario en «Ya tiene etiqueta» y se guarda con ese código', async () => {
  const { unmount } = await abrir({ codigo: 'PROV-5521' });
  expect(screen.getByLabelText('Código de la etiqueta').props.value).toBe('PROV-5521');
  llenar('Chamarra de mezclilla', '899');
  // With 0 pieces the labels stay closed and the detail is the only route opened.
  escribir('Piezas que tienes', '0');
  await agregar();
  expect(routerDePrueba.replace).toHaveBeenCalledWith({ pathname: '/inventario/[codigo]', params: { codigo: 'PROV-5521' } });
  unmount();
  expect(await guardada('PROV-5521')).toMatchObject({ nombre: 'Chamarra de mezclilla', precio: 89900 });
});

test('un código que ya tiene una prenda activa no se guarda: avisa con el nombre de la otra', async () => {
  // Stored but left out of `mockLista`, so the clash and the other garment's name can only come
  // from the database.
  await sembrar(`${tienda()}/productos/PROV-7`, { nombre: 'Falda de lino', categoria: 'Faldas', precio: 30000, stock: 1, activo: true });
  const { unmount } = await abrir({ codigo: 'PROV-7' });
  llenar('Otra cosa');
  await agregar();
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: 'No se pudo guardar', mensaje: 'Ya existe una prenda con el código PROV-7: Falda de lino.' }),
  ]);
  expect(routerDePrueba.replace).not.toHaveBeenCalled();
  unmount();
});

test('la foto elegida se guarda para cada prenda; si no se puede convertir, la prenda queda y se avisa', async () => {
  fijarImagenElegida('file:///fotos/blusa.jpg');
  hacerFallarImagenes(new Error('Imagen dañada'));
  const { unmount } = await abrir();
  llenar('Blusa con foto');
  fireEvent.press(screen.getByText('Agregar foto'));
  await act(async () => pulsarEnAlerta('Galería'));
  await waitFor(() => expect(screen.getByText('Cambiar foto')).toBeTruthy());
  escribir('Tallas', 'CH, M');
  await agregar();
  // Photos are saved without being awaited, one per garment, so the two failures can arrive after
  // navigation. They are filtered by title because the notice of the two created garments is in
  // the same list.
  await waitFor(() => expect(alertasMostradas().filter((a) => a.titulo === 'La prenda se guardó sin foto')).toHaveLength(2));
  expect(alertasMostradas().find((a) => a.titulo === 'La prenda se guardó sin foto')!.mensaje).toBe(
    'Imagen dañada\n\nPuedes agregarla después desde Editar.',
  );
  // Compared as a set: what matters is that no other image was converted, not how many times this
  // one was.
  expect(new Set(conversionesPedidas().map((c) => c.uri))).toEqual(new Set(['file:///fotos/blusa.jpg']));
  const codigo = routerDePrueba.replace.mock.calls[0][0].params.codigo as string;
  unmount();
  expect(await guardada(codigo)).toMatchObject({ nombre: 'Blusa con foto · CH' });
  expect(await listar(`${tienda()}/fotos`)).not.toContain(codigo);
});
