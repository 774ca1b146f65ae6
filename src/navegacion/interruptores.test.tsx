/*
 * Tests the practice ribbon and the sample data selector under each combination of their two
 * switches. Both modules that hold the switches are mocked with getters over variables of this
 * file, so a test sets the variables first and renders afterwards. The mock of the mode also keeps
 * a small working store, which lets a press redraw the selector as it would in the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { AvisoPractica } from './AvisoPractica';
import { SelectorDatos } from './SelectorDatos';

// The two switches are fixed in the source; each case sets them as another build would.
let mockPractica = false;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and refuses factories
 * that use outside variables without it.
 */
let mockPruebas = false;
const mockElegidos: (string | undefined)[] = [];

// Marked as ES modules, and built without spreading, so that the imports keep reading the getters
// instead of a copy taken when the module first loads.
jest.mock('@/sales/modoPractica', () => ({
  __esModule: true,
  get MODO_PRACTICA() {
    return mockPractica;
  },
}));

// The modes are the real ones, so the order and labels tested follow the app's own list; only the
// switch and the store are replaced.
jest.mock('@/inventory/modoPrueba', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let modo: string | undefined;
  const oyentes = new Set<() => void>();
  return {
    __esModule: true,
    MODOS: jest.requireActual('@/inventory/modoPrueba').MODOS,
    get pruebasDisponibles() {
      return mockPruebas;
    },
    useModoPrueba: () =>
      useSyncExternalStore(
        (o: () => void) => {
          oyentes.add(o);
          return () => oyentes.delete(o);
        },
        () => modo,
      ),
    ponerModoPrueba: (m: string | undefined) => {
      mockElegidos.push(m);
      modo = m;
      // Telling the subscribers makes `useSyncExternalStore` read `modo` again; without this the
      // press would be recorded but the marked option wouldn't move.
      oyentes.forEach((o) => o());
    },
  };
});

function interruptores(practica: boolean, muestras: boolean) {
  mockPractica = practica;
  mockPruebas = muestras;
}

beforeEach(() => {
  // Emptied in place, since the constant can't be reassigned. The mock's `modo` is not reset here:
  // the selector test leaves it undefined by ending on "Reales".
  mockElegidos.length = 0;
});

const textoDe = (boton: ReactTestInstance) => boton.findByType(Text).props.children;

/** The nearest element, from this one outwards, that says how it takes touches. */
function tomaToques(el: ReactTestInstance | null): string | undefined {
  // The text carries no `pointerEvents` of its own, so the search climbs until it meets the layer
  // that sets it.
  for (let e = el; e; e = e.parent) if (e.props.pointerEvents !== undefined) return e.props.pointerEvents;
  return undefined;
}

test('con los dos interruptores apagados, como en esta versión, ni la cinta ni el selector dibujan nada', () => {
  interruptores(false, false);
  expect(render(<AvisoPractica />).toJSON()).toBeNull();
  expect(render(<SelectorDatos />).toJSON()).toBeNull();
});

test('con la práctica encendida, la cinta "PRÁCTICA" se ve y deja pasar todos los toques', () => {
  interruptores(true, false);
  render(<AvisoPractica />);
  expect(tomaToques(screen.getByText('PRÁCTICA'))).toBe('none');
});

test('con datos de muestra, el selector ofrece las opciones en orden, marca la vigente y al tocar una la elige', () => {
  interruptores(false, true);
  render(<SelectorDatos />);
  expect(screen.getAllByRole('button').map(textoDe)).toEqual(['Reales', 'Peor caso', 'Vacío', 'Uno', '1,000']);
  // A function, not a stored list, so that each check queries the screen as it stands after the
  // latest press.
  const marcadas = () => screen.getAllByRole('button', { selected: true }).map(textoDe);
  expect(marcadas()).toEqual(['Reales']);

  fireEvent.press(screen.getByText('Vacío'));
  expect(marcadas()).toEqual(['Vacío']);
  fireEvent.press(screen.getByText('Reales'));
  expect(marcadas()).toEqual(['Reales']);
  // "Reales" is no sample set: it hands over none.
  expect(mockElegidos).toEqual(['vacio', undefined]);
});

test('el selector, a todo lo ancho, solo atrapa los toques de su control', () => {
  interruptores(false, true);
  // The root of the rendered tree is the full-width layer itself, where both the touch rule and
  // the position are set.
  const capa = render(<SelectorDatos />).toJSON() as ReactTestRendererJSON;
  expect(capa.props.pointerEvents).toBe('box-none');
  expect(StyleSheet.flatten(capa.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0 });
});

// Sample data is on in this case, so only the practice switch can be what hides the selector.
test('con la práctica encendida el selector no se ofrece aunque haya datos de muestra', () => {
  interruptores(true, true);
  expect(render(<SelectorDatos />).toJSON()).toBeNull();
});
