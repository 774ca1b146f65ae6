/*
 * Drives the pure reducer `transicion` with lists of events and checks it from two sides: the
 * first table compares the orders given on the way, the second the panel left at the end. Both go
 * through `correr`, which threads the panel from one step into the next, so the sequence of events
 * in a row is the scenario itself. A third table skips the events and hands `vistaPanel` a panel
 * built by hand plus a document state. No hook, server or clock takes part: an answer from outside
 * is just another event in the list.
 */
import { PANEL_INICIAL, transicion, vistaPanel, type EventoPanel, type OrdenPanel, type Panel } from './reglasPanelTerminal';

/**
 * The machine never looks inside the approved charge, it only carries it from `aprobado` to
 * `reportar`, so an id is enough here.
 */
type Cobro = { id: string };
type Evento = EventoPanel<Cobro>;

/** Runs the events from a fresh panel: the panel at the end and every order given on the way. */
function correr(eventos: Evento[], desde: Panel = PANEL_INICIAL): { panel: Panel; ordenes: OrdenPanel<Cobro>[] } {
  // `transicion` never alters the panel it is given, so the shared `PANEL_INICIAL` can start each
  // row without one leaking into the next.
  let panel = desde;
  const ordenes: OrdenPanel<Cobro>[] = [];
  for (const e of eventos) {
    const paso = transicion(panel, e);
    panel = paso.panel;
    // The orders of all steps are flattened into one list, so an ignored event shows only as an
    // order that is absent.
    ordenes.push(...paso.ordenes);
  }
  return { panel, ordenes };
}

/**
 * The `intento: 0` has to match the attempt that `iniciar` marks as live; with another number
 * `creado` would give `soltar` and leave `cobroId` null. These two events give one order, `pedir`
 * for attempt 0, which is why the rows built on them expect it first.
 */
const conCobro: Evento[] = [{ tipo: 'iniciar' }, { tipo: 'creado', intento: 0, id: 'c1' }];
const pagado: Cobro = { id: 'c1' };

// After "Cancelar cobro" `intentoVivo` is -1, so the `creado` of attempt 0 no longer matches and
// its charge is let go. After a rejection, `reintentar` gives no order itself: it raises `intento`
// to 1, and the next `iniciar` asks because `pedido` is still 0. In the row of "Revisar estado",
// `revisar` sets `ocupado`, the first `cancelar` is dropped, `hecho` frees the panel and only the
// second `cancelar` reaches the charge.
test.each<[string, Evento[], OrdenPanel<Cobro>[]]>([
  ['el primer intento pide un solo cobro, aunque su arranque corra dos veces', [{ tipo: 'iniciar' }, { tipo: 'iniciar' }], [{ tipo: 'pedir', intento: 0 }]],
  [
    'un cobro que llega después de "Cancelar cobro" se cancela, y el panel se cierra de inmediato',
    [{ tipo: 'iniciar' }, { tipo: 'cancelar' }, { tipo: 'creado', intento: 0, id: 'c1' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'cerrar' }, { tipo: 'soltar', id: 'c1' }],
  ],
  [
    'un cobro que llega con el panel ya cerrado se cancela',
    [{ tipo: 'iniciar' }, { tipo: 'desmontar', final: false }, { tipo: 'creado', intento: 0, id: 'c1' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'soltar', id: 'c1' }],
  ],
  ['cerrar con un cobro en curso lo cancela', [...conCobro, { tipo: 'desmontar', final: false }], [{ tipo: 'pedir', intento: 0 }, { tipo: 'soltar', id: 'c1' }]],
  ['cerrar con el cobro terminado no lo toca', [...conCobro, { tipo: 'desmontar', final: true }], [{ tipo: 'pedir', intento: 0 }]],
  [
    'cerrar después de entregar la aprobación no toca el cobro',
    [...conCobro, { tipo: 'aprobado', cobro: pagado }, { tipo: 'desmontar', final: false }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'reportar', cobro: pagado }],
  ],
  [
    'la aprobación se entrega una vez, aunque el documento vuelva',
    [...conCobro, { tipo: 'aprobado', cobro: pagado }, { tipo: 'aprobado', cobro: pagado }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'reportar', cobro: pagado }],
  ],
  [
    '"Intentar de nuevo" con un cobro en curso lo suelta primero, y otro toque espera a que termine',
    [...conCobro, { tipo: 'reintentar', final: false }, { tipo: 'reintentar', final: false }, { tipo: 'otraForma', final: false }, { tipo: 'cancelar' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'dejar', id: 'c1', para: 'reintentar' }],
  ],
  [
    '"Intentar de nuevo" tras un rechazo pide un cobro nuevo',
    [...conCobro, { tipo: 'reintentar', final: true }, { tipo: 'iniciar' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'pedir', intento: 1 }],
  ],
  [
    '"Cobrar de otra forma" con un cobro en curso cierra solo cuando se soltó',
    [...conCobro, { tipo: 'otraForma', final: false }, { tipo: 'dejado', para: 'otraForma', resultado: 'libre' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'dejar', id: 'c1', para: 'otraForma' }, { tipo: 'cerrar' }],
  ],
  [
    'un cobro que resulta pagado al soltarlo no cierra el panel ni empieza otro',
    [...conCobro, { tipo: 'otraForma', final: false }, { tipo: 'aprobado', cobro: pagado }, { tipo: 'dejado', para: 'otraForma', resultado: 'pagado' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'dejar', id: 'c1', para: 'otraForma' }, { tipo: 'reportar', cobro: pagado }],
  ],
  [
    '"Revisar estado" y "Cancelar cobro" piden por el cobro en pantalla, una llamada a la vez',
    [...conCobro, { tipo: 'revisar' }, { tipo: 'cancelar' }, { tipo: 'hecho' }, { tipo: 'cancelar' }],
    [{ tipo: 'pedir', intento: 0 }, { tipo: 'consultar', id: 'c1' }, { tipo: 'cancelarCobro', id: 'c1' }],
  ],
  ['sin cobro todavía, revisar y practicar no hacen nada', [{ tipo: 'iniciar' }, { tipo: 'revisar' }, { tipo: 'practicar', aprobada: true }], [{ tipo: 'pedir', intento: 0 }]],
])('%s', (_, eventos, ordenes) => {
  // The whole list is compared in order, so one order too many, such as a second `pedir`, fails
  // the row as much as a missing one.
  expect(correr(eventos).ordenes).toEqual(ordenes);
});

// A failed let-go keeps `c1` and attempt 0 because `dejado` returns before reaching the step that
// starts a new attempt. With the panel closed, `hecho` returns it untouched, so `ocupado` stays
// true. An `hecho` without `mensaje` falls back on the error already there, hence "Antes".
test.each<[string, Evento[], Partial<Panel>]>([
  ['el cobro se muestra cuando llega', conCobro, { cobroId: 'c1', pidiendo: false, error: null }],
  ['un pedido fallido muestra su texto', [{ tipo: 'iniciar' }, { tipo: 'fallaPedido', intento: 0, mensaje: 'Sin terminal' }], { error: 'Sin terminal', pidiendo: false }],
  [
    'un pedido fallido de un panel abandonado no muestra nada',
    [{ tipo: 'iniciar' }, { tipo: 'cancelar' }, { tipo: 'fallaPedido', intento: 0, mensaje: 'Sin terminal' }],
    { error: null, pidiendo: false },
  ],
  [
    'una cancelación fallida conserva el cobro y dice por qué',
    [...conCobro, { tipo: 'reintentar', final: false }, { tipo: 'dejado', para: 'reintentar', resultado: 'fallo', mensaje: 'No contesta' }],
    { cobroId: 'c1', error: 'No contesta', ocupado: false, intento: 0 },
  ],
  [
    'un intento nuevo borra el error, el cobro y la aprobación',
    [...conCobro, { tipo: 'aprobado', cobro: pagado }, { tipo: 'falloPractica', mensaje: 'x' }, { tipo: 'reintentar', final: true }],
    { cobroId: null, error: null, reportado: false, intento: 1 },
  ],
  [
    'las respuestas que llegan con el panel cerrado no cambian nada',
    [...conCobro, { tipo: 'revisar' }, { tipo: 'desmontar', final: false }, { tipo: 'hecho', mensaje: 'Tarde' }, { tipo: 'falloPractica', mensaje: 'Tarde' }],
    { error: null, ocupado: true, montado: false },
  ],
  ['una revisión que contesta libera los botones y deja el error anterior', [...conCobro, { tipo: 'falloPractica', mensaje: 'Antes' }, { tipo: 'revisar' }, { tipo: 'hecho' }], { error: 'Antes', ocupado: false }],
])('%s', (_, eventos, esperado) => {
  // Only the fields named in the row are checked; a change in another field passes unnoticed
  // unless the row lists it.
  expect(correr(eventos).panel).toMatchObject(esperado);
});

// An id without a document state counts as "enviado", and an unknown state is not final, so both
// stay under way. In the last row the state is still "pagado", but the error turns `pagado` off,
// `fallido` on, and takes over the line.
test.each<[string, Partial<Panel>, string | undefined, Partial<ReturnType<typeof vistaPanel>>]>([
  ['antes del cobro', { pidiendo: true }, undefined, { estado: null, esperando: true, enCurso: true, linea: 'Conectando con la terminal…' }],
  ['un cobro cuyo documento no ha llegado', { cobroId: 'c1' }, undefined, { estado: 'enviado', final: false, enCurso: true, linea: 'Enviando el cobro a la terminal…' }],
  ['aprobado', { cobroId: 'c1' }, 'pagado', { pagado: true, fallido: false, esperando: false, enCurso: false, linea: '¡Pago aprobado!' }],
  ['rechazado', { cobroId: 'c1' }, 'rechazado', { fallido: true, esperando: false, enCurso: false, linea: 'La tarjeta fue rechazada.' }],
  ['un estado desconocido como en curso', { cobroId: 'c1' }, 'nuevo_estado', { final: false, esperando: true, enCurso: true, linea: 'Esperando a la terminal…' }],
  ['el error por encima de la aprobación', { cobroId: 'c1', error: 'Falló' }, 'pagado', { pagado: false, fallido: true, linea: 'Falló' }],
])('el panel muestra %s', (_, panel, estado, esperado) => {
  expect(vistaPanel({ ...PANEL_INICIAL, ...panel }, estado)).toMatchObject(esperado);
});
