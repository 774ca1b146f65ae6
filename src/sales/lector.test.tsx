// Each test is a new app process: the switch's store and the storage's test form are loaded
// afresh, with the renderer and React that go with them.
type Modulos = {
  rtl: typeof import('@testing-library/react-native/pure');
  lector: typeof import('./lector');
  almacen: typeof import('@/platform/almacen.prueba');
};

let actual: Modulos | null = null;
afterEach(() => actual?.rtl.cleanup());

function procesoNuevo(): Modulos {
  jest.resetModules();
  actual = {
    // The pure entry: the cleanup after each test is this file's own, for this process's renderer.
    rtl: require('@testing-library/react-native/pure'),
    lector: require('./lector'),
    almacen: require('@/platform/almacen.prueba'),
  };
  return actual;
}

/** What a screen that follows the switch shows: "on" or "off". */
function montar({ rtl, lector }: Modulos) {
  const { Text } = require('react-native') as typeof import('react-native');
  function Interruptor() {
    return <Text testID="lector">{lector.useLectorActivo() ? 'on' : 'off'}</Text>;
  }
  const r = rtl.render(<Interruptor />);
  return { ...r, visto: () => r.getByTestId('lector').props.children as string };
}

test.each([
  ['"1"', 'encendido', '1', 'on'],
  ['"0"', 'apagado', '0', 'off'],
  ['"true"', 'apagado', 'true', 'off'],
  ['" 1"', 'apagado', ' 1', 'off'],
  ['nada', 'apagado', null, 'off'],
])('con %s guardado, el interruptor se lee %s', async (_, __, guardado, esperado) => {
  const m = procesoNuevo();
  if (guardado !== null) m.almacen.ponerValorAlmacenado('lector', guardado);
  const { visto } = montar(m);
  await m.rtl.act(async () => {});
  expect(visto()).toBe(esperado);
});

test('si no se puede leer lo guardado, queda apagado sin avisar', async () => {
  const m = procesoNuevo();
  m.almacen.ponerValorAlmacenado('lector', '1');
  m.almacen.hacerFallarAlmacen({ lectura: true });
  const { visto } = montar(m);
  await m.rtl.act(async () => {});
  expect(visto()).toBe('off');
});

test.each([
  ['encenderlo', '0', true, 'on', '1'],
  ['apagarlo', '1', false, 'off', '0'],
])('%s antes de que responda la lectura no lo deshace la lectura', async (_, guardado, nuevo, esperado, queda) => {
  const m = procesoNuevo();
  m.almacen.ponerValorAlmacenado('lector', guardado);
  const soltar = m.almacen.retenerLecturas();
  const { visto } = montar(m);
  await m.rtl.act(async () => m.lector.usarLector(nuevo));
  expect(visto()).toBe(esperado);
  await m.rtl.act(async () => soltar());
  expect(visto()).toBe(esperado);
  expect(m.almacen.valorAlmacenado('lector')).toBe(queda);
});

test('un cambio se ve en todas las pantallas a la vez y se guarda; la clave se lee una sola vez', async () => {
  const m = procesoNuevo();
  const lecturas = jest.spyOn(m.almacen, 'leerClave');
  const a = montar(m);
  const b = montar(m);
  await m.rtl.act(async () => {});
  await m.rtl.act(async () => m.lector.usarLector(true));
  expect([a.visto(), b.visto()]).toEqual(['on', 'on']);
  expect(m.almacen.valorAlmacenado('lector')).toBe('1');
  a.unmount();
  b.unmount();
  // Someone else's later screen: the value in memory is this phone's truth from now on.
  m.almacen.ponerValorAlmacenado('lector', '0');
  const c = montar(m);
  await m.rtl.act(async () => {});
  expect(c.visto()).toBe('on');
  expect(lecturas).toHaveBeenCalledTimes(1);
});

test('si no se puede guardar, el interruptor sigue con su valor nuevo', async () => {
  const m = procesoNuevo();
  m.almacen.hacerFallarAlmacen({ escritura: true });
  const { visto } = montar(m);
  await m.rtl.act(async () => {});
  await m.rtl.act(async () => m.lector.usarLector(true));
  expect(visto()).toBe('on');
});
