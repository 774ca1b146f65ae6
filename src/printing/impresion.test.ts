/*
 * Drives the printing service against a fake Bluetooth stack, fake storage and fake timers, from
 * the stored printer choice to the bytes that reach the device. A print job passes from the stored
 * or given printer through the adapter checks, the connection and the choice of a characteristic
 * to chunked writes, and the fake printer decodes what arrived. The service keeps its connection,
 * queue and chosen printer between calls, so each test starts from a freshly loaded copy. Failures
 * are compared by their exact text, because that is what the user reads.
 */
import type * as AlmacenPrueba from '@/platform/almacen.prueba';
import type * as BitacoraPrueba from '@/platform/bitacora.prueba';
import { textos } from '@/platform/impresoraVirtual.prueba';
import { type BluetoothFalso, type DispositivoFalso } from '@/platform/bluetooth.prueba';

import { Escpos } from './escpos';
import type * as Impresion from './impresion';
import { conReloj, servicioFresco } from './servicioFresco.prueba';

/**
 * Only types are imported at the top, and those imports vanish at run time; the real modules are
 * assigned before each test.
 */
let m: typeof Impresion;
let bt: BluetoothFalso;
let almacen: typeof AlmacenPrueba;
let bitacora: typeof BitacoraPrueba;

// The order matters: the fresh fakes are set up first, and only then are the log and the service
// required, so that the log inspected here is the one the service writes to.
beforeEach(() => {
  ({ bt, almacen } = servicioFresco());
  bitacora = require('@/platform/bitacora');
  m = require('./impresion');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the rejection so that its class and message can both be checked. The final throw sits
 * outside the try; inside it, an unexpected success would be caught and handed back as if it were
 * the failure.
 */
async function fallo(p: Promise<unknown>): Promise<Error> {
  try {
    await conReloj(p);
  } catch (e) {
    return e as Error;
  }
  throw new Error('Se esperaba un error');
}

const LISTADO = '000018f0-0000-1000-8000-00805f9b34fb';
const OTRO_LISTADO = '0000ff00-0000-1000-8000-00805f9b34fb';
const SIN_LISTAR = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const INFO_DISPOSITIVO = '0000180a-0000-1000-8000-00805f9b34fb';
/**
 * Accepts both write modes, so in the tests about choosing a service the characteristic itself
 * never decides the result.
 */
const ESCRIBIBLE = { uuid: '0000aaaa-0000-1000-8000-00805f9b34fb', sinRespuesta: true, conRespuesta: true };

function impresora(extra: Partial<DispositivoFalso> = {}): DispositivoFalso {
  return { id: 'imp-1', nombre: 'MTP-II', ...extra };
}

/**
 * Numbered lines make a lost, repeated or swapped chunk visible. The whole document is 720 bytes:
 * 5 to open, 9 lines of 23, 21 lines of 24 and 4 for the cut, so it needs several chunks at every
 * size tested.
 */
const LINEAS = Array.from({ length: 30 }, (_, i) => `Renglón ${i + 1} de la prueba`);
const largo = () => {
  const e = new Escpos();
  for (const l of LINEAS) e.linea(l);
  return e.cortar().bytes();
};

/**
 * Writes straight to storage, bypassing the service, so the service has to read and validate the
 * value as it would after an app restart.
 */
function guardar(config: Impresion.ConfigImpresora) {
  almacen.ponerValorAlmacenado('impresora', JSON.stringify(config));
}

describe('la impresora guardada', () => {
  // The empty call list shows that the check for a chosen printer comes before anything Bluetooth,
  // even the adapter state. The two entry points differ: one answers with a sentence, the other
  // rejects.
  test('sin impresora, imprimirSiHay lo dice sin tocar el Bluetooth e imprimir pide elegirla', async () => {
    bt.ponerDispositivos([impresora()]);
    expect(await m.imprimirSiHay(() => largo())).toBe('Este celular no tiene impresora configurada.');
    const e = await fallo(m.imprimir(largo()));
    expect(e).toBeInstanceOf(m.ErrorImpresora);
    expect(e.message).toBe('Primero elige tu impresora en Más › Impresora.');
    expect(bt.llamadas()).toEqual([]);
  });

  // The last row is valid JSON that parses to null, so a parser that only catches syntax errors
  // would fail on it. A width of 70 has no entry in the paper table, so accepting it would break
  // the builder later on.
  test.each([
    ['texto que no es JSON', '{impresora'],
    ['sin nombre', '{"id":"imp-1","papel":58}'],
    ['con un papel que no existe', '{"id":"imp-1","nombre":"MTP","papel":70}'],
    ['null', 'null'],
  ])('lo guardado como %s cuenta como ninguna', async (_, texto) => {
    almacen.ponerValorAlmacenado('impresora', texto);
    expect(await m.obtenerImpresora()).toBeNull();
    expect(await m.imprimirSiHay(() => largo())).toBe('Este celular no tiene impresora configurada.');
  });

  test('una clave ilegible cuenta como ninguna, y la falla queda anotada', async () => {
    almacen.hacerFallarAlmacen({ lectura: true });
    expect(await m.obtenerImpresora()).toBeNull();
    expect(bitacora.fallosAnotados).toEqual([{ donde: 'leer la impresora guardada', error: new Error('almacén ilegible') }]);
  });

  // A race forced by hand: the read of the old value is held, a new printer is saved, and only
  // then is the read released. The late value must lose everywhere: in the promise already
  // waiting, in later calls and in storage.
  test('una impresora elegida mientras aún se leía la clave no la borra esa lectura', async () => {
    guardar({ id: 'vieja', nombre: 'Vieja', papel: 58 });
    const soltar = almacen.retenerLecturas();
    const leyendo = m.obtenerImpresora();
    const nueva = { id: 'imp-1', nombre: 'MTP-II', papel: 80 as const };
    await m.guardarConfig(nueva);
    soltar();
    expect(await leyendo).toEqual(nueva);
    expect(await m.obtenerImpresora()).toEqual(nueva);
    expect(JSON.parse(almacen.valorAlmacenado('impresora')!)).toEqual(nueva);
  });

  // The first print opens a connection that stays open, so the check after forgetting proves it
  // was closed and not merely never made.
  test('olvidarla borra la clave y suelta la conexión', async () => {
    bt.ponerDispositivos([impresora()]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58, cajon: true });
    await conReloj(m.imprimir(largo()));
    expect(bt.conectados()).toEqual(['imp-1']);
    await m.olvidarImpresora();
    expect(almacen.valorAlmacenado('impresora')).toBeNull();
    expect(await m.obtenerImpresora()).toBeNull();
    expect(bt.conectados()).toEqual([]);
  });
});

describe('trozos', () => {
  // With a response, an MTU of 185 allows chunks of 180; without one they stay at 100 even though
  // the MTU is the same. An MTU of 23 leaves 20 bytes once the 3-byte ATT header is taken off, and
  // an unreported MTU is treated the same way.
  test.each<[string, number, Partial<DispositivoFalso>, boolean]>([
    ['solo con respuesta y MTU de 185', 180, { servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'c1', conRespuesta: true }] }], mtu: 23, mtuMaximo: 185 }, true],
    ['sin respuesta y el MTU rechazado (23)', 20, { servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'c1', sinRespuesta: true }] }], mtu: 23 }, false],
    ['sin respuesta y MTU de 185', 100, { servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'c1', sinRespuesta: true }] }], mtuMaximo: 185 }, false],
    ['con respuesta y ningún MTU informado', 20, { servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'c1', conRespuesta: true }] }], mtu: null }, true],
  ])('%s: trozos de %i bytes', async (_, tamano, dispositivo, conRespuesta) => {
    bt.ponerDispositivos([impresora(dispositivo)]);
    const bytes = largo();
    await conReloj(m.imprimir(bytes, 'imp-1'));
    const virtual = bt.impresora('imp-1')!;
    const tamanos = virtual.trozos();
    // The last chunk is left out because it carries the remainder: 720 bytes in chunks of 100 end
    // with one of 20. At 180 they divide evenly, so the check on the last one also admits the full
    // size.
    expect(tamanos.slice(0, -1).every((t) => t === tamano)).toBe(true);
    expect(tamanos.at(-1)).toBeLessThanOrEqual(tamano);
    expect(tamanos.reduce((s, t) => s + t, 0)).toBe(bytes.length);
    const escrituras = bt.escrituras();
    expect(escrituras.every((w) => w.conRespuesta === conRespuesta)).toBe(true);
    // The slice skips the first write, so index i in the full list is the write just before w, and
    // each value is the gap between two neighbours.
    const pausas = escrituras.slice(1).map((w, i) => w.en - escrituras[i].en);
    // Without response nothing but the pause paces the chunks; with response the printer's answer does.
    if (conRespuesta) expect(pausas.every((p) => p === 0)).toBe(true);
    else expect(pausas.every((p) => p >= 20)).toBe(true);
    // Decoding the joined chunks proves that no boundary lost or reordered a byte, which the sizes
    // alone cannot show.
    const leido = virtual.leer();
    expect(leido.errores).toEqual([]);
    expect(textos(leido.documentos[0])).toEqual(LINEAS);
  });
});

describe('dónde escribir', () => {
  // The service's own list sets the priority, not the order in which the device reports its
  // services. The upper-case row shows that the comparison ignores case while the write still uses
  // the UUID as the device gave it. Off the list, a service must be non-standard and have a
  // writable characteristic; the middle row of the last case fails only on the second condition.
  test.each<[string, DispositivoFalso['servicios'], string]>([
    [
      'un servicio de la lista va primero aunque llegue al último',
      [
        { uuid: INFO_DISPOSITIVO, caracteristicas: [ESCRIBIBLE] },
        { uuid: SIN_LISTAR, caracteristicas: [ESCRIBIBLE] },
        { uuid: OTRO_LISTADO, caracteristicas: [ESCRIBIBLE] },
      ],
      OTRO_LISTADO,
    ],
    [
      'entre dos de la lista, el de más arriba en ella',
      [
        { uuid: OTRO_LISTADO, caracteristicas: [ESCRIBIBLE] },
        { uuid: LISTADO.toUpperCase(), caracteristicas: [ESCRIBIBLE] },
      ],
      LISTADO.toUpperCase(),
    ],
    [
      'sin ninguno de la lista, el primero que acepta datos y no es estándar',
      [
        { uuid: INFO_DISPOSITIVO, caracteristicas: [ESCRIBIBLE] },
        { uuid: '0000ffe5-0000-1000-8000-00805f9b34fb', caracteristicas: [{ uuid: 'solo-lectura' }] },
        { uuid: SIN_LISTAR, caracteristicas: [ESCRIBIBLE] },
      ],
      SIN_LISTAR,
    ],
  ])('%s', async (_, servicios, esperado) => {
    bt.ponerDispositivos([impresora({ servicios })]);
    await conReloj(m.imprimir(largo(), 'imp-1'));
    // The set folds all writes into one entry, so a single chunk sent elsewhere would show up as a
    // second.
    expect(new Set(bt.escrituras().map((w) => w.servicio))).toEqual(new Set([esperado]));
  });

  // The characteristic that needs a response comes first, so taking the first writable one would
  // fail here.
  test('se prefiere escribir sin respuesta dentro del servicio elegido', async () => {
    bt.ponerDispositivos([
      impresora({ servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'con', conRespuesta: true }, { uuid: 'sin', sinRespuesta: true }] }] }),
    ]);
    await conReloj(m.imprimir(largo(), 'imp-1'));
    expect(new Set(bt.escrituras().map((w) => `${w.caracteristica} ${w.conRespuesta}`))).toEqual(new Set(['sin false']));
  });

  // Two services are writable but standard, and the third is non-standard but read-only. None
  // meets both conditions, so the job must stop before its first write.
  test('un dispositivo que solo acepta datos en servicios estándar no es una impresora', async () => {
    bt.ponerDispositivos([
      impresora({
        servicios: [
          { uuid: INFO_DISPOSITIVO, caracteristicas: [ESCRIBIBLE] },
          { uuid: '0000180f-0000-1000-8000-00805f9b34fb', caracteristicas: [ESCRIBIBLE] },
          { uuid: SIN_LISTAR, caracteristicas: [{ uuid: 'solo-lectura' }] },
        ],
      }),
    ]);
    const e = await fallo(m.imprimir(largo(), 'imp-1'));
    expect(e.message).toBe('Ese dispositivo no parece una impresora (no acepta datos).');
    expect(bt.escrituras()).toEqual([]);
  });
});

describe('la conexión', () => {
  // Counting connection calls tells reuse from reconnection: two prints share one, and the drop
  // from outside forces a second.
  test('se reutiliza mientras siga conectada; al desconectarse, la siguiente impresión reconecta', async () => {
    bt.ponerDispositivos([impresora()]);
    await conReloj(m.imprimir(largo(), 'imp-1'));
    await conReloj(m.imprimir(largo(), 'imp-1'));
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(1);
    bt.desconectarDesdeFuera('imp-1');
    await conReloj(m.imprimir(largo(), 'imp-1'));
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(2);
  });

  // The failed write is recorded too, so a length of 2 means nothing was sent after it. The retry
  // must open a new connection, and its output is the last document because the interrupted one
  // still precedes it.
  test('una escritura que falla a media impresión lo dice, olvida la conexión y la siguiente reconecta', async () => {
    bt.ponerDispositivos([impresora({ escrituraFallaEn: 2 })]);
    const e = await fallo(m.imprimir(largo(), 'imp-1'));
    expect(e).toBeInstanceOf(m.ErrorImpresora);
    expect(e.message).toBe('Se perdió la conexión con la impresora a mitad de la impresión.');
    expect(bt.escrituras()).toHaveLength(2);
    await conReloj(m.imprimir(largo(), 'imp-1'));
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(2);
    expect(textos(bt.impresora('imp-1')!.leer().documentos.at(-1))).toEqual(LINEAS);
  });

  // The second device neither accepts nor refuses, so only the service's own time limit can end
  // the attempt; the user gets the same text in both cases.
  test.each<[string, Partial<DispositivoFalso>]>([
    ['falla', { fallaConexion: true }],
    ['nunca contesta', { conexionColgada: true }],
  ])('una conexión que %s dice que no se pudo conectar', async (_, falla) => {
    bt.ponerDispositivos([impresora(falla)]);
    const e = await fallo(m.imprimir(largo(), 'imp-1'));
    expect(e.message).toBe('No se pudo conectar. Revisa que la impresora esté encendida y cerca.');
  });

  // Printing and searching must pass the same checks and reject with the same text before touching
  // any device. In the last row the adapter reports that it is starting three times before it
  // settles, so one reading is not enough to decide.
  test.each<[string, () => void, string]>([
    ['el permiso negado', () => bt.fijarPermisos(false), 'Permite el acceso a Bluetooth en los ajustes del celular para usar la impresora.'],
    ['el Bluetooth apagado', () => bt.fijarEstados('apagado'), 'Activa el Bluetooth del celular.'],
    ['la app sin autorización', () => bt.fijarEstados('sinPermiso'), 'La app no tiene permiso de usar Bluetooth.'],
    ['un celular sin BLE', () => bt.fijarEstados('noCompatible'), 'Este celular no es compatible con Bluetooth BLE.'],
    ['el adaptador que arranca y resulta apagado', () => bt.fijarEstados('pendiente', 'pendiente', 'pendiente', 'apagado'), 'Activa el Bluetooth del celular.'],
  ])('con %s ni se conecta ni se busca', async (_, preparar, mensaje) => {
    bt.ponerDispositivos([impresora()]);
    preparar();
    expect((await fallo(m.imprimir(largo(), 'imp-1'))).message).toBe(mensaje);
    expect((await fallo(m.buscarImpresoras(jest.fn(), jest.fn()))).message).toBe(mensaje);
    expect(bt.llamadas()).not.toContain('conectar');
    expect(bt.llamadas()).not.toContain('escanear');
  });

  // One first reading and ten more make 11, all pending. The twelfth value is "off" on purpose:
  // one reading too many would see it and refuse to print.
  test('un adaptador que sigue arrancando tras diez lecturas más no detiene la impresión', async () => {
    bt.ponerDispositivos([impresora()]);
    bt.fijarEstados(...Array(11).fill('pendiente'), 'apagado');
    await conReloj(m.imprimir(largo(), 'imp-1'));
    expect(bt.llamadas().filter((l) => l === 'estado')).toHaveLength(11);
  });
});

describe('la cola de impresión', () => {
  // The small MTU spreads the receipt over many writes, which gives the second job plenty of
  // chances to slip in between. Any interleaving would mix lines across documents or leave errors
  // in the decoded stream.
  test('dos trabajos enviados juntos salen uno después del otro, enteros', async () => {
    bt.ponerDispositivos([impresora({ mtu: 23 })]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58, cajon: true });
    // After a cash sale: the drawer pulse, and a moment later the receipt; then something else.
    const cajon = m.abrirCajonSiHay();
    // Lets the drawer job's pending promises run before the receipt is requested, without moving
    // the clock.
    await jest.advanceTimersByTimeAsync(0);
    const recibo = m.imprimir(largo());
    const otro = m.imprimir(new Escpos().linea('Segundo').cortar().bytes());
    await conReloj(Promise.all([cajon, recibo, otro]));
    const leido = bt.impresora('imp-1')!.leer();
    expect(leido.errores).toEqual([]);
    expect(leido.documentos.map((d) => d.elementos.map((e) => (e.tipo === 'linea' ? e.texto : e.tipo)))).toEqual([
      ['cajon'],
      [...LINEAS, 'corte'],
      ['Segundo', 'corte'],
    ]);
  });

  // The first write never gets its answer. The second job is queued before that one times out, so
  // it shows that a stuck job frees the queue and that its connection is dropped: the second
  // connection call belongs to the later job.
  test('un trabajo que nunca recibe respuesta se agota con un texto claro y el siguiente imprime', async () => {
    bt.ponerDispositivos([impresora({ servicios: [{ uuid: LISTADO, caracteristicas: [{ uuid: 'c1', conRespuesta: true }] }], mtuMaximo: 185, escrituraColgadaEn: 1 })]);
    const colgado = m.imprimir(largo(), 'imp-1');
    const siguiente = m.imprimir(new Escpos().linea('Después').cortar().bytes(), 'imp-1');
    const e = await fallo(colgado);
    expect(e).toBeInstanceOf(m.ErrorImpresora);
    expect(e.message).toMatch(/^La impresora dejó de responder/);
    await conReloj(siguiente);
    const ultimo = bt.impresora('imp-1')!.leer().documentos.at(-1);
    expect(textos(ultimo)).toEqual(['Después']);
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(2);
  });
});

describe('el cajón', () => {
  // A stored printer without the drawer field behaves like one with the field set to false; the
  // spread leaves the key out of the stored object altogether.
  test.each([
    ['sin cajón', undefined],
    ['con el cajón apagado', false],
  ])('%s no se manda nada', async (_, cajon) => {
    bt.ponerDispositivos([impresora()]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58, ...(cajon === undefined ? {} : { cajon }) });
    await conReloj(m.abrirCajonSiHay());
    expect(bt.escrituras()).toEqual([]);
  });

  // The ten bytes are the five opening ones and the five of the pulse. There is no line feed or
  // cut, so opening the drawer uses no paper.
  test('con cajón se manda solo el pulso, en 10 bytes', async () => {
    bt.ponerDispositivos([impresora()]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 80, cajon: true });
    await conReloj(m.abrirCajonSiHay());
    const virtual = bt.impresora('imp-1')!;
    expect(virtual.flujo()).toHaveLength(10);
    expect(virtual.leer().documentos).toEqual([{ elementos: [{ tipo: 'cajon', pin: 2, encendido: 50, apagado: 500 }] }]);
  });

  // The drawer is a side effect of a sale, so its failure must not surface as a rejection; the log
  // entry is the only trace it leaves.
  test('con la impresora apagada termina sin error y sin aviso, pero anotado', async () => {
    bt.ponerDispositivos([impresora({ fallaConexion: true })]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58, cajon: true });
    await expect(conReloj(m.abrirCajonSiHay())).resolves.toBeUndefined();
    expect(bitacora.fallosAnotados.map((f) => f.donde)).toContain('abrir el cajón');
  });

  // Both jobs are requested before the hung attempt ends, so the receipt takes over that failure
  // instead of waiting through another of its own. The result must not be remembered for good: a
  // print requested after the failure tries again, and the connection count goes from 1 to 2.
  test('con la impresora apagada, el recibo que esperaba detrás del pulso lo dice sin volver a intentar; uno posterior sí lo intenta', async () => {
    bt.ponerDispositivos([impresora({ conexionColgada: true })]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58, cajon: true });
    const inicio = Date.now();
    const cajon = m.abrirCajonSiHay();
    const recibo = m.imprimirSiHay(() => largo());
    expect(await conReloj(recibo)).toBe('No se pudo conectar. Revisa que la impresora esté encendida y cerca.');
    await conReloj(cajon);
    // One connection attempt's wait, not two.
    expect(Date.now() - inicio).toBeLessThan(2 * 10_000);
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(1);
    expect(await conReloj(m.imprimirSiHay(() => largo()))).toBe('No se pudo conectar. Revisa que la impresora esté encendida y cerca.');
    expect(bt.llamadas().filter((l) => l === 'conectar')).toHaveLength(2);
  });
});

describe('imprimirSiHay', () => {
  // The document is passed as a function because its layout depends on the stored width, which the
  // caller doesn't know. Forty-eight dashes confirm that the wide roll reached the builder.
  test('arma el documento al papel guardado y responde «Ticket impreso.»', async () => {
    bt.ponerDispositivos([impresora({ papel: 80 })]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 80 });
    const construir = jest.fn((papel: 58 | 80) => new Escpos(papel).separador().cortar().bytes());
    expect(await conReloj(m.imprimirSiHay(construir))).toBe('Ticket impreso.');
    expect(construir).toHaveBeenCalledWith(80);
    expect(textos(bt.impresora('imp-1')!.leer().documentos[0])).toEqual(['-'.repeat(48)]);
  });

  // An Error gives its own message. A thrown string has no message to show, so the general
  // sentence takes its place; in both cases the promise resolves.
  test.each<[string, () => never, string]>([
    ['un error del armado', () => { throw new Error('Falta el folio'); }, 'Falta el folio'],
    ['algo que no es un error', () => { throw 'nada'; }, 'No se pudo imprimir el ticket.'],
  ])('con %s responde su texto y nunca falla', async (_, construir, texto) => {
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
    expect(await conReloj(m.imprimirSiHay(construir))).toBe(texto);
  });

  test('una falla de la impresora se responde con su mensaje', async () => {
    bt.ponerDispositivos([impresora({ fallaConexion: true })]);
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
    expect(await conReloj(m.imprimirSiHay(() => largo()))).toBe('No se pudo conectar. Revisa que la impresora esté encendida y cerca.');
  });
});

describe('buscar impresoras', () => {
  // Devices are told apart by id, not by name: "a" announces itself three times and appears once,
  // while "b" has the same name and is kept. "c" falls back to its local name, and "d", with no
  // name at all, is left out.
  test('cada impresora sale una vez con su nombre, aunque se anuncie varias veces; termina a los 12 s', async () => {
    bt.ponerDispositivos([
      { id: 'a', nombre: 'Impresora', anuncios: 3 },
      { id: 'b', nombre: 'Impresora' },
      { id: 'c', nombre: null, nombreLocal: 'MTP-II' },
      { id: 'd', nombre: null, nombreLocal: null },
    ]);
    const encontradas: Impresion.ImpresoraEncontrada[] = [];
    const alTerminar = jest.fn();
    const parar = await m.buscarImpresoras((i) => encontradas.push(i), alTerminar);
    // Stops 100 ms short of the 12 s limit, so the checks that follow see the search still
    // running; the next advance lands exactly on it.
    await jest.advanceTimersByTimeAsync(11_900);
    expect(encontradas).toEqual([
      { id: 'a', nombre: 'Impresora' },
      { id: 'b', nombre: 'Impresora' },
      { id: 'c', nombre: 'MTP-II' },
    ]);
    expect(alTerminar).not.toHaveBeenCalled();
    expect(bt.escaneando()).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    // Comparing the full call list checks two things at once: one call only, and no error text in
    // it.
    expect(alTerminar.mock.calls).toEqual([[undefined]]);
    expect(bt.escaneando()).toBe(false);
    parar();
    expect(alTerminar).toHaveBeenCalledTimes(1);
  });

  // Waiting 13 s goes past the 12 s limit, so a timer left alive by the early stop would show as a
  // second call.
  test('pararla antes la termina una sola vez', async () => {
    const alTerminar = jest.fn();
    const parar = await m.buscarImpresoras(jest.fn(), alTerminar);
    parar();
    parar();
    await jest.advanceTimersByTimeAsync(13_000);
    expect(alTerminar.mock.calls).toEqual([[undefined]]);
    expect(bt.escaneando()).toBe(false);
  });

  // The scan's error ends the search by itself, and the time limit that passes afterwards must not
  // report a second ending.
  test('un escaneo que falla termina con el texto del error', async () => {
    bt.fallarEscaneo('Scan failed: location services are disabled');
    const alTerminar = jest.fn();
    await m.buscarImpresoras(jest.fn(), alTerminar);
    await jest.advanceTimersByTimeAsync(13_000);
    expect(alTerminar.mock.calls).toEqual([['Scan failed: location services are disabled']]);
  });
});

describe('useImpresora', () => {
  test('la pantalla ve la impresora guardada en cuanto se lee y cada cambio después', async () => {
    // Loaded with the service's own copy of React, as the screen would be.
    const { renderHook, act } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    guardar({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
    const { result, unmount } = renderHook(() => m.useImpresora());
    // Storage is read asynchronously, so the first render has no printer yet even though one is
    // saved.
    expect(result.current).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toEqual({ id: 'imp-1', nombre: 'MTP-II', papel: 58 });
    // Wrapped in act because saving notifies the mounted hook, which renders again without being
    // asked.
    await act(() => m.guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 80, cajon: true }));
    expect(result.current).toMatchObject({ papel: 80, cajon: true });
    await act(() => m.olvidarImpresora());
    expect(result.current).toBeNull();
    // The "pure" entry point of the testing library has no automatic cleanup, so the hook is
    // unmounted by hand.
    unmount();
  });
});
