/*
 * Drives the phone's Google sign-in from the mocked native chooser through the library and into
 * Firebase Auth. Each test queues one native answer, calls the phone form, then checks the
 * returned boolean or the error and, in several cases, who is signed in. The mocks and the `auth`
 * handle are shared by the whole run, so call records are cleared before each test and the session
 * is closed after it.
 */
import path from 'node:path';

import { Platform } from 'react-native';

import { FIREBASE } from '@/platform/ajustes';
import { abrirAutenticacion, signOut } from '@/platform/autenticacion';

// The phone form itself, over Google's own library with its native side replaced by the mock the
// library ships (the jest setup maps this module to the test form everywhere else). The library
// lets nothing but its entry be required, so its files are reached through its folder.
const LIBRERIA = path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));
// The setup must run before the two requires below, so that the library loads over the mocked
// native module and `nativo` is the object it calls.
require(path.join(LIBRERIA, 'jest/build/jest/setup.js'));
const { NativeModule: nativo } = require(path.join(LIBRERIA, 'lib/module/spec/NativeGoogleSignin.js')) as {
  NativeModule: Record<'configure' | 'playServicesAvailable' | 'signIn' | 'signOut' | 'hasPreviousSignIn', jest.Mock>;
};
const { statusCodes } = jest.requireActual('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
const telefono = jest.requireActual('@/platform/google') as typeof import('@/platform/google');

const auth = abrirAutenticacion(FIREBASE);
const RESPUESTA_SIN_TOKEN = 'Google no respondió. Inténtalo de nuevo.';

beforeAll(() => {
  // The check for Google Play services only runs on Android, where this form serves.
  jest.replaceProperty(Platform, 'OS', 'android');
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so a test only has to queue
  // the answer it changes.
  jest.clearAllMocks();
});

afterEach(async () => {
  // A session left open would break the next test that expects `currentUser` to be null.
  await signOut(auth);
});

/**
 * The phone form tells failures apart by `code`, so the error needs that property besides its
 * message.
 */
const fallaCon = (code: string) => Object.assign(new Error(`fallo ${code}`), { code });

let serie = 0;
/** What Google's chooser gives for an account: the Auth emulator takes an unsigned token as Google's. */
function usuarioDeGoogle(idToken: string | null) {
  return {
    idToken,
    serverAuthCode: null,
    scopes: [],
    user: { email: 'carla@gmail.com', id: 'g', givenName: 'Carla', familyName: 'Ruiz', photo: null, name: 'Carla Ruiz' },
  };
}
function tokenDeGoogle(correo: string) {
  // The counter keeps two tokens made in the same millisecond apart: their `sub` values end in,
  // say, 1 and 2, and so stand for different accounts.
  serie += 1;
  return JSON.stringify({ sub: `g${Date.now()}${serie}`, email: correo, email_verified: true, name: 'Carla Ruiz' });
}

test('sin los servicios de Google Play falla con su código, ofrece actualizarlos y no abre el selector', async () => {
  // The services check is awaited outside the phone form's `try`, so its rejection reaches the
  // caller unchanged and the chooser is never reached.
  nativo.playServicesAvailable.mockRejectedValueOnce(fallaCon(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
  await expect(telefono.entrarConCuentaGoogle(auth)).rejects.toMatchObject({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE });
  expect(nativo.playServicesAvailable).toHaveBeenLastCalledWith(true);
  expect(nativo.signIn).not.toHaveBeenCalled();
  expect(auth.currentUser).toBeNull();
});

test.each([
  ['la persona cierra el selector', statusCodes.SIGN_IN_CANCELLED],
  ['ya había otro inicio con Google en curso', statusCodes.IN_PROGRESS],
])('%s: da false sin fallar y no entra nadie', async (_caso, codigo) => {
  // Both codes become a null credential, which `conCredencialGoogle` turns into false before it
  // calls Firebase.
  nativo.signIn.mockRejectedValueOnce(fallaCon(codigo));
  await expect(telefono.entrarConCuentaGoogle(auth)).resolves.toBe(false);
  expect(auth.currentUser).toBeNull();
});

test('cualquier otro fallo del selector llega con su código', async () => {
  nativo.signIn.mockRejectedValueOnce(fallaCon('NETWORK_ERROR'));
  await expect(telefono.entrarConCuentaGoogle(auth)).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
});

test('un éxito sin token de identidad falla con su texto', async () => {
  // The chooser succeeds here, so the null token gets past the cancel check and meets the phone
  // form's own error.
  nativo.signIn.mockResolvedValueOnce(usuarioDeGoogle(null));
  await expect(telefono.entrarConCuentaGoogle(auth)).rejects.toThrow(RESPUESTA_SIN_TOKEN);
  expect(auth.currentUser).toBeNull();
});

test('el token del selector llega a Firebase como credencial de Google y la persona entra', async () => {
  nativo.signIn.mockResolvedValueOnce(usuarioDeGoogle(tokenDeGoogle('carla@gmail.com')));
  await expect(telefono.entrarConCuentaGoogle(auth)).resolves.toBe(true);
  expect(nativo.configure).toHaveBeenCalled();
  expect(auth.currentUser!.email).toBe('carla@gmail.com');
  expect(auth.currentUser!.providerData.map((p) => p.providerId)).toEqual(['google.com']);
});

test('confirmar con la misma cuenta de Google la vuelve a autenticar; con otra el servicio se niega', async () => {
  // The token is reused below because its `sub` identifies the account; a fresh `tokenDeGoogle`
  // call would make another account even for the same address.
  const token = tokenDeGoogle('dora@gmail.com');
  nativo.signIn.mockResolvedValueOnce(usuarioDeGoogle(token));
  await telefono.entrarConCuentaGoogle(auth);
  const usuario = auth.currentUser!;
  nativo.signIn.mockResolvedValueOnce(usuarioDeGoogle(token));
  await expect(telefono.confirmarCuentaGoogle(usuario)).resolves.toBe(true);
  nativo.signIn.mockResolvedValueOnce(usuarioDeGoogle(tokenDeGoogle('otra@gmail.com')));
  await expect(telefono.confirmarCuentaGoogle(usuario)).rejects.toMatchObject({ code: 'auth/user-mismatch' });
  // A cancelled confirmation resolves to false, unlike the mismatch above, which rejects.
  nativo.signIn.mockRejectedValueOnce(fallaCon(statusCodes.SIGN_IN_CANCELLED));
  await expect(telefono.confirmarCuentaGoogle(usuario)).resolves.toBe(false);
});

test.each([
  ['recuerda una cuenta: la olvida', true, 1],
  ['no recuerda ninguna: no hace nada', false, 0],
])('salir de Google cuando el teléfono %s', async (_caso, recuerda, salidas) => {
  nativo.hasPreviousSignIn.mockReturnValueOnce(recuerda);
  await telefono.salirDeCuentaGoogle();
  // Counts only the library's native sign-out; the `signOut` in `afterEach` is Firebase's.
  expect(nativo.signOut).toHaveBeenCalledTimes(salidas);
});
