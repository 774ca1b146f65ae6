// expo-router as a screen test sees it; the jest setup installs it for every file, and a file that
// needs the real router, or other answers, mocks 'expo-router' itself. The router's moves and the
// navigation's listeners are recorded, the stack screen keeps the title it was last given and draws
// its header buttons, and focus and the address's parameters are what the test set. It imports
// nothing of the app, so the mock can load it whenever a screen first asks for the router.
import { Fragment, createElement, useEffect, type ReactElement } from 'react';

let titulo: string | undefined;
let enFrente = true;
let parametros: Record<string, string> = {};

export const routerDePrueba = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissTo: jest.fn(),
  setParams: jest.fn(),
  canDismiss: jest.fn(() => true),
  canGoBack: jest.fn(() => true),
};

/** What a `beforeRemove` listener is handed: the leaving it may stop, and the action to dispatch later. */
export type SalidaDePrueba = { preventDefault: () => void; data: { action: unknown } };
type Oyente = (e: SalidaDePrueba) => void;

export const navegacionDePrueba = {
  /** The listeners the screen has on now, for a test to call as the navigation would. */
  oyentes: [] as Oyente[],
  addListener: (_evento: string, oyente: Oyente) => {
    navegacionDePrueba.oyentes.push(oyente);
    return () => {
      navegacionDePrueba.oyentes = navegacionDePrueba.oyentes.filter((o) => o !== oyente);
    };
  },
  dispatch: jest.fn(),
  setOptions: jest.fn(),
};

/** The title the last stack screen drawn put in its header. */
export const tituloPuesto = (): string | undefined => titulo;

/** Whether the screen is the one in front, as `useIsFocused` answers. */
export function ponerEnFrente(valor: boolean): void {
  enFrente = valor;
}

/** The parameters of the address, as `useLocalSearchParams` answers. */
export function ponerParametros(valor: Record<string, string>): void {
  parametros = valor;
}

/** Forgets the moves, the listeners, the title, the focus and the parameters; the setup does it before each test. */
export function olvidarNavegacion(): void {
  titulo = undefined;
  enFrente = true;
  parametros = {};
  navegacionDePrueba.oyentes = [];
  for (const f of [...Object.values(routerDePrueba), navegacionDePrueba.dispatch, navegacionDePrueba.setOptions]) f.mockClear();
}

type Opciones = { title?: string; headerLeft?: () => ReactElement; headerRight?: () => ReactElement };

export const expoRouterDePrueba = {
  router: routerDePrueba,
  useRouter: () => routerDePrueba,
  useNavigation: () => navegacionDePrueba,
  useIsFocused: () => enFrente,
  useLocalSearchParams: () => parametros,
  // Focus is the first showing: each test mounts its screen anew.
  useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  Stack: {
    Screen: ({ options }: { options?: Opciones }) => {
      titulo = options?.title;
      return createElement(Fragment, null, options?.headerLeft?.(), options?.headerRight?.());
    },
  },
};
