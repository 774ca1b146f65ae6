// expo-router as a screen test sees it: a router whose moves are recorded, and a stack screen that
// keeps the title it was last given. A test file installs it with
// `jest.mock('expo-router', () => jest.requireActual('@pruebas/enrutador').expoRouterDePrueba)`.
// It imports nothing of the app, so the mock can load it whenever a screen first asks for the router.
let titulo: string | undefined;

export const routerDePrueba = { back: jest.fn(), push: jest.fn() };

/** The title the last stack screen drawn put in its header. */
export const tituloPuesto = (): string | undefined => titulo;

/** Forgets the moves and the title, between tests. */
export function olvidarNavegacion(): void {
  titulo = undefined;
  routerDePrueba.back.mockClear();
  routerDePrueba.push.mockClear();
}

export const expoRouterDePrueba = {
  useRouter: () => routerDePrueba,
  Stack: {
    Screen: ({ options }: { options: { title?: string } }) => {
      titulo = options.title;
      return null;
    },
  },
};
