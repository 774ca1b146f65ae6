/**
 * Checks how the settings module turns environment values into Firebase options, emulator ports
 * and cleaned texts. The module reads its values while it loads, so every case goes through
 * `conEntorno`, which changes the environment, loads a separate copy and returns it. A variable
 * that a case doesn't name keeps whatever value the test run has.
 */
type Ajustes = typeof import('./ajustes');

/** The settings module as a build with these EXPO_PUBLIC_ values would read it. */
function conEntorno(valores: Record<string, string | undefined>): Ajustes {
  const antes = { ...process.env };
  for (const [k, v] of Object.entries(valores)) {
    // Node's own `process.env` would store an assigned undefined as the text "undefined", so an
    // absent value has to be deleted.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  let ajustes!: Ajustes;
  // A separate module registry makes the settings run again instead of coming from the cache. The
  // require is synchronous, so the environment can be put back right after it.
  jest.isolateModules(() => {
    ajustes = require('./ajustes');
  });
  process.env = antes;
  return ajustes;
}

test('sin clave de un proyecto, todo va a los emuladores locales del proyecto de demostración', () => {
  const a = conEntorno({
    EXPO_PUBLIC_FIREBASE_API_KEY: undefined,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined,
    EXPO_PUBLIC_PUERTO_FIRESTORE: undefined,
    EXPO_PUBLIC_EMULADOR_HOST: undefined,
  });
  expect(a.EN_EMULADORES).toBe(true);
  expect(a.FIREBASE.opciones.projectId).toBe('demo-tilvora');
  expect(a.FIREBASE.emulador).toMatchObject({ host: '127.0.0.1', puertos: { firestore: 8180 } });
});

test('con la clave de un proyecto real no hay emuladores, y sus ajustes pasan tal cual', () => {
  const a = conEntorno({
    EXPO_PUBLIC_FIREBASE_API_KEY: 'clave',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tilvora-real',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  });
  expect(a.EN_EMULADORES).toBe(false);
  expect(a.FIREBASE).toEqual({
    opciones: expect.objectContaining({ apiKey: 'clave', projectId: 'tilvora-real', appId: '1:2:web:3' }),
    emulador: null,
  });
});

// "99999" is an integer but not below 65536, "ocho" becomes NaN, and blanks trim to nothing; all
// three fall back to 8180. Only " 8280 " trims to a usable port.
test.each([
  ['un número que no es puerto', '99999', 8180],
  ['un texto', 'ocho', 8180],
  ['vacío', '  ', 8180],
  ['un puerto válido con espacios', ' 8280 ', 8280],
])('el puerto del emulador: %s', (_caso, valor, esperado) => {
  // The API key is removed because `emulador` is null when there is one.
  const a = conEntorno({ EXPO_PUBLIC_FIREBASE_API_KEY: undefined, EXPO_PUBLIC_PUERTO_FIRESTORE: valor });
  expect(a.FIREBASE.emulador?.puertos.firestore).toBe(esperado);
});

test('los textos vacíos toman su valor de siempre y el sitio pierde su barra final', () => {
  const a = conEntorno({ EXPO_PUBLIC_CORREO_CONTACTO: ' ', EXPO_PUBLIC_SITIO: 'https://ejemplo.mx//', EXPO_PUBLIC_RESPONSABLE_LEGAL: '' });
  expect(a.CORREO_CONTACTO).toBe('hola@tilvora.mx');
  expect(a.SITIO).toBe('https://ejemplo.mx');
  expect(a.PARTE_LEGAL.responsable).toBe('Tilvora');
});
