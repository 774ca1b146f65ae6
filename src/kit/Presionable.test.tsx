import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { fijarMovimientoReducido } from '@/platform/movimiento.prueba';

import { Presionable, type PropsPresionable } from './Presionable';

beforeEach(() => {
  jest.useFakeTimers();
  limpiarVibraciones();
});
afterEach(() => {
  fijarMovimientoReducido(false);
  jest.useRealTimers();
});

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
  const escala = () => (getAnimatedStyle(superficie as never) as { transform: { scale: number }[] }).transform[0].scale;
  const bajar = () => {
    fireEvent(superficie, 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
  };
  const soltar = () => {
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

test.each<[string, Partial<PropsPresionable>, boolean, number, string[]]>([
  ['escala 1 nunca se encoge y aun así vibra', { escala: 1 }, false, 1, ['ligera']],
  ['el movimiento reducido no encoge y aun así vibra', {}, true, 1, ['ligera']],
  ['el tic de selección', { escala: 0.98, vibracion: 'seleccion' }, false, 0.98, ['seleccion']],
  ['cualquier otro valor de vibración no da ninguna', { vibracion: 'ninguna' }, false, 0.96, []],
])('%s', (_caso, props, reducido, escalaAbajo, haptica) => {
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
  const opacidad = () => (getAnimatedStyle(superficie as never) as { opacity: number }).opacity;
  expect(opacidad()).toBe(1);
  fireEvent(superficie, 'pressIn');
  expect(opacidad()).toBe(0.5);
  fireEvent(superficie, 'pressOut');
  expect(opacidad()).toBe(1);
});
