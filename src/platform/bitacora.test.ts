// The app's own form, past the test form that the jest setup puts in its place.
const propio: typeof import('./bitacora') = jest.requireActual('./bitacora');

const global = globalThis as unknown as { __DEV__: boolean };
const enDesarrollo = global.__DEV__;
const consola = jest.spyOn(console, 'info').mockImplementation(() => undefined);

afterEach(() => {
  global.__DEV__ = enDesarrollo;
  // Clears the recorded calls, so each case counts from zero, but keeps the silent implementation.
  consola.mockClear();
});

test.each([
  ['en desarrollo lo escribe en la consola, con el error entero', true, 1],
  ['en una versión publicada no escribe nada', false, 0],
])('%s', (_caso, desarrollo, veces) => {
  // `anotarFallo` reads `__DEV__` at each call, so setting it after the module has loaded still
  // takes effect.
  global.__DEV__ = desarrollo;
  const error = new Error('permission-denied');
  propio.anotarFallo('guardar la impresora', error);
  expect(consola).toHaveBeenCalledTimes(veces);
  // With 0 expected calls there are no arguments to compare.
  if (veces) expect(consola).toHaveBeenCalledWith('Tilvora: no se pudo guardar la impresora.', error);
});
