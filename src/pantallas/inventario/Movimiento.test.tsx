/*
 * Drives the stock movement sheet from its fields to what ends up stored. All tests share one
 * store and session, created once, and stay independent because a test that needs a garment seeds
 * its own. Saving doesn't hold the sheet open, so the tests unmount it first and then poll the
 * store until the stock or the log entry arrives. Alerts and navigation are recorded and emptied
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { db } from '@/session/firebase';
import { olvidarNavegacion, routerDePrueba, tituloPuesto } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer, listar, oidoEnElTelefono, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Movimiento } from './Movimiento';

let sesion: SesionPrueba;
usarSesion(() => sesion);

// Once for the whole file, since the tests differ by garment and not by store.
beforeAll(async () => {
  const { perfil } = await duenaNueva('mov');
  sesion = sesionDe(perfil);
});

cerrarAlTerminar();

afterEach(() => {
  olvidarAlertas();
  olvidarNavegacion();
});

/**
 * Grows through the file and is never reset, so no two garments share a code: the first is MOV001,
 * the next MOV002. A repeated code would mix the log entries of two tests.
 */
let numero = 0;
/** A garment of its own for each test, with the stock given. */
async function prenda(stock: number): Promise<string> {
  numero += 1;
  const codigo = `MOV${String(numero).padStart(3, '0')}`;
  await sembrar(`tiendas/${sesion.tienda.id}/productos/${codigo}`, { nombre: `Blusa ${numero}`, categoria: 'Blusas', precio: 39900, stock, activo: true });
  return codigo;
}

/**
 * A function because the session doesn't exist until beforeAll has run.
 */
const tienda = () => `tiendas/${sesion.tienda.id}`;

/** The log entries of one garment, as stored, once there is one. */
async function movimientosDe(codigo: string): Promise<Record<string, unknown>[]> {
  // An empty result is returned as undefined, which means "not yet" to the poll; an empty array
  // would end the wait too early.
  return hasta(async () => {
    // Reads the log of the whole store, which also holds the entries of earlier tests, and then
    // keeps those of this garment.
    const todos = await Promise.all((await listar(`${tienda()}/movimientos`)).map((id) => leer(`${tienda()}/movimientos/${id}`)));
    const suyos = todos.filter((m): m is Record<string, unknown> => m !== null && m.codigo === codigo);
    return suyos.length > 0 ? suyos : undefined;
  });
}

/** Waits until the stored stock is the one given. */
function stockLlega(codigo: string, stock: number): Promise<true> {
  // A document that isn't there yet counts as not having arrived, and the wait goes on.
  return hasta(async () => ((await leer(`${tienda()}/productos/${codigo}`))?.stock === stock ? true : undefined));
}

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

test('con 5 en existencia, contar 3 guarda un ajuste de −2 con la nota «Conteo físico» y cierra', async () => {
  const codigo = await prenda(5);
  const { unmount } = render(<Movimiento codigo={codigo} tipo="ajuste" />);
  expect(await screen.findByText('Hay 5 piezas')).toBeTruthy();
  expect(tituloPuesto()).toBe('Ajustar stock');
  // No count has been typed, so there is no change to save.
  expect(boton('Guardar')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('¿Cuántas piezas contaste?'), '3');
  // Counting 3 where 5 were recorded is 3 − 5 = −2. The title writes the change with the true
  // minus sign, U+2212, so a plain hyphen here wouldn't find the button.
  fireEvent.press(boton('Guardar (\u22122 → 3 piezas)'));
  // A double tap: the sheet must close once and, as checked below, leave a single log entry.
  fireEvent.press(boton('Guardar (\u22122 → 3 piezas)'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  unmount();
  await stockLlega(codigo, 3);
  const movs = await movimientosDe(codigo);
  expect(movs).toHaveLength(1);
  expect(movs[0]).toMatchObject({ tipo: 'ajuste', cantidad: -2, nota: 'Conteo físico', usuarioNombre: 'Ana' });
  expect(alertasMostradas()).toEqual([]);
});

// Counting 5 of 5 is a change of 0, which has its own title. An empty text or "3a" is no count at
// all, so the button keeps its plain title.
test.each([
  ['5', 'El conteo coincide'],
  ['', 'Guardar'],
  ['3a', 'Guardar'],
])('con 5 en existencia, el conteo «%s» deja el botón «%s» desactivado', async (contado, titulo) => {
  const codigo = await prenda(5);
  // Without `tipo` the sheet adjusts the stock, starting with the count.
  render(<Movimiento codigo={codigo} />);
  await screen.findByText('Hay 5 piezas');
  fireEvent.changeText(screen.getByLabelText('¿Cuántas piezas contaste?'), contado);
  expect(boton(titulo)).toBeDisabled();
});

test('una entrada de 1 con 5 en existencia suma 6 y ofrece imprimir 1 etiqueta; sin nota no guarda nota', async () => {
  const codigo = await prenda(5);
  const { unmount } = render(<Movimiento codigo={codigo} tipo="entrada" />);
  await screen.findByText('Hay 5 piezas');
  expect(tituloPuesto()).toBe('Registrar entrada');
  expect(screen.getByText('Piezas que llegaron')).toBeTruthy();
  expect(screen.queryByText('Corregir conteo')).toBeNull();
  // The stepper starts at 1, so an entry of one piece needs no touch: 5 + 1 = 6.
  fireEvent.press(boton('Guardar (+1 → 6 piezas)'));
  unmount();
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: 'Entrada registrada', mensaje: '¿Imprimir 1 etiqueta para las piezas nuevas?' }),
  ]);
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Ahora no', 'Imprimir']);
  // The sheet is already unmounted, and the answer must still lead to the labels.
  pulsarEnAlerta('Imprimir');
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/etiquetas', params: { codigo, copias: '1' } });
  await stockLlega(codigo, 6);
  const [mov] = await movimientosDe(codigo);
  expect(mov).toMatchObject({ tipo: 'entrada', cantidad: 1 });
  // An empty note is left out of the entry, not stored as an empty text.
  expect(mov).not.toHaveProperty('nota');
});

test('una entrada de varias piezas pregunta por las etiquetas en plural', async () => {
  const codigo = await prenda(0);
  const { unmount } = render(<Movimiento codigo={codigo} tipo="entrada" />);
  await screen.findByText('Hay 0 piezas');
  // Two presses from the initial 1 make 3 pieces.
  fireEvent.press(screen.getByText('+'));
  fireEvent.press(screen.getByText('+'));
  fireEvent.press(boton('Guardar (+3 → 3 piezas)'));
  unmount();
  expect(alertasMostradas()[0].mensaje).toBe('¿Imprimir 3 etiquetas para las piezas nuevas?');
});

test('dar de baja 2 por «Perdida» con una nota con espacios guarda −2 con «Perdida: nota»', async () => {
  const codigo = await prenda(1);
  // A type the sheet doesn't know is treated as an adjustment.
  const { unmount } = render(<Movimiento codigo={codigo} tipo="otro" />);
  expect(await screen.findByText('Hay 1 pieza')).toBeTruthy();
  expect(tituloPuesto()).toBe('Ajustar stock');
  fireEvent.press(screen.getByText('Dar de baja'));
  expect(screen.getByText('Piezas a dar de baja')).toBeTruthy();
  fireEvent.press(screen.getByText('+'));
  // The amount is already 2; what is missing is the reason, which a write-off requires.
  expect(boton('Guardar')).toBeDisabled();
  fireEvent.press(screen.getByText('Perdida'));
  // The spaces at both ends must be gone once the note is joined to the reason.
  fireEvent.changeText(screen.getByLabelText('Nota (opcional)'), '  se perdió en la feria  ');
  // A write-off may leave the stock below zero.
  fireEvent.press(boton('Guardar (\u22122 → -1 piezas)'));
  unmount();
  // 1 − 2 = −1: the stored stock isn't held at zero.
  await stockLlega(codigo, -1);
  const [mov] = await movimientosDe(codigo);
  expect(mov).toMatchObject({ tipo: 'ajuste', cantidad: -2, nota: 'Perdida: se perdió en la feria' });
});

test('mientras la prenda no llega, o si no existe, solo se ve la espera', async () => {
  render(<Movimiento codigo="NO-EXISTE" tipo="entrada" />);
  // Waits until the phone has heard that the document doesn't exist. Without it the checks below
  // would pass simply because no answer had come yet.
  await act(() => oidoEnElTelefono(db, `${tienda()}/productos/NO-EXISTE`, (d) => d === undefined));
  expect(screen.queryByText(/^Hay /)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

