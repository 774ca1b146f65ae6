// jest-expo installs Expo's native fetch, which has no native side here; the SDK's Auth and
// Functions clients need Node's own, which the test environment kept aside.
const nativo = (globalThis as unknown as { __fetchDeNode: Record<string, unknown> }).__fetchDeNode;
Object.assign(globalThis, nativo);

// Reanimated needs the worklets runtime, which only exists on a device; its own mock stands in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

// Device layers get their test forms; screens and data modules never notice.
jest.mock('@/platform/google', () => jest.requireActual('@/platform/google.prueba'));
jest.mock('@/platform/azar', () => jest.requireActual('@/platform/azar.prueba'));
jest.mock('@/platform/bitacora', () => jest.requireActual('@/platform/bitacora.prueba'));
jest.mock('@/platform/almacen', () => jest.requireActual('@/platform/almacen.prueba'));
jest.mock('@/platform/esquemaForzado', () => jest.requireActual('@/platform/esquemaForzado.prueba'));
jest.mock('@/platform/alertas', () => jest.requireActual('@/platform/alertas.prueba'));
jest.mock('@/platform/actualizaciones', () => jest.requireActual('@/platform/actualizaciones.prueba'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash.prueba'));
jest.mock('@/platform/haptica', () => jest.requireActual('@/platform/haptica.prueba'));
jest.mock('@/platform/movimiento', () => jest.requireActual('@/platform/movimiento.prueba'));
jest.mock('@/platform/ventana', () => jest.requireActual('@/platform/ventana.prueba'));
jest.mock('@/platform/simbolos', () => jest.requireActual('@/platform/simbolos.prueba'));
jest.mock('@/platform/teclado', () => jest.requireActual('@/platform/teclado.prueba'));
jest.mock('@/platform/bluetooth', () => jest.requireActual('@/platform/bluetooth.prueba'));
jest.mock('@/platform/compartir', () => jest.requireActual('@/platform/compartir.prueba'));
jest.mock('@/platform/documentos', () => jest.requireActual('@/platform/documentos.prueba'));
jest.mock('@/platform/imagenes', () => jest.requireActual('@/platform/imagenes.prueba'));
jest.mock('@/platform/impresionSistema', () => jest.requireActual('@/platform/impresionSistema.prueba'));
jest.mock('@/platform/camara', () => jest.requireActual('@/platform/camara.prueba'));
jest.mock('@/platform/sonidos', () => jest.requireActual('@/platform/sonidos.prueba'));
jest.mock('@/platform/buscador', () => jest.requireActual('@/platform/buscador.prueba'));
jest.mock('@/platform/selectorImagen', () => jest.requireActual('@/platform/selectorImagen.prueba'));
jest.mock('@/platform/enlaces', () => jest.requireActual('@/platform/enlaces.prueba'));
jest.mock('@/platform/png', () => jest.requireActual('@/platform/png.prueba'));
jest.mock('@/platform/salida', () => jest.requireActual('@/platform/salida.prueba'));

// Screens meet a recorded router and the session their file gives; a file mocks either itself
// where it needs something else.
jest.mock('expo-router', () => jest.requireActual('@pruebas/enrutador').expoRouterDePrueba);
jest.mock('@/session/sesion', () => jest.requireActual('@pruebas/sesion').moduloSesionDePrueba());

// FlashList measures its box and rows through the native layout, which jest has not: fixed sizes
// stand in, so a list renders the rows of one screenful as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const real = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const caja = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...real,
    measureParentSize: () => caja,
    measureFirstChildLayout: () => caja,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
  };
});
