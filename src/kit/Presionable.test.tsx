/*
 * Runs one set of press tests against both forms of the touchable surface, phone and computer,
 * then two tests for the computer build alone. Each entry of FORMAS brings its own way of reading
 * the current style, so the shared tests never need to know how the scale is moved. Fake timers
 * let the spring finish at once, and the haptics and the reduced motion setting come from test
 * doubles whose state is reset around every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { FadeIn, getAnimatedStyle } from 'react-native-reanimated';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { fijarMovimientoReducido } from '@/platform/movimiento.prueba';

import { Presionable as PresionableTelefono, type PropsPresionable } from './Presionable';
import { Presionable as PresionableWeb } from './Presionable.web';

type Superficie = ReturnType<typeof screen.getByTestId>;
type Estilo = ViewStyle & { transitionProperty?: string };

// The phone's surface moves through reanimated; the computer build's writes its scale in the
// element's own style and lets the browser ease it.
const FORMAS: [string, typeof PresionableTelefono, (s: Superficie) => Estilo][] = [
  ['en el teléfono', PresionableTelefono, (s) => getAnimatedStyle(s as never) as Estilo],
  ['en la computadora', PresionableWeb, (s) => StyleSheet.flatten(s.props.style) as Estilo],
];

beforeEach(() => {
  // The phone's spring advances with the clock, so the tests must hold the clock to see where it
  // comes to rest.
  jest.useFakeTimers();
  limpiarVibraciones();
});
afterEach(() => {
  // The setting is shared, and left on it would keep later surfaces from shrinking.
  fijarMovimientoReducido(false);
  jest.useRealTimers();
});

describe.each(FORMAS)('%s', (_forma, Presionable, estiloDe) => {
  // Mounts a surface whose handlers log their names in order; props given by the caller are spread
  // last and so replace these defaults.
  function montar(props: Partial<PropsPresionable> = {}) {
    const llamadas: string[] = [];
    render(
      <Presionable
        testID="superficie"
        onPress={() => llamadas.push('press')}
        onPressIn={() => llamadas.push('in')}
        onPressOut={() => llamadas.push('out')}
        {...props}
      >
        <Text>Toca</Text>
      </Presionable>,
    );
    const superficie = screen.getByTestId('superficie');
    // Reads the style anew on each call; the scale is expected as the first entry of the
    // transform.
    const escala = () => (estiloDe(superficie).transform as { scale: number }[])[0].scale;
    const bajar = () => {
      fireEvent(superficie, 'pressIn');
      // A full second is enough for the spring to settle near its target; the browser form has its
      // final scale as soon as it renders.
      act(() => jest.advanceTimersByTime(1000));
    };
    const soltar = () => {
      // The release goes before the press, which gives the in, out, press order checked below.
      fireEvent(superficie, 'pressOut');
      fireEvent.press(superficie);
      act(() => jest.advanceTimersByTime(1000));
    };
    return { llamadas, escala, bajar, soltar, superficie };
  }

  test('un toque encoge la superficie, la regresa con resorte, da el golpe ligero y avisa en orden', () => {
    const { llamadas, escala, bajar, soltar } = montar();
    expect(escala()).toBe(1);
    bajar();
    expect(escala()).toBeCloseTo(0.96);
    soltar();
    expect(escala()).toBeCloseTo(1);
    expect(vibraciones).toEqual(['ligera']);
    expect(llamadas).toEqual(['in', 'out', 'press']);
  });

  // Columns: case name, props, reduced motion, scale while held, and haptics expected after one
  // full press.
  test.each<[string, Partial<PropsPresionable>, boolean, number, string[]]>([
    ['escala 1 nunca se encoge y aun así vibra', { escala: 1 }, false, 1, ['ligera']],
    ['el movimiento reducido no encoge y aun así vibra', {}, true, 1, ['ligera']],
    ['el tic de selección', { escala: 0.98, vibracion: 'seleccion' }, false, 0.98, ['seleccion']],
    ['cualquier otro valor de vibración no da ninguna', { vibracion: 'ninguna' }, false, 0.96, []],
  ])('%s', (_caso, props, reducido, escalaAbajo, haptica) => {
    // Set before mounting, so the first render already reads it.
    fijarMovimientoReducido(reducido);
    const { llamadas, escala, bajar, soltar } = montar(props);
    bajar();
    expect(escala()).toBeCloseTo(escalaAbajo);
    soltar();
    expect(vibraciones).toEqual(haptica);
    expect(llamadas).toContain('press');
  });

  test('una superficie deshabilitada no se encoge, no vibra ni avisa', () => {
    const { llamadas, escala, bajar, soltar } = montar({ disabled: true });
    bajar();
    soltar();
    expect(escala()).toBe(1);
    expect(vibraciones).toEqual([]);
    expect(llamadas).toEqual([]);
  });

  test('el estilo presionado solo se ve mientras el dedo está abajo, después del estilo de quien llama', () => {
    const { superficie } = montar({ style: { opacity: 1, padding: 4 }, estiloPresionado: { opacity: 0.5 } });
    const opacidad = () => estiloDe(superficie).opacity;
    expect(opacidad()).toBe(1);
    // No clock to advance here: the pressed style follows React state and changes with the render,
    // without the spring.
    fireEvent(superficie, 'pressIn');
    expect(opacidad()).toBe(0.5);
    fireEvent(superficie, 'pressOut');
    expect(opacidad()).toBe(1);
  });
});

test('en la computadora la escala sale y vuelve con una transición del navegador, no con un salto', () => {
  render(
    <PresionableWeb testID="superficie" escala={0.98}>
      <Text>Toca</Text>
    </PresionableWeb>,
  );
  const superficie = screen.getByTestId('superficie');
  const estilo = () => StyleSheet.flatten(superficie.props.style) as Estilo;
  // The transition is expected at rest as well as while pressed; if it were present in only one
  // state, the scale would jump on the way in or out.
  expect(estilo()).toMatchObject({ transform: [{ scale: 1 }], transitionProperty: 'transform' });
  fireEvent(superficie, 'pressIn');
  expect(estilo()).toMatchObject({ transform: [{ scale: 0.98 }], transitionProperty: 'transform' });
  fireEvent(superficie, 'pressOut');
  expect(estilo()).toMatchObject({ transform: [{ scale: 1 }], transitionProperty: 'transform' });
});

test('en la computadora una superficie con entrada animada toma la forma animada y aún encoge', () => {
  render(
    <PresionableWeb testID="superficie" entering={FadeIn}>
      <Text>Toca</Text>
    </PresionableWeb>,
  );
  const superficie = screen.getByTestId('superficie');
  fireEvent(superficie, 'pressIn');
  act(() => jest.advanceTimersByTime(1000));
  // Read through reanimated because an entrance sends the computer build to the animated form,
  // where the scale lives in a shared value.
  expect((getAnimatedStyle(superficie as never) as Estilo).transform).toEqual([{ scale: expect.closeTo(0.96) }]);
});
