import { act, renderHook } from '@testing-library/react-native';

import { fallosAnotados, limpiarFallos } from '@/platform/bitacora.prueba';

import { claveDe, useEscucha, type Fuente, type OpcionesEscucha } from './escucha';

// Sources the test answers by hand, one per key, so late and out-of-order answers can be dealt.
type Oyente = { poner: (v: string) => void; fallar: (e: unknown) => void; activo: boolean };

function fuentes() {
  const abiertas = new Map<string, Oyente[]>();
  const de = (clave: string): Fuente<string> => (poner, fallar) => {
    const o = { poner, fallar, activo: true };
    abiertas.set(clave, [...(abiertas.get(clave) ?? []), o]);
    return () => {
      o.activo = false;
    };
  };
  const ultima = (clave: string) => {
    const lista = abiertas.get(clave) ?? [];
    return lista[lista.length - 1];
  };
  return { de, ultima, abiertas };
}

type Props = { clave: string | null; grupo?: string; siFalla?: string };

function montar(inicial: Props) {
  const f = fuentes();
  const hook = renderHook(
    ({ clave, grupo, siFalla }: Props) => {
      const opciones: OpcionesEscucha<string> = { grupo, siFalla };
      return useEscucha<string>(clave, f.de(clave ?? ''), opciones);
    },
    { initialProps: inicial },
  );
  return { ...hook, ...f };
}

beforeEach(limpiarFallos);

test('sin clave no escucha nada', () => {
  const { result, abiertas } = montar({ clave: null });
  expect(result.current).toBeUndefined();
  expect(abiertas.size).toBe(0);
});

test('hasta su primera respuesta no hay valor; luego sigue la última', () => {
  const { result, ultima } = montar({ clave: 'a' });
  expect(result.current).toBeUndefined();
  act(() => ultima('a').poner('uno'));
  expect(result.current).toBe('uno');
  act(() => ultima('a').poner('dos'));
  expect(result.current).toBe('dos');
});

test.each<[string, Props, Props, string | undefined]>([
  ['otra clave sin grupo empieza sin valor', { clave: 'tienda1' }, { clave: 'tienda2' }, undefined],
  ['otra clave del mismo grupo conserva la lista anterior', { clave: 'lunes', grupo: 't1' }, { clave: 'martes', grupo: 't1' }, 'de antes'],
  ['otra clave de otro grupo empieza sin valor', { clave: 'lunes', grupo: 't1' }, { clave: 'lunes2', grupo: 't2' }, undefined],
])('%s, hasta que la nueva responde', (_caso, antes, despues, mientras) => {
  const { result, rerender, ultima } = montar(antes);
  const vieja = ultima(antes.clave!);
  act(() => vieja.poner('de antes'));
  rerender(despues);
  expect(vieja.activo).toBe(false);
  expect(result.current).toBe(mientras);
  // An answer of the source already left never counts.
  act(() => vieja.poner('tarde'));
  expect(result.current).toBe(mientras);
  act(() => ultima(despues.clave!).poner('nueva'));
  expect(result.current).toBe('nueva');
});

test.each<[string, string | undefined, boolean, string | undefined]>([
  ['sin valor de falla, lo que no llegó sigue sin llegar', undefined, false, undefined],
  ['sin valor de falla, lo que llegó se queda', undefined, true, 'visto'],
  ['con valor de falla, la falla lo pone', 'vacío', false, 'vacío'],
  ['con valor de falla, reemplaza lo que había', 'vacío', true, 'vacío'],
])('una falla de la escucha: %s, y se avisa con su clave', (_caso, siFalla, respondio, queda) => {
  const { result, ultima } = montar({ clave: claveDe('ventas', 't1'), siFalla });
  const oyente = ultima(claveDe('ventas', 't1'));
  if (respondio) act(() => oyente.poner('visto'));
  const error = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
  act(() => oyente.fallar(error));
  expect(result.current).toBe(queda);
  expect(fallosAnotados).toEqual([{ donde: expect.stringContaining(claveDe('ventas', 't1')), error }]);
});

test('al cerrarse deja de escuchar', () => {
  const { unmount, ultima } = montar({ clave: 'a' });
  const oyente = ultima('a');
  unmount();
  expect(oyente.activo).toBe(false);
});

test.each<[(string | number)[], (string | number)[]]>([
  [['a|b', 'c'], ['a', 'b|c']],
  [['1', 2], [1, '2']],
  [['a,b'], ['a', 'b']],
])('claveDe %j y %j no chocan', (una, otra) => {
  expect(claveDe(...una)).not.toBe(claveDe(...otra));
});

describe('una fuente que se retiene', () => {
  const RETENER = 60_000;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each key once per test: a kept source outlives the screens of the test before.
  let n = 0;
  const nuevaClave = () => claveDe('retenida', ++n);

  function pantalla(f: ReturnType<typeof fuentes>, clave: string) {
    let cuadros = 0;
    const hook = renderHook(() => {
      cuadros += 1;
      return useEscucha<string>(clave, f.de(clave), { retenerMs: RETENER });
    });
    return { ...hook, cuadros: () => cuadros };
  }

  test('quien vuelve dentro del plazo ve el último valor desde su primer cuadro, de la misma escucha', () => {
    const f = fuentes();
    const clave = nuevaClave();
    const primera = pantalla(f, clave);
    act(() => f.ultima(clave).poner('mil ventas'));
    primera.unmount();
    act(() => jest.advanceTimersByTime(RETENER - 1));
    expect(f.ultima(clave).activo).toBe(true);

    const otra = pantalla(f, clave);
    expect(otra.cuadros()).toBe(1);
    expect(otra.result.current).toBe('mil ventas');
    expect(f.abiertas.get(clave)).toHaveLength(1);
    act(() => f.ultima(clave).poner('mil y una'));
    expect(otra.result.current).toBe('mil y una');
    otra.unmount();
  });

  test('dos pantallas a la vez comparten la escucha, que sigue hasta que la última se fue y pasó el plazo', () => {
    const f = fuentes();
    const clave = nuevaClave();
    const una = pantalla(f, clave);
    const otra = pantalla(f, clave);
    expect(f.abiertas.get(clave)).toHaveLength(1);
    act(() => f.ultima(clave).poner('hoy'));
    expect([una.result.current, otra.result.current]).toEqual(['hoy', 'hoy']);
    una.unmount();
    act(() => jest.advanceTimersByTime(2 * RETENER));
    expect(f.ultima(clave).activo).toBe(true);
    otra.unmount();
    act(() => jest.advanceTimersByTime(RETENER));
    expect(f.ultima(clave).activo).toBe(false);

    // Past the time a new screen starts again from nothing.
    const despues = pantalla(f, clave);
    expect(despues.result.current).toBeUndefined();
    expect(f.abiertas.get(clave)).toHaveLength(2);
    despues.unmount();
  });

  test('una escucha que falló no se le da a la siguiente pantalla: esa escucha de nuevo', () => {
    const f = fuentes();
    const clave = nuevaClave();
    const primera = pantalla(f, clave);
    act(() => f.ultima(clave).poner('visto'));
    act(() => f.ultima(clave).fallar(new Error('unavailable')));
    expect(primera.result.current).toBe('visto');
    expect(fallosAnotados).toHaveLength(1);
    primera.unmount();

    const otra = pantalla(f, clave);
    expect(otra.result.current).toBeUndefined();
    expect(f.abiertas.get(clave)).toHaveLength(2);
    act(() => f.ultima(clave).poner('de nuevo'));
    expect(otra.result.current).toBe('de nuevo');
    otra.unmount();
  });
});
