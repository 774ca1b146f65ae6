import { act, renderHook } from '@testing-library/react-native';

import { elegirApariencia } from './apariencia';
import { conFlechaSola, HOJA, MODAL, useOpcionesStack } from './opcionesStack';
import { Colors, Fuente } from './tema';

afterEach(() => {
  elegirApariencia('auto');
});

test('the defaults follow the palette in force, and repaint when the appearance changes', () => {
  elegirApariencia('dia');
  const { result } = renderHook(() => useOpcionesStack());
  const claro = Colors.light;
  expect(result.current).toMatchObject({
    headerLargeTitleEnabled: true,
    headerTransparent: false,
    headerShadowVisible: false,
    headerLargeTitleShadowVisible: false,
    headerStyle: { backgroundColor: claro.fondo },
    headerTintColor: claro.acento,
    headerTitleStyle: { color: claro.texto, fontFamily: Fuente.negrita, fontSize: 22 },
    headerLargeTitleStyle: { color: claro.texto, fontFamily: Fuente.negrita },
    contentStyle: { backgroundColor: claro.fondo },
  });
  expect(result.current.presentation).toBeUndefined();

  act(() => elegirApariencia('noche'));
  const oscuro = Colors.dark;
  expect(result.current).toMatchObject({
    headerStyle: { backgroundColor: oscuro.fondo },
    headerTintColor: oscuro.acento,
    headerTitleStyle: { color: oscuro.texto },
    contentStyle: { backgroundColor: oscuro.fondo },
  });
});

const CLAVES_DEL_STACK = [
  'headerStyle',
  'headerTintColor',
  'headerTitleStyle',
  'headerLargeTitleStyle',
  'contentStyle',
  'headerBlurEffect',
  'headerShadowVisible',
] as const;

test.each([
  ['MODAL', MODAL, { presentation: 'modal' }],
  ['HOJA', HOJA, { presentation: 'formSheet', sheetGrabberVisible: true, sheetCornerRadius: 28 }],
])('%s changes presentation, large title and transition only, keeping the stack look', (_n, preset, propio) => {
  expect(preset).toMatchObject({
    ...propio,
    headerLargeTitleEnabled: false,
    headerTransparent: false,
    animation: 'slide_from_bottom',
  });
  for (const clave of CLAVES_DEL_STACK) expect(preset).not.toHaveProperty(clave);

  elegirApariencia('noche');
  const { result } = renderHook(() => ({ ...useOpcionesStack(), ...preset }));
  expect(result.current.headerStyle).toEqual({ backgroundColor: Colors.dark.fondo });
  expect(result.current.headerTintColor).toBe(Colors.dark.acento);
  expect(result.current.contentStyle).toEqual({ backgroundColor: Colors.dark.fondo });
});

test('the back button of a stack shows the arrow alone, leaving the other options as they are', () => {
  const base = { title: 'Más', headerTintColor: '#7A2350' };
  expect(conFlechaSola(base)).toEqual({ ...base, headerBackButtonDisplayMode: 'minimal' });
  expect(base).not.toHaveProperty('headerBackButtonDisplayMode');
});
