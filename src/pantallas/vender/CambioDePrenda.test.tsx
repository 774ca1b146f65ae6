/*
 * Runs the exchange screen against a seeded shop and checks both what it shows and what the
 * database holds afterwards. The owner's account and three garments are made once, and tests that
 * need a ticket seed their own sale. Stock and the day's total carry over between tests, so they
 * are compared with readings taken just before the exchange. Exchanges are looked up by sale, and
 * the writes are left to settle before they are counted, so that a late duplicate would be seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { agregarAlCambio, nuevasDelCambio } from '@/exchanges/carritoCambio';
import { formatoMXN } from '@/format/formato';
import { claveDia } from '@/goal/reglasDias';
import { entregarContinuo, terminarContinuo } from '@/inventory/escaneo';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { SIN_IMPRESORA, olvidarImpresora } from '@/printing/impresion';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { correoNuevo, escriturasAsentadas, esperar, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { CambioDePrenda } from './CambioDePrenda';

/**
 * What the screen takes as the current session. A test may replace it before rendering; beforeEach
 * puts the owner back.
 */
let sesion: { tienda: { id: string; nombre: string }; perfil: { uid: string; nombre: string }; esDuena: boolean };
usarSesion(() => sesion);

let tiendaId = '';
let duena: typeof sesion;

/**
 * Prices are in cents. One CB1 against one CB2 leaves 10000 to pay, two CB1 against one CB3 leave
 * -30000, and CB1 against CB1 is even. CB2 starts with no stock, so taking one triggers the
 * shortage warning.
 */
const PRENDAS = {
  CB1: { nombre: 'Vestido rojo', precio: 20000, stock: 5 },
  CB2: { nombre: 'Chamarra', precio: 30000, stock: 0 },
  CB3: { nombre: 'Top', precio: 10000, stock: 5 },
};
const prenda = (codigo: keyof typeof PRENDAS) => ({ codigo, ...PRENDAS[codigo] });

beforeAll(async () => {
  // Leaves the new owner signed in, which is why currentUser can be read on the next line. The
  // shop's id is then taken from her user document.
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('cambio-p'), contrasena: 'secreto123' });
  const uid = auth.currentUser!.uid;
  tiendaId = ((await leer(`usuarios/${uid}`)) as { tiendaId: string }).tiendaId;
  duena = { tienda: { id: tiendaId, nombre: 'Boutique Lila' }, perfil: { uid, nombre: 'Ana' }, esDuena: true };
  for (const [codigo, p] of Object.entries(PRENDAS)) {
    await sembrar(`tiendas/${tiendaId}/productos/${codigo}`, { ...p, codigo, categoria: 'Vestidos', activo: true });
  }
  // The alerts below are expected to end with SIN_IMPRESORA, so no printer may be remembered from
  // before.
  await olvidarImpresora();
});
afterAll(async () => {
  // Lets work still under way finish before the user is signed out and the database is closed.
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});
beforeEach(() => {
  sesion = duena;
  // The tests count calls to back, so calls from an earlier test must not remain.
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
  olvidarAlertas();
});

let serie = 0;
/**
 * Seeds a sale of two CB1 at 20000 with no discount, so each piece comes back worth 20000. The
 * counter gives each sale its own id, which keeps one test's exchanges apart from another's. The
 * first test expects folio 261215-CB1, so it must be the first to call this. Fields in extra
 * replace the defaults.
 */
async function venta(extra: Record<string, unknown> = {}): Promise<string> {
  serie += 1;
  const id = `vc${serie}`;
  const ahora = new Date();
  await sembrar(`tiendas/${tiendaId}/ventas/${id}`, {
    folio: `261215-CB${serie}`,
    partidas: [{ codigo: 'CB1', nombre: 'Vestido rojo', precio: 20000, cantidad: 2, descuentoCentavos: 0, importe: 40000 }],
    subtotal: 40000,
    descuentoTotal: 0,
    total: 40000,
    pagos: [{ metodo: 'efectivo', monto: 40000 }],
    efectivoRecibido: 40000,
    cambio: 0,
    clienteNombre: 'Inés',
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: ahora,
    fechaLocal: ahora,
    ...extra,
  } as never);
  return id;
}

/**
 * Reads the shop's exchanges and keeps those of one sale, since the tests share the shop.
 */
async function cambiosDe(ventaId: string) {
  const ids = await listar(`tiendas/${tiendaId}/cambios`);
  const docs = await Promise.all(ids.map((i) => leer(`tiendas/${tiendaId}/cambios/${i}`)));
  return docs.filter((d) => d?.ventaId === ventaId) as Record<string, unknown>[];
}
const stock = async (codigo: string) => (await leer(`tiendas/${tiendaId}/productos/${codigo}`))!.stock as number;
/**
 * A day with nothing recorded may have no document yet, and then counts as 0.
 */
const diaHoy = async () => ((await leer(`tiendas/${tiendaId}/dias/${claveDia(new Date())}`))?.total as number | undefined) ?? 0;
const boton = (titulo: string) => screen.getByRole('button', { name: titulo });

/**
 * Works only for a sale that exists and has pieces left to return, as the form's heading is shown
 * in no other case. Tests of the other outcomes render the screen themselves.
 */
async function abrir(id: string) {
  render(<CambioDePrenda id={id} />);
  await screen.findByText('¿Qué regresa?');
}

test('un vestido por una chamarra más cara: pide el pago, cobra en efectivo una sola vez y lo registra todo', async () => {
  const id = await venta();
  // Readings from before the exchange; the checks at the end are differences from these.
  const [antes1, antes2, antesDia] = [await stock('CB1'), await stock('CB2'), await diaHoy()];
  // Something left from an earlier exchange is gone when the screen opens.
  agregarAlCambio(prenda('CB3'));
  await abrir(id);
  expect(nuevasDelCambio()).toEqual([]);
  expect(screen.getByText('Ticket 261215-CB1 · Inés')).toBeTruthy();
  expect(screen.getByText(`${formatoMXN(20000)} c/u · puede regresar 2`)).toBeTruthy();
  expect(screen.getByText('Elige qué prendas regresa la clienta.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  expect(screen.getByText('Agrega lo que se lleva a cambio.')).toBeTruthy();
  // void drops the return value, so act sees a plain synchronous callback.
  act(() => void agregarAlCambio(prenda('CB2')));
  expect(screen.getByText(`${formatoMXN(30000)} c/u · en inventario hay 0`)).toBeTruthy();
  expect(screen.getByText('Hay prendas nuevas sin stock suficiente: el inventario quedará en negativo.')).toBeTruthy();
  expect(screen.getByText(`Paga ${formatoMXN(10000)} de diferencia`)).toBeTruthy();

  expect(boton('Captura el pago').props.accessibilityState).toMatchObject({ disabled: true });
  // 50 pesos are 5000 cents, short of the 10000 due, so the button stays disabled.
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '50');
  expect(boton('Captura el pago').props.accessibilityState).toMatchObject({ disabled: true });
  // These are letters O, not zeros: the text cannot be read as an amount and must show the error
  // instead of passing as some number.
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '2OO');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(boton('Captura el pago').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByText('Exacto'));
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('100');
  // 200 pesos are 20000 cents; less the 10000 due, 10000 go back as change.
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '200');
  expect(screen.getByText(`Cambio: ${formatoMXN(10000)}`)).toBeTruthy();

  // The same button is pressed twice. The single call to back, and the single exchange counted
  // further down, show that the second press did nothing.
  const hacer = boton('Hacer cambio');
  fireEvent.press(hacer);
  fireEvent.press(hacer);
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  // Checked without waiting: the screen empties the cart and leaves before the printing answer and
  // its alert arrive.
  expect(nuevasDelCambio()).toEqual([]);
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0].titulo).toMatch(/^Cambio C\d{6}-[A-Z2-9]{4} listo$/);
  expect(alertasMostradas()[0].mensaje).toBe(`Paga ${formatoMXN(10000)} de diferencia.\n${SIN_IMPRESORA}`);

  const [cambio] = await hasta(async () => {
    const c = await cambiosDe(id);
    return c.length > 0 ? c : undefined;
  });
  // Counting before the writes settle could miss a second exchange still on its way.
  await escriturasAsentadas(db);
  expect(await cambiosDe(id)).toHaveLength(1);
  expect(cambio).toMatchObject({
    diferencia: 10000,
    pago: { metodo: 'efectivo', monto: 10000, efectivoRecibido: 20000, cambio: 10000 },
    devueltas: [{ codigo: 'CB1', cantidad: 1, precio: 20000 }],
    nuevas: [{ codigo: 'CB2', cantidad: 1, precio: 30000 }],
    clienteNombre: 'Inés',
  });
  // The exchange touches four places: the sale's count of returned pieces, the stock of the
  // garment that comes back, the stock of the one taken (here from 0 to -1), and the day's total,
  // which grows by the 10000 difference and not by the garment's 30000.
  expect(((await leer(`tiendas/${tiendaId}/ventas/${id}`))!.piezasDevueltas as Record<string, number>).CB1).toBe(1);
  expect(await stock('CB1')).toBe(antes1 + 1);
  expect(await stock('CB2')).toBe(antes2 - 1);
  expect(await diaHoy()).toBe(antesDia + 10000);
});

test('una diferencia negativa pregunta antes: «Cancelar» no registra nada y «Hacer el cambio» lo registra sin pago', async () => {
  const id = await venta();
  await abrir(id);
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  // The return stepper stops at what may come back.
  expect(screen.getByLabelText('Una más de Vestido rojo').props.accessibilityState).toMatchObject({ disabled: true });
  act(() => void agregarAlCambio(prenda('CB3')));
  // Two pieces back are worth 40000 and the Top 10000, so the difference is -30000. The text shows
  // it without the sign.
  expect(screen.getByText(`La diferencia de ${formatoMXN(30000)} no se devuelve`)).toBeTruthy();
  expect(screen.queryByLabelText('Efectivo recibido')).toBeNull();

  fireEvent.press(boton('Hacer cambio'));
  expect(alertasMostradas()[0]).toMatchObject({
    titulo: `La diferencia de ${formatoMXN(30000)} no se devuelve`,
    mensaje: 'Lo que se lleva vale menos que lo que regresa. No se regresa dinero ni queda saldo a favor.',
  });
  expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([
    ['Cancelar', 'cancel'],
    ['Hacer el cambio', undefined],
  ]);
  act(() => pulsarEnAlerta('Cancelar'));
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  // Waits first, so that finding no exchange means none was written and not that one is still
  // pending.
  await escriturasAsentadas(db);
  expect(await cambiosDe(id)).toHaveLength(0);

  // Two presses ask twice; answering both still makes one exchange.
  fireEvent.press(boton('Hacer cambio'));
  fireEvent.press(boton('Hacer cambio'));
  // The first alert is the one already cancelled, so only the two new questions are kept.
  const preguntas = alertasMostradas().slice(1);
  expect(preguntas).toHaveLength(2);
  // Both answers are given inside one act, so the second comes before the screen has had a chance
  // to redraw as busy.
  await act(async () => {
    for (const p of preguntas) p.botones.find((b) => b.texto === 'Hacer el cambio')!.alPulsar!();
  });
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  const [cambio] = await hasta(async () => {
    const c = await cambiosDe(id);
    return c.length > 0 ? c : undefined;
  });
  expect(cambio.diferencia).toBe(-30000);
  // Nothing was charged, so the record must have no pago field at all.
  expect(cambio.pago).toBeUndefined();
  await escriturasAsentadas(db);
  expect(await cambiosDe(id)).toHaveLength(1);
});

test('«Escanear» abre el escáner continuo que llena la lista; un código sin prenda no agrega nada; «Buscar» abre la búsqueda para el cambio', async () => {
  const id = await venta();
  await abrir(id);
  expect(screen.getByText('Escanea o busca las prendas nuevas.')).toBeTruthy();
  fireEvent.press(boton('Escanear'));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/vender/escanear', params: { continuo: '1', titulo: 'Escanea lo que se lleva' } });
  let respuesta = '';
  await act(async () => {
    // Plays the scanner's part: the code goes to the handler that «Escanear» set up, and the
    // answer is the line the scanner would show.
    respuesta = await entregarContinuo('CB3');
  });
  expect(respuesta).toBe('\u2713 Top para el cambio');
  await act(async () => {
    respuesta = await entregarContinuo('NO-EXISTE');
  });
  expect(respuesta).toBe('\u2715 No hay ninguna prenda con el código NO-EXISTE');
  terminarContinuo();
  // Only the known code entered the list; the unknown one left no line behind.
  expect(nuevasDelCambio().map((l) => [l.codigo, l.cantidad])).toEqual([['CB3', 1]]);
  expect(screen.getByText(`${formatoMXN(10000)} c/u`)).toBeTruthy();
  fireEvent.press(boton('Buscar'));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith({ pathname: '/vender/buscar', params: { para: 'cambio' } });
  // Leaving without confirming leaves nothing for the next exchange.
  screen.unmount();
  expect(nuevasDelCambio()).toEqual([]);
});

test('un cambio parejo no pide pago ni pregunta: se registra en seguida', async () => {
  const id = await venta();
  await abrir(id);
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  // The same garment comes back and goes out again: 20000 against 20000 leaves 0, so there is
  // neither a payment section nor a question.
  act(() => void agregarAlCambio(prenda('CB1')));
  expect(screen.getByText('Cambio parejo')).toBeTruthy();
  expect(screen.queryByText('Efectivo')).toBeNull();
  fireEvent.press(boton('Hacer cambio'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0].mensaje).toBe(`Cambio parejo.\n${SIN_IMPRESORA}`);
  const [cambio] = await hasta(async () => {
    const c = await cambiosDe(id);
    return c.length > 0 ? c : undefined;
  });
  expect(cambio).toMatchObject({ diferencia: 0, valorDevuelto: 20000, valorNuevo: 20000 });
  expect(cambio.pago).toBeUndefined();
});

test('por transferencia basta con el recordatorio del banco', async () => {
  const id = await venta();
  await abrir(id);
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  act(() => void agregarAlCambio(prenda('CB2')));
  fireEvent.press(screen.getByText('Transferencia'));
  expect(screen.getByText(`Confirma en tu banco que llegó la transferencia por ${formatoMXN(10000)}.`)).toBeTruthy();
  // Nothing has to be typed, because a transfer is taken to be for the exact difference.
  expect(boton('Hacer cambio').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a una vendedora el botón no le hace el cambio aunque llegue a la pantalla', async () => {
  const id = await venta();
  // Replaced before rendering, so the form opens with a role that may not make the exchange. The
  // button can be pressed, but the press must neither leave the screen nor write anything.
  sesion = { ...duena, esDuena: false };
  await abrir(id);
  fireEvent.press(screen.getByLabelText('Una más de Vestido rojo'));
  act(() => void agregarAlCambio(prenda('CB1')));
  fireEvent.press(boton('Hacer cambio'));
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  await escriturasAsentadas(db);
  expect(await cambiosDe(id)).toHaveLength(0);
});

test('con todas las piezas ya cambiadas no hay nada que regresar', async () => {
  // Two pieces sold and two already returned leave 0, so the form is not offered.
  const id = await venta({ piezasDevueltas: { CB1: 2 } });
  render(<CambioDePrenda id={id} />);
  expect(await screen.findByText('Ya no hay prendas por cambiar')).toBeTruthy();
  expect(screen.getByText('Todas las piezas de este ticket ya se cambiaron.')).toBeTruthy();
});

// The first id could name a sale but none exists. An empty id, or one with a slash, cannot name a
// single document, and must end in the same message and not in an error.
test.each([['no-existe'], [''], ['a/b']])('el id «%s» muestra «Ticket no encontrado»', async (id) => {
  render(<CambioDePrenda id={id} />);
  expect(await screen.findByText('Ticket no encontrado')).toBeTruthy();
});
