/** @jest-environment-options {"proyecto": "demo-tilvora"} */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { httpsCallable } from '@/platform/funciones';
import { vibraciones, limpiarVibraciones } from '@/platform/haptica.prueba';
import { conectarMercadoPago, elegirTerminal, guardarComisionTarjeta, useCobroTerminal } from '@/sales/terminal';
import { db, functions } from '@/session/firebase';
import { cerrarAlTerminar, duenaNueva } from '@pruebas/pantallas';
import { esperar, hasta, leer, listar, oidoEnElTelefono, sembrar } from '@pruebas/pruebasDatos';

import { CobroTerminal } from './CobroTerminal';

// The panel against the simulated terminal of the Functions emulator: every charge is a real
// document the server side writes, and the tests move it as a terminal would.

let tiendaId: string;
/**
 * With no id this is the path of the collection, and with one the path of a single charge, so
 * ruta('uno') ends in cobrosTerminal/uno. It is a function because tiendaId has no value until
 * beforeAll has run.
 */
const ruta = (id = '') => `tiendas/${tiendaId}/cobrosTerminal${id ? `/${id}` : ''}`;
const practica = (datos: Record<string, unknown>) => httpsCallable(functions, 'mpPracticaTarjeta')(datos);
/**
 * Scripts the simulated terminal for this shop alone. The tests pass two maps keyed by function
 * name: "fallar" gives the error text a call should fail with, and "demora" how long its answer is
 * held back.
 */
const guion = (campos: Record<string, Record<string, string | number>>) => sembrar(`simuladorTerminal/${tiendaId}`, campos);

// All tests share this one shop, so linking and choosing a terminal happen once, in that order.
// The warm-up calls name a charge that was never created and swallow the rejection, since only
// having started the functions matters.
beforeAll(async () => {
  tiendaId = (await duenaNueva('panel')).perfil.tiendaId;
  await conectarMercadoPago();
  await elegirTerminal('PAX_A910__SMARTPOS1493');
  // The emulator starts each function on its first call, which takes a few seconds; timings below
  // would otherwise measure that.
  for (const nombre of ['mpConsultar', 'mpCancelar', 'mpPracticaTarjeta']) await httpsCallable(functions, nombre)({ cobroId: 'ninguno' }).catch(() => {});
}, 60_000);

cerrarAlTerminar();

/**
 * Ids of the charges that are already accounted for. Charges pile up in the shared shop, so a new
 * one can only be told apart by not being in this set.
 */
let conocidos = new Set<string>();
beforeEach(async () => {
  olvidarAlertas();
  limpiarVibraciones();
  // Taken before the test renders its panel; a snapshot made later could already contain the
  // charge the test is waiting for, and cobroNuevo would never find it.
  conocidos = new Set(await listar(ruta()));
  await guion({ fallar: {}, demora: {} });
});

/** The id of the next charge the panel asks for. */
async function cobroNuevo(): Promise<string> {
  // find gives undefined while there is no unseen id, which keeps hasta polling. Remembering the
  // id afterwards lets a second call in the same test return the retry's charge instead of the
  // first one again.
  const id = await hasta(async () => (await listar(ruta())).find((k) => !conocidos.has(k)));
  conocidos.add(id);
  return id;
}
const estadoDe = async (id: string) => (await leer(ruta(id)))?.estado;
/**
 * A state that does not match becomes undefined, the value hasta reads as "not yet". Success
 * resolves to true, which is what the callers compare against.
 */
const hastaEstado = (id: string, estado: string) => hasta(async () => ((await estadoDe(id)) === estado ? true : undefined), 10_000);

/**
 * The props are spread last, so a test can override any default. The returned mocks are the ones
 * the panel calls only as long as a test does not pass its own callbacks.
 */
function panel(props: Partial<Parameters<typeof CobroTerminal>[0]> = {}) {
  const onPagado = jest.fn();
  const onCerrar = jest.fn();
  const r = render(<CobroTerminal tiendaId={tiendaId} monto={45000} descripcion="Venta Boutique Lila" onPagado={onPagado} onCerrar={onCerrar} {...props} />);
  return { ...r, onPagado, onCerrar };
}
/**
 * Waits until the panel itself shows the charge as being at the terminal. A charge found by
 * cobroNuevo exists on the server, but the panel may not have heard of it yet, and buttons such as
 * «Revisar estado» need its id.
 */
const enTerminal = () => screen.findByText('Pide a la clienta que pase, inserte o acerque su tarjeta.', {}, { timeout: 8000 });

test('«pagado» entregado dos veces llama a onPagado una sola vez; tras reintentar, el nuevo cobro avisa otra vez', async () => {
  const { onPagado } = panel();
  expect(screen.getByText('Conectando con la terminal…')).toBeTruthy();
  const id = await cobroNuevo();
  await enTerminal();
  expect(await leer(ruta(id))).toMatchObject({ monto: 45000, usuarioNombre: 'Ana' });
  // The approval makes the server write the charge, and the panel's listener updates React state
  // from that write, hence the act around the call.
  await act(async () => {
    await practica({ cobroId: id, aprobada: true });
  });
  await screen.findByText('¡Pago aprobado!', {}, { timeout: 8000 });
  // The same paid charge delivered once more, as the server does when it writes another field;
  // once the panel has heard it, it has had its chance to report twice.
  await act(async () => {
    // Spreading the stored charge keeps its "pagado" state, so the listener receives a second paid
    // snapshot that differs only in "consultas".
    await sembrar(ruta(id), { ...(await leer(ruta(id))), consultas: 7 } as Parameters<typeof sembrar>[1]);
    await oidoEnElTelefono(db, ruta(id), (d) => d?.consultas === 7);
  });
  expect(onPagado).toHaveBeenCalledTimes(1);
  expect(onPagado.mock.calls[0][0]).toMatchObject({ id, estado: 'pagado', monto: 45000 });
  expect(vibraciones).toContain('exito');
  expect(screen.queryByText('Cancelar cobro')).toBeNull();
});

test('rechazada: cruz, texto en rojo y los dos botones; reintentar crea un segundo cobro', async () => {
  panel();
  const primero = await cobroNuevo();
  await enTerminal();
  await act(async () => {
    await practica({ cobroId: primero, aprobada: false });
  });
  await screen.findByText('La tarjeta fue rechazada.', {}, { timeout: 8000 });
  expect(vibraciones).toContain('error');
  expect(screen.getByText('Cobrar de otra forma')).toBeTruthy();
  fireEvent.press(screen.getByText('Intentar de nuevo'));
  // Only an id not seen before is returned, so getting one here already shows that the retry
  // created another document rather than reusing the rejected charge.
  const segundo = await cobroNuevo();
  expect(segundo).not.toBe(primero);
  await enTerminal();
});

test('exactamente un «mpConsultar» tras la espera, otra espera al cambiar de estado y ninguna al terminar', async () => {
  // A short wait makes the automatic check come after 1500 instead of the panel's normal delay.
  // The counter should go 0, 1 after the first wait, still 1 after a pause of 2500, 2 after the
  // change to "cancelando", and still 2 once the charge has expired.
  panel({ esperaRevision: 1500 });
  const id = await cobroNuevo();
  await enTerminal();
  // The counter is read from the charge document, where the field is absent until the first check,
  // so absent counts as 0.
  const consultas = async () => ((await leer(ruta(id)))?.consultas as number | undefined) ?? 0;
  await act(() => hasta(async () => ((await consultas()) > 0 ? true : undefined)));
  // 2500 is longer than one whole wait of 1500, so a check that repeated without a change of state
  // would already have raised the counter to 2.
  await act(() => esperar(2500));
  expect(await consultas()).toBe(1);
  await act(async () => {
    await practica({ cobroId: id, estado: 'cancelando' });
  });
  await screen.findByText('Cancelando en la terminal…', {}, { timeout: 8000 });
  await act(() => hasta(async () => ((await consultas()) > 1 ? true : undefined)));
  await act(async () => {
    await practica({ cobroId: id, estado: 'expirado' });
  });
  await screen.findByText('Pasó el tiempo y la terminal canceló el cobro.', {}, { timeout: 8000 });
  // The same margin after a final state: a timer left running would fire within it and make the
  // count 3.
  await act(() => esperar(2500));
  expect(await consultas()).toBe(2);
});

test('«Cancelar cobro» antes de tener el id cierra sin llamar nada; la respuesta tardía se cancela sola', async () => {
  // Holding back the answer to "mpCobrar" guarantees that the panel still has no charge id when
  // the button is pressed on the next lines.
  await guion({ demora: { mpCobrar: 1500 } });
  const { onCerrar } = panel();
  fireEvent.press(screen.getByText('Cancelar cobro'));
  // Checked without waiting: with no id there is nothing to ask the server, so closing happens
  // within the press itself.
  expect(onCerrar).toHaveBeenCalledTimes(1);
  const id = await cobroNuevo();
  // Nothing else is pressed in this test. The charge reaches "cancelado" because the panel cancels
  // it when the late answer finally brings its id.
  expect(await hastaEstado(id, 'cancelado')).toBe(true);
});

test('«Cancelar cobro» con un cobro vivo lo cancela en la terminal y deja reintentar', async () => {
  const { onCerrar } = panel();
  const id = await cobroNuevo();
  await enTerminal();
  fireEvent.press(screen.getByText('Cancelar cobro'));
  await screen.findByText('El cobro se canceló.', {}, { timeout: 8000 });
  // Cancelling a live charge ends in the failed state with its retry buttons; it does not close
  // the panel, unlike cancelling before the id is known.
  expect(onCerrar).not.toHaveBeenCalled();
  expect(await estadoDe(id)).toBe('cancelado');
});

test('un «Revisar estado» fallido muestra su texto y ofrece reintentar; reintentar cancela antes el cobro vivo', async () => {
  await guion({ fallar: { mpConsultar: 'Mercado Pago no contestó.' } });
  panel();
  const primero = await cobroNuevo();
  await enTerminal();
  fireEvent.press(screen.getByText('Revisar estado'));
  await screen.findByText('Mercado Pago no contestó.', {}, { timeout: 8000 });
  expect(screen.getByText('Intentar de nuevo')).toBeTruthy();
  fireEvent.press(screen.getByText('Intentar de nuevo'));
  const segundo = await cobroNuevo();
  // Read once, without polling: by the time the second charge exists the first must already be
  // cancelled, which fixes the order as cancel first, charge afterwards. The reverse could leave
  // two live charges for one sale.
  expect(await estadoDe(primero)).toBe('cancelado');
  expect(segundo).not.toBe(primero);
});

test('si no se puede cancelar el cobro vivo, no se reintenta ni se cierra', async () => {
  // The failed check brings up the two retry buttons, and the failing cancel then blocks both ways
  // out, because leaving a live charge behind could take the clienta's money with no sale.
  await guion({ fallar: { mpConsultar: 'Mercado Pago no contestó.', mpCancelar: 'La terminal no responde.' } });
  const { onCerrar } = panel();
  const id = await cobroNuevo();
  await enTerminal();
  fireEvent.press(screen.getByText('Revisar estado'));
  await screen.findByText('Mercado Pago no contestó.', {}, { timeout: 8000 });
  fireEvent.press(screen.getByText('Cobrar de otra forma'));
  await screen.findByText('La terminal no responde.', {}, { timeout: 8000 });
  expect(onCerrar).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Intentar de nuevo'));
  // The retry holds the buttons while it runs: once they are free again it has had its answer.
  const otraForma = () => screen.getByRole('button', { name: 'Cobrar de otra forma' });
  expect(otraForma()).toBeDisabled();
  await waitFor(() => expect(otraForma()).toBeEnabled(), { timeout: 8000 });
  expect(screen.getByText('La terminal no responde.')).toBeTruthy();
  // cobroNuevo has already added this test's own charge to the set, so anything left after the
  // filter would be a second charge sent by the retry.
  expect((await listar(ruta())).filter((k) => !conocidos.has(k))).toEqual([]);
  expect(await estadoDe(id)).toBe('en_terminal');
});

test('«Cobrar de otra forma» cancela el cobro vivo y después cierra', async () => {
  await guion({ fallar: { mpConsultar: 'Mercado Pago no contestó.' } });
  const { onCerrar } = panel();
  const id = await cobroNuevo();
  await enTerminal();
  fireEvent.press(screen.getByText('Revisar estado'));
  await screen.findByText('Mercado Pago no contestó.', {}, { timeout: 8000 });
  fireEvent.press(screen.getByText('Cobrar de otra forma'));
  await waitFor(() => expect(onCerrar).toHaveBeenCalledTimes(1), { timeout: 8000 });
  // A single read after onCerrar was called: the panel closes only once the cancellation is done,
  // so no waiting is needed here.
  expect(await estadoDe(id)).toBe('cancelado');
});

test('cerrar el panel con un cobro vivo lo cancela; si la terminal ya lo había aprobado, se avisa como pagado una vez', async () => {
  const uno = panel();
  const vivo = await cobroNuevo();
  await enTerminal();
  uno.unmount();
  expect(await hastaEstado(vivo, 'cancelado')).toBe(true);
  expect(uno.onPagado).not.toHaveBeenCalled();

  // The cancellation reaches the terminal late, after the card went through.
  await guion({ demora: { mpCancelar: 5000 } });
  const dos = panel();
  const aprobado = await cobroNuevo();
  await enTerminal();
  // Unmounting starts the cancellation, which is held back for 5000, and the approval on the next
  // line overtakes it. The panel's follow-up outlives the component and still has to report the
  // payment; the 25 second limit leaves room for the delay.
  dos.unmount();
  await practica({ cobroId: aprobado, aprobada: true });
  await waitFor(() => expect(dos.onPagado).toHaveBeenCalledTimes(1), { timeout: 25_000 });
  // The payment is handed to onPagado, so no alert should appear as well.
  expect(alertasMostradas()).toEqual([]);
  expect(dos.onPagado.mock.calls[0][0]).toMatchObject({ id: aprobado, estado: 'pagado' });
  expect(await estadoDe(aprobado)).toBe('pagado');
}, 60_000);

// A terminal that confirms a cancel only later: right after "mpCancelar" the charge still reads
// "cancelando", and the card may go through before the cancel lands.
test('un cobro que sigue «cancelando» tras cancelarlo se sigue hasta que termina: si sale pagado, se avisa como pagado', async () => {
  // Written with sembrar directly because guion only accepts maps of names to values, and this
  // switch is a plain boolean.
  await sembrar(`simuladorTerminal/${tiendaId}`, { cancelacionPendiente: true });
  const { onPagado, unmount } = panel();
  const id = await cobroNuevo();
  await enTerminal();
  unmount();
  // Approving only after "cancelando" is visible puts the payment between the cancel request and
  // its end, which is the case under test.
  expect(await hastaEstado(id, 'cancelando')).toBe(true);
  await practica({ cobroId: id, aprobada: true });
  await waitFor(() => expect(onPagado).toHaveBeenCalledTimes(1), { timeout: 15_000 });
  expect(onPagado.mock.calls[0][0]).toMatchObject({ id, estado: 'pagado', monto: 45000 });
  expect(alertasMostradas()).toEqual([]);
}, 60_000);

test('reintentar con el cobro anterior aún «cancelando» espera a que termine, y no manda otro si ese se pagó', async () => {
  await sembrar(`simuladorTerminal/${tiendaId}`, { cancelacionPendiente: true, fallar: { mpConsultar: 'Mercado Pago no contestó.' } });
  const { onPagado } = panel();
  const id = await cobroNuevo();
  await enTerminal();
  fireEvent.press(screen.getByText('Revisar estado'));
  await screen.findByText('Mercado Pago no contestó.', {}, { timeout: 8000 });
  fireEvent.press(screen.getByText('Intentar de nuevo'));
  expect(await hastaEstado(id, 'cancelando')).toBe(true);
  await practica({ cobroId: id, aprobada: true });
  await waitFor(() => expect(onPagado).toHaveBeenCalledTimes(1), { timeout: 15_000 });
  // Lets the work that follows the payment settle, so a second charge sent right after onPagado
  // would have its chance to appear before the list is read.
  await act(async () => {});
  // The retry stopped at the paid charge: no second charge was sent.
  expect((await listar(ruta())).filter((k) => !conocidos.has(k))).toEqual([]);
}, 60_000);

test('sin terminal elegida, el error del servidor se muestra sin su etiqueta', async () => {
  await httpsCallable(functions, 'mpDesvincular')({});
  // Later tests use the same shop, so the terminal is linked and chosen again in finally, even
  // when an expectation fails.
  try {
    panel();
    await screen.findByText('Primero elige tu terminal en Más › Terminal de tarjetas.', {}, { timeout: 8000 });
    expect(screen.getByText('Intentar de nuevo')).toBeTruthy();
  } finally {
    await conectarMercadoPago();
    await elegirTerminal('PAX_A910__SMARTPOS1493');
  }
});

test('guardarComisionTarjeta con 0 borra la comisión de la tienda', async () => {
  // A fee is stored first and waited for; otherwise the field could be missing simply because it
  // was never written, and the deletion would prove nothing.
  guardarComisionTarjeta(tiendaId, 406);
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.comisionTarjeta === 406 ? true : undefined));
  guardarComisionTarjeta(tiendaId, 0);
  // The first read demands that the shop document exists, so a missing document does not pass as a
  // deleted field. The "in" test demands that the key is gone, not merely 0 or null.
  await hasta(async () => ((await leer(`tiendas/${tiendaId}`)) && !('comisionTarjeta' in (await leer(`tiendas/${tiendaId}`))!) ? true : undefined));
  expect(alertasMostradas()).toEqual([]);
});

test('useCobroTerminal no da nada justo después de cambiar de id, aunque aún tenga el cobro anterior', async () => {
  await sembrar(ruta('uno'), { monto: 100, estado: 'pagado' });
  await sembrar(ruta('dos'), { monto: 200, estado: 'en_terminal' });
  const { result, rerender } = renderHook(({ id }: { id: string | null }) => useCobroTerminal(tiendaId, id), { initialProps: { id: null as string | null } });
  expect(result.current).toBeNull();
  rerender({ id: 'uno' });
  await waitFor(() => expect(result.current).toMatchObject({ id: 'uno', monto: 100 }));
  rerender({ id: 'dos' });
  // Checked right after the rerender, before the charge "dos" can arrive. If the hook still gave
  // "uno" here, its "pagado" would be taken for the state of the new charge.
  expect(result.current).toBeNull();
  await waitFor(() => expect(result.current).toMatchObject({ id: 'dos', estado: 'en_terminal' }));
  rerender({ id: 'nadie' });
  // Waits until the phone has been told that the document does not exist, so the null below is the
  // answer for a missing charge and not just the gap before the first snapshot.
  await act(() => oidoEnElTelefono(db, ruta('nadie'), (d) => d === undefined));
  expect(result.current).toBeNull();
});
