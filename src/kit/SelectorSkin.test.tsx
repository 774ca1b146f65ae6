/*
 * Exercises the appearance selector against the real stored mode and a mocked phone scheme,
 * checking which card is chosen, what each press or switch stores, and when a card's symbol turns.
 * Each rendering test goes through `preparar`, which fixes both inputs before the first render.
 * The chosen card also spins when it mounts, so the tests that compare symbols first let that
 * animation settle. Fake timers then step to the middle or the end of a spin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';

import * as apariencia from './apariencia';
import { modoDelInterruptor, SelectorSkin } from './SelectorSkin';
import { Colors } from './tema';

type Modo = apariencia.ModoApariencia;
type Esquema = 'light' | 'dark';

/**
 * `jest.mocked` only changes the type; `mockReturnValue` works because `useColorScheme` is already
 * a mock function in this setup.
 */
const telefono = jest.mocked(useColorScheme);

function preparar(modo: Modo, delTelefono: Esquema) {
  telefono.mockReturnValue(delTelefono);
  // The starting mode is stored before the spy goes in, so the recorded calls are only those the
  // test itself causes. The spy still runs the real function, which lets the selector react to the
  // new mode.
  apariencia.elegirApariencia(modo);
  const elegir = jest.spyOn(apariencia, 'elegirApariencia');
  render(<SelectorSkin />);
  return elegir;
}

const dia = () => screen.getByRole('radio', { name: 'Skin de día' });
const noche = () => screen.getByRole('radio', { name: 'Skin de noche' });
const interruptor = () => screen.getByRole('switch');

/** Rotation (degrees) and scale of a card's sun or moon right now. */
function simbolo(cual: 'dia' | 'noche'): { giro: number; escala: number } {
  // The cast relies on the component listing rotation first and scale second; swapping them there
  // would make both readings wrong.
  const estilo = getAnimatedStyle(screen.getByTestId(`giro-${cual}`)) as {
    transform: [{ rotate: string }, { scale: number }];
  };
  return { giro: parseFloat(estilo.transform[0].rotate), escala: estilo.transform[1].scale };
}

function esperar(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Long enough for the bounciest spring (damping 8) to come to rest.
const ASENTAR = 12000;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Takes the spy off `elegirApariencia`, so calls recorded in one test don't count in the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('modoDelInterruptor', () => {
  test.each<[boolean, Esquema, Modo]>([
    [true, 'light', 'auto'],
    [true, 'dark', 'auto'],
    [false, 'light', 'dia'],
    [false, 'dark', 'noche'],
  ])('el interruptor en %p con el aspecto %p vigente guarda %p', (encendido, esquema, esperado) => {
    expect(modoDelInterruptor(encendido, esquema)).toBe(esperado);
  });
});

// The first two rows follow the phone; in the last two the stored mode goes against the phone and
// must win, with the switch off.
test.each<[Modo, Esquema, boolean, 'dia' | 'noche']>([
  ['auto', 'dark', true, 'noche'],
  ['auto', 'light', true, 'dia'],
  ['dia', 'dark', false, 'dia'],
  ['noche', 'light', false, 'noche'],
])('modo %p con el celular en %p: interruptor %p, tarjeta %p elegida', (modo, delTelefono, encendido, elegida) => {
  preparar(modo, delTelefono);
  expect(interruptor().props.value).toBe(encendido);
  expect(dia().props.accessibilityState?.selected).toBe(elegida === 'dia');
  expect(noche().props.accessibilityState?.selected).toBe(elegida === 'noche');
});

test('muestra el título, los nombres de las dos tarjetas y la fila del interruptor', () => {
  preparar('auto', 'light');
  for (const texto of ['Apariencia', 'Día', 'Noche', 'Igual que el celular']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
});

test.each<[Modo, Esquema, 'dia' | 'noche' | 'encender' | 'apagar', Modo]>([
  ['auto', 'light', 'dia', 'dia'],
  ['dia', 'light', 'noche', 'noche'],
  ['noche', 'light', 'encender', 'auto'],
  ['auto', 'dark', 'apagar', 'noche'],
  ['auto', 'light', 'apagar', 'dia'],
])('en %p con el celular en %p, "%s" guarda %p', (modo, delTelefono, accion, esperado) => {
  const elegir = preparar(modo, delTelefono);
  if (accion === 'dia') fireEvent.press(dia());
  else if (accion === 'noche') fireEvent.press(noche());
  else fireEvent(interruptor(), 'valueChange', accion === 'encender');
  // One call with one argument: storing the mode twice, or passing the press event along, would
  // fail here.
  expect(elegir.mock.calls).toEqual([[esperado]]);
  expect(apariencia.elegirApariencia).toHaveBeenCalledTimes(1);
});

test('apagar el interruptor en auto con el celular oscuro deja la tarjeta de noche y no gira nada', () => {
  preparar('auto', 'dark');
  esperar(ASENTAR);
  const quieto = simbolo('noche');
  fireEvent(interruptor(), 'valueChange', false);
  esperar(50);
  expect(interruptor().props.value).toBe(false);
  expect(noche()).toBeSelected();
  // The switch goes from "auto" to "noche" but the look in force stays dark, so the card's
  // `activa` never changes and its animation isn't started again.
  expect(simbolo('noche')).toEqual(quieto);
});

test('elegir noche desde día elige la tarjeta de noche y gira su luna una vuelta entera con un salto', () => {
  preparar('dia', 'light');
  esperar(ASENTAR);
  fireEvent.press(noche());
  expect(noche()).toBeSelected();
  expect(dia()).not.toBeSelected();

  // The scale takes 160 ms to rise to 1.35, so at 150 ms it is near its peak and above 1.2, while
  // the turn is still short of 360 degrees.
  esperar(150);
  const enMedio = simbolo('noche');
  expect(enMedio.giro).toBeGreaterThan(0);
  expect(enMedio.giro).toBeLessThan(360);
  expect(enMedio.escala).toBeGreaterThan(1.2);

  // Taken after the selection has moved away, then compared once everything has settled, to show
  // that the card that lost it stayed still.
  const diaAlSoltar = simbolo('dia');
  esperar(ASENTAR);
  // A precision of 0 digits accepts less than half a degree of difference from the full turn.
  expect(simbolo('noche').giro).toBeCloseTo(360, 0);
  expect(simbolo('noche').escala).toBeCloseTo(1, 2);
  // Losing the selection moves nothing.
  expect(simbolo('dia')).toEqual(diaAlSoltar);
});

test('tocar la tarjeta que ya está elegida no gira nada', () => {
  preparar('auto', 'light');
  esperar(ASENTAR);
  const quieto = simbolo('dia');
  fireEvent.press(dia());
  esperar(100);
  expect(simbolo('dia')).toEqual(quieto);
});

test('encender el interruptor con "noche" guardado y el celular claro elige la tarjeta de día, girando', () => {
  preparar('noche', 'light');
  esperar(ASENTAR);
  // "auto" on a light phone changes the look from night to day, so here the switch does start a
  // spin, unlike when the look stays the same.
  fireEvent(interruptor(), 'valueChange', true);
  expect(dia()).toBeSelected();
  esperar(150);
  expect(simbolo('dia').giro).toBeGreaterThan(0);
  expect(simbolo('dia').giro).toBeLessThan(360);
});

test.each<[Modo, Esquema]>([
  ['dia', 'light'],
  ['noche', 'dark'],
])('con %p vigente las miniaturas conservan sus propias paletas', (modo, delTelefono) => {
  // In each row the other card's miniature is the telling one: it must keep its own background
  // while the app wears the opposite look.
  preparar(modo, delTelefono);
  expect(screen.getByTestId('miniatura-dia')).toHaveStyle({ backgroundColor: Colors.light.fondo });
  expect(screen.getByTestId('miniatura-noche')).toHaveStyle({ backgroundColor: Colors.dark.fondo });
});

test('en auto, si el celular se vuelve oscuro la selección pasa a la tarjeta de noche y gira su luna', () => {
  preparar('auto', 'light');
  esperar(ASENTAR);
  const diaQuieto = simbolo('dia');
  telefono.mockReturnValue('dark');
  // Changing the mock's return value notifies nobody, so a rerender is needed for the hook to be
  // read again.
  screen.rerender(<SelectorSkin />);
  expect(noche()).toBeSelected();
  expect(interruptor().props.value).toBe(true);
  esperar(150);
  expect(simbolo('noche').giro).toBeGreaterThan(0);
  expect(simbolo('noche').giro).toBeLessThan(360);
  expect(simbolo('dia')).toEqual(diaQuieto);
});

test('tocar una tarjeta da el golpe ligero', () => {
  preparar('dia', 'light');
  // Emptied after the render and just before the press, so the list holds only what this press
  // caused.
  limpiarVibraciones();
  fireEvent.press(noche());
  expect(vibraciones).toEqual(['ligera']);
});
