/*
 * Presses through the claim sheet and checks what ends up stored: stock, layaways and customers.
 * The tests share one store, so those that need a stream seed a garment and a stream of their own,
 * and layaways are looked up by stream id. Writes land after the press returns, which is why
 * results are polled for, and why checks that something did not happen first wait for pending
 * writes to settle. Alerts and navigation are recorded by doubles and cleared after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { crearCliente } from '@/customers/clientes';
import { formatoMXN } from '@/format/formato';
import type { Apartado } from '@/layaway/apartados';
import { empezarEnVivo, mostrarEnVivo } from '@/live/envivos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { db } from '@/session/firebase';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { TITULO_SIN_PIEZAS, VivoMio, textoSinPiezas } from './VivoMio';

let sesion: SesionPrueba<{ diasApartado: number }>;
usarSesion(() => sesion);

/**
 * With an id this is a document's path, as in tiendas/…/productos/ST-1; without one it is the
 * collection's, which is what `listar` takes.
 */
const ruta = (coleccion: string, id = '') => `tiendas/${sesion.tienda.id}/${coleccion}${id ? `/${id}` : ''}`;

beforeAll(async () => {
  const { perfil } = await duenaNueva('mio');
  // The tests run as a seller, so claiming a garment is shown to need no owner's role.
  sesion = sesionDe(perfil, { diasApartado: 15 }, { esDuena: false });
});
cerrarAlTerminar();
afterEach(() => {
  olvidarAlertas();
  olvidarNavegacion();
});

/** A running stream with the garment shown as number 1. */
async function enVivoCon(codigo: string, stock: number, precio = 35_000) {
  await sembrar(ruta('productos', codigo), { nombre: `Blusa ${codigo}`, categoria: 'Blusas', precio, stock, activo: true });
  const id = empezarEnVivo(sesion.tienda.id, sesion.perfil, 'Viernes', 'facebook');
  // The stream is passed with an empty list of garments instead of being read back, and so this
  // one gets number 1, which the "#1" text relies on.
  mostrarEnVivo(sesion.tienda.id, { id, prendas: [] }, { codigo, nombre: `Blusa ${codigo}`, precio });
  // `|| undefined` turns a false comparison into "not yet" for `hasta`. Returning earlier could
  // open the sheet before the garment belongs to the stream.
  await hasta(async () => ((await leer(ruta('envivos', id)))?.prendas as unknown[] | undefined)?.length === 1 || undefined);
  return id;
}

const apartadosDe = async (envivoId: string) => {
  // Reads the layaways one by one and filters here, which drops those that other tests left in the
  // store.
  const todos = await Promise.all((await listar(ruta('apartados'))).map((id) => leer(ruta('apartados', id))));
  return todos.filter((a) => a?.envivoId === envivoId) as unknown as Apartado[];
};
const stock = async (codigo: string) => (await leer(ruta('productos', codigo)))!.stock;
const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

/**
 * The garment's name appears once the stream, the garment and the layaways have loaded; until then
 * there is just a spinner and nothing to press.
 */
async function abrir(id: string, codigo: string) {
  const vista = render(<VivoMio id={id} codigo={codigo} />);
  await screen.findByText(`Blusa ${codigo}`);
  return vista;
}

test.each([
  ['un id que no es identificador', 'a/b', 'ST-1'],
  ['un código que no es identificador', 'EV1', '..'],
])('%s muestra que no se encontró', (_d, id, codigo) => {
  // Checked without waiting: the ids are rejected before anything is loaded.
  render(<VivoMio id={id} codigo={codigo} />);
  expect(screen.getByText('No se encontró el en vivo')).toBeTruthy();
});

test('con 1 pieza aparta sin preguntar; la siguiente pregunta «Ya no quedan piezas» y seguir la deja en −1', async () => {
  const id = await enVivoCon('ST-1', 1);
  const lupita = crearCliente(sesion.tienda.id, { nombre: 'Lupita Pérez', telefono: '5512345678' });
  const vista = await abrir(id, 'ST-1');
  expect(screen.getByText(`#1 · ${formatoMXN(35_000)} · quedan 1`)).toBeTruthy();
  fireEvent.press(await screen.findByText('Lupita Pérez'));
  expect(alertasMostradas()).toEqual([]);
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  // The sheet asks to go back before the stock has changed in the store, so the new value has to
  // be waited for.
  await hasta(async () => ((await stock('ST-1')) === 0 ? true : undefined));
  vista.unmount();

  // Clears the first claim's `back` call, so that the counts below belong to the second claim
  // alone.
  olvidarNavegacion();
  await abrir(id, 'ST-1');
  // The sheet must have seen the stock at 0 first; a press while it still showed 1 would claim
  // without asking.
  await screen.findByText('quedan 0', { exact: false });
  // Finds Lupita's row by its subtitle, which replaces her phone number now that she has a layaway
  // in this stream.
  fireEvent.press(await screen.findByText('Ya apartó en este en vivo'));
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: TITULO_SIN_PIEZAS, mensaje: textoSinPiezas('Blusa ST-1') }),
  ]);
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Cancelar', 'Apartar de todos modos']);
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  pulsarEnAlerta('Apartar de todos modos');
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  await hasta(async () => ((await stock('ST-1')) === -1 ? true : undefined));
  const [suyo] = await hasta(async () => {
    // Two claims at 35,000 make 70,000. Waiting for that total on a single layaway shows that the
    // second piece joined the first instead of opening another.
    const a = await apartadosDe(id);
    return a.length === 1 && a[0].total === 70_000 ? a : undefined;
  });
  expect(suyo).toMatchObject({ clienteId: lupita, partidas: [expect.objectContaining({ codigo: 'ST-1', cantidad: 2, importe: 70_000 })] });
});

test('un doble toque aparta una sola pieza', async () => {
  const id = await enVivoCon('DT-1', 5);
  crearCliente(sesion.tienda.id, { nombre: 'Carla Ruiz' });
  await abrir(id, 'DT-1');
  const fila = await screen.findByText('Carla Ruiz');
  fireEvent.press(fila);
  fireEvent.press(fila);
  await hasta(async () => ((await apartadosDe(id)).length === 1 ? true : undefined));
  // A second claim could still be on its way when the first layaway appears; once the writes
  // settle, 5 − 1 = 4 proves there was none.
  await escriturasAsentadas(db);
  expect(await stock('DT-1')).toBe(4);
  const [a] = await apartadosDe(id);
  expect(a.partidas).toEqual([expect.objectContaining({ cantidad: 1 })]);
});

// A retried test must not meet the customer an earlier attempt saved.
const APELLIDOS = ['Soto', 'Vega', 'Lara'];
/**
 * Counts attempts across retries, since the module stays loaded: the first takes Soto, the next
 * Vega, then Lara, and a fourth would be back at Soto.
 */
let intento = 0;

test('la clienta nueva se guarda antes de la pregunta de existencia: al cancelar queda guardada y sin apartado', async () => {
  const nombre = `Mariela ${APELLIDOS[intento++ % APELLIDOS.length]}`;
  const id = await enVivoCon('NU-1', 0);
  await abrir(id, 'NU-1');
  const campo = screen.getByLabelText('¿Quién la pidió?');
  // One letter is too short for a new customer, so the phone field isn't offered yet.
  fireEvent.changeText(campo, 'M');
  expect(screen.queryByLabelText('WhatsApp de la clienta nueva (opcional)')).toBeNull();
  fireEvent.changeText(campo, `  ${nombre} `);
  // Typed with spaces but stored as digits alone, as the check on the saved customer shows.
  fireEvent.changeText(screen.getByLabelText('WhatsApp de la clienta nueva (opcional)'), '55 8765 4321');
  fireEvent.press(boton(`Apartar a “${nombre}” (clienta nueva)`));
  expect(alertasMostradas().map((a) => a.titulo)).toEqual([TITULO_SIN_PIEZAS]);
  pulsarEnAlerta('Cancelar');
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  const guardadas = await hasta(async () => {
    const todas = await Promise.all((await listar(ruta('clientes'))).map((c) => leer(ruta('clientes', c))));
    const suyas = todas.filter((c) => c?.nombre === nombre);
    return suyas.length > 0 ? suyas : undefined;
  });
  expect(guardadas).toEqual([expect.objectContaining({ telefono: '5587654321' })]);
  // An empty list of layaways means something only after the pending writes are done.
  await escriturasAsentadas(db);
  expect(await apartadosDe(id)).toEqual([]);
  expect(await stock('NU-1')).toBe(0);

  // The question cancelled, the sheet takes the next press: her row, now in the list.
  const fila = await screen.findByText('5587654321');
  fireEvent.press(fila);
  // Two entries because alerts pile up within a test: the cancelled question and the new one.
  expect(alertasMostradas().map((a) => a.titulo)).toEqual([TITULO_SIN_PIEZAS, TITULO_SIN_PIEZAS]);
});

test('ofrece a lo más 8, primero las que ya apartaron aquí aunque lo suyo se cancelara', async () => {
  const id = await enVivoCon('OR-1', 5);
  // Nine customers for eight places. Zoe comes last by name and would be the one left out if
  // earlier claims didn't count.
  const nombres = ['Abril', 'Berta', 'Cata', 'Dora', 'Eva', 'Fabi', 'Gina', 'Hada', 'Zoe'].map((n) => `${n} Orden`);
  const ids = nombres.map((n) => crearCliente(sesion.tienda.id, { nombre: n }));
  // Gives Zoe (`ids[8]`) a cancelled layaway in this stream, which should still bring her to the
  // front and leave Hada as the ninth.
  await sembrar(ruta('apartados', `AP-${id}`), {
    folio: 'A1', clienteId: ids[8], clienteNombre: 'Zoe Orden', partidas: [], subtotal: 0, descuentoTotal: 0, total: 0, pagado: 0,
    estado: 'cancelado', fechaLocal: new Date(), vence: new Date(), usuarioUid: 'u', usuarioNombre: 'Ana', envivoId: id,
  });
  await abrir(id, 'OR-1');
  // Matches the surname shared by the nine, in another case, and keeps out customers from other
  // tests.
  fireEvent.changeText(screen.getByLabelText('¿Quién la pidió?'), 'orden');
  await waitFor(() => expect(screen.getByText('Ya apartó en este en vivo')).toBeTruthy());
  const filas = nombres.map((n) => screen.queryByText(n));
  expect(filas.filter(Boolean)).toHaveLength(8);
  expect(screen.queryByText('Hada Orden')).toBeNull();
});
