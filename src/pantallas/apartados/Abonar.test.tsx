/*
 * Exercises the payment sheet as a user would: the payment tests create a layaway, render the
 * sheet, type or press, then check the screen, the alerts, the navigation double and the stored
 * documents. Amounts are whole cents in the data and pesos in the fields, so 12345 is typed and
 * shown as 123.45. One store, set up once, serves all the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { crearApartado, type Apartado } from '@/layaway/apartados';
import { TEXTO_ABONO_MAYOR, TEXTO_ESCRIBE_ABONO } from '@/layaway/reglasApartados';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { SIN_IMPRESORA } from '@/printing/impresion';
import { TEXTO_FALTA_DINERO } from '@/sales/dinero';
import { db } from '@/session/firebase';
import { olvidarNavegacion, routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Abonar } from './Abonar';

let sesion: SesionPrueba<{ diasApartado: number }>;
// Passed as a function because `sesion` has no value until beforeAll has run.
usarSesion(() => sesion);

beforeAll(async () => {
  const { perfil } = await duenaNueva('abonar');
  sesion = sesionDe(perfil, { diasApartado: 15 }, { esDuena: false });
  await sembrar(`tiendas/${perfil.tiendaId}/productos/ABN001`, { nombre: 'Vestido', categoria: 'Vestidos', precio: 100000, stock: 50, activo: true });
});
cerrarAlTerminar();
afterEach(() => {
  // Some tests count alerts and `back` calls exactly, so calls left over from an earlier test
  // would make them fail.
  olvidarAlertas();
  olvidarNavegacion();
});

/** A layaway of one garment for `total`, of which `saldo` is still owed. */
function apartar(total: number, saldo = total): Apartado {
  // Whatever is not owed becomes a down payment by transfer: apartar(20000, 12345) starts with
  // 7655 paid. Without `saldo` nothing is paid and the down payment is null.
  const pagado = total - saldo;
  return crearApartado(
    sesion.tienda,
    sesion.perfil,
    {
      partidas: [{ codigo: 'ABN001', nombre: 'Vestido', precio: total, cantidad: 1, descuentoCentavos: 0, importe: total }],
      subtotal: total,
      descuentoTotal: 0,
      total,
      clienteId: 'cli-abono',
      clienteNombre: 'Rosa Díaz',
    },
    pagado > 0 ? { monto: pagado, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 } : null,
  ).apartado;
}

const ruta = (coleccion: string, id: string) => `tiendas/${sesion.tienda.id}/${coleccion}/${id}`;
const monto = () => screen.getByLabelText('Monto del abono');
const boton = (titulo: RegExp | string) => screen.getByRole('button', { name: titulo });
/**
 * Compared with true, so a button that carries no accessibility state counts as enabled.
 */
const inactivo = (titulo: RegExp | string) => boton(titulo).props.accessibilityState?.disabled === true;
const elegido = (chip: string) => screen.getByRole('button', { name: chip }).props.accessibilityState?.selected === true;

async function abrir(a: Apartado, liquidar = false) {
  render(<Abonar id={a.id} liquidar={liquidar} />);
  // The form appears only after the layaway has loaded; waiting for the client's name keeps a test
  // from looking for fields while the spinner is still showing.
  await screen.findByText('Rosa Díaz');
}

test('desde «Liquidar», 123.45 con «Todo el saldo» elegido, sin foco; guardar lo liquida, imprime y cierra', async () => {
  const a = apartar(20000, 12345);
  await abrir(a, true);
  expect(screen.getByText(`Debe ${formatoMXN(12345)} de ${formatoMXN(20000)}`)).toBeTruthy();
  expect(monto().props.value).toBe('123.45');
  expect(monto().props.autoFocus).toBe(false);
  expect(elegido('Todo el saldo')).toBe(true);
  expect(screen.queryByText('La mitad')).toBeNull();
  fireEvent.press(boton(`Liquidar ${formatoMXN(12345)}`));
  await waitFor(() => expect(routerDePrueba.back).toHaveBeenCalledTimes(1));
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: '¡Apartado liquidado!', mensaje: `Rosa Díaz ya puede llevarse sus prendas.\n${SIN_IMPRESORA}` }),
  ]);
  // The write may not be readable yet when the sheet closes, so the read repeats until the state
  // is 'liquidado'.
  const guardado = await hasta(async () => {
    const d = await leer(ruta('apartados', a.id));
    return d?.estado === 'liquidado' ? d : undefined;
  });
  expect(guardado.pagado).toBe(20000);
  const abono = await leer(ruta('abonos', guardado.ultimoAbono as string));
  // No cash was typed, so the amount received is taken as equal to the payment: 12345, with no
  // change.
  expect(abono).toMatchObject({ monto: 12345, metodo: 'efectivo', efectivoRecibido: 12345, cambio: 0, anticipo: false });
});

test('un abono normal tiene el foco; 19999 no ofrece «La mitad»; 25001 sí, y la mitad escribe 125.01', async () => {
  const chico = apartar(19999);
  const { unmount } = render(<Abonar id={chico.id} />);
  await screen.findByText('Rosa Díaz');
  expect(monto().props.autoFocus).toBe(true);
  expect(monto().props.value).toBe('');
  expect(screen.queryByText('La mitad')).toBeNull();
  expect(inactivo('Registrar abono')).toBe(true);
  unmount();
  await abrir(apartar(25001));
  fireEvent.press(screen.getByText('La mitad'));
  // Half of 25001 is 12500.5 cents, which goes up to 12501, hence 125.01 in the field and the same
  // amount in the button's title.
  expect(monto().props.value).toBe('125.01');
  expect(elegido('La mitad')).toBe(true);
  expect(elegido('Todo el saldo')).toBe(false);
  expect(boton(`Abonar ${formatoMXN(12501)}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Todo el saldo'));
  expect(monto().props.value).toBe('250.01');
});

test('los errores del monto se ven bajo el campo y desactivan el botón', async () => {
  await abrir(apartar(30000));
  // Spaces count as an attempt and show the error. The emptied field further down shows none,
  // though the button stays disabled in both cases.
  fireEvent.changeText(monto(), '   ');
  expect(screen.getByText(TEXTO_ESCRIBE_ABONO)).toBeTruthy();
  // 301 pesos are 30100 cents, 100 more than the 30000 owed. With the amount in error, the cash
  // field goes away too.
  fireEvent.changeText(monto(), '301');
  expect(screen.getByText(TEXTO_ABONO_MAYOR)).toBeTruthy();
  expect(inactivo('Registrar abono')).toBe(true);
  expect(screen.queryByLabelText('Efectivo recibido (para calcular el cambio)')).toBeNull();
  fireEvent.changeText(monto(), '');
  expect(screen.queryByText(TEXTO_ESCRIBE_ABONO)).toBeNull();
  expect(inactivo('Registrar abono')).toBe(true);
});

test('en efectivo, 500 sobre 450 da $50 de cambio y la alerta lo dice; 400 no alcanza; dos toques guardan un solo abono', async () => {
  const a = apartar(100000);
  await abrir(a);
  fireEvent.changeText(monto(), '450');
  const recibido = screen.getByLabelText('Efectivo recibido (para calcular el cambio)');
  expect(recibido.props.placeholder).toBe(formatoMXN(45000));
  fireEvent.changeText(recibido, '400');
  expect(screen.getByText(TEXTO_FALTA_DINERO)).toBeTruthy();
  expect(inactivo(`Abonar ${formatoMXN(45000)}`)).toBe(true);
  // This chip is a suggested amount above the 450 being paid. Pressing it puts 500 in the received
  // field in place of 400, and 50000 − 45000 leaves 5000 of change.
  fireEvent.press(screen.getByText(formatoMXN(50000)));
  expect(screen.getByText(`Cambio: ${formatoMXN(5000)}`)).toBeTruthy();
  // Both presses share one act, so the second arrives before a re-render could disable the button.
  // Only a guard that doesn't wait for state can stop it.
  act(() => {
    fireEvent.press(boton(`Abonar ${formatoMXN(45000)}`));
    fireEvent.press(boton(`Abonar ${formatoMXN(45000)}`));
  });
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0]).toMatchObject({
    titulo: 'Abono registrado',
    mensaje: `Ahora debe ${formatoMXN(55000)}.\nEntrega de cambio: ${formatoMXN(5000)}\n${SIN_IMPRESORA}`,
  });
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  const d = await hasta(async () => {
    const x = await leer(ruta('apartados', a.id));
    return x?.pagado === 45000 ? x : undefined;
  });
  expect(d.estado).toBe('activo');
  // Lets pending writes settle before reading again: a second payment would have raised `pagado`
  // from 45000 to 90000.
  await act(() => escriturasAsentadas(db));
  expect((await leer(ruta('apartados', a.id)))!.pagado).toBe(45000);
  expect(await leer(ruta('abonos', d.ultimoAbono as string))).toMatchObject({ monto: 45000, efectivoRecibido: 50000, cambio: 5000 });
});

test('por transferencia no pide efectivo y guarda 0 recibido y 0 de cambio', async () => {
  const a = apartar(30000);
  await abrir(a);
  fireEvent.changeText(monto(), '100');
  fireEvent.press(screen.getByText('Transferencia'));
  expect(screen.queryByLabelText('Efectivo recibido (para calcular el cambio)')).toBeNull();
  fireEvent.press(boton(`Abonar ${formatoMXN(10000)}`));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  // Polls until `ultimoAbono` is filled, since that id is needed to find the payment's own
  // document.
  const d = await hasta(async () => {
    const x = await leer(ruta('apartados', a.id));
    return x?.ultimoAbono ? x : undefined;
  });
  expect(await leer(ruta('abonos', d.ultimoAbono as string))).toMatchObject({ monto: 10000, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 });
});

// The id with a slash is refused before the layaway is looked up; the other is looked up and comes
// back as null. Both end in the same message.
test.each([
  ['con una barra', 'a/b'],
  ['que no existe', 'no-existe'],
])('con un id %s dice «Apartado no encontrado»', async (_caso, id) => {
  render(<Abonar id={id} />);
  expect(await screen.findByText('Apartado no encontrado')).toBeTruthy();
});
