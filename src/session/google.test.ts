/*
 * Exercises Google sign-in and the account operations built on it, with a scripted chooser in
 * place of Google's and the real auth and database handles behind it. Each test sets the chooser's
 * next answer with `ponerRespuestaGoogle`, runs the operation, then checks the signed-in user, the
 * stored documents or the chooser's counters. The tests share one auth client and one chooser, so
 * the hooks must restore both between tests.
 */
import { createUserWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';

import {
  ponerFalloAlSalirDeGoogle,
  ponerRespuestaGoogle,
  registroGoogle,
  reiniciarGooglePrueba,
  googleRecuerdaCuenta,
  type RespuestaGooglePrueba,
} from '@/platform/google.prueba';

import { TEXTO_CONFIRMA_GOOGLE, cerrarSesion, crearTienda, cuentaGoogle, eliminarCuenta, unirseConInvitacion } from './cuentas';
import { TEXTO_INVITACION_INVALIDA } from './invitaciones';
import { mensajeError } from './errores';
import { auth, db } from './firebase';
import { confirmarConGoogle, entrarConGoogle } from './google';
import { correoNuevo, esperar, leer } from '@pruebas/pruebasDatos';
import type { Perfil } from './perfiles';

afterAll(() => terminate(db));
// The exact counts of `registroGoogle` below hold only because the chooser starts over before each
// test.
beforeEach(reiniciarGooglePrueba);
afterEach(async () => {
  // The pause comes before the sign-out, so work a test left running has 150 ms to finish with its
  // account still signed in.
  await esperar(150);
  await signOut(auth);
});

let serie = 0;
/**
 * The counter keeps accounts distinct within one millisecond: at clock 1000 the first two calls
 * give the subs g10001 and g10002.
 */
function cuentaDeGoogle(nombre = 'Carla Ruiz'): Extract<RespuestaGooglePrueba, { tipo: 'cuenta' }> {
  serie += 1;
  return { tipo: 'cuenta', sub: `g${Date.now()}${serie}`, correo: correoNuevo('g'), nombre };
}

test.each<[string, RespuestaGooglePrueba]>([
  ['la persona cierra el selector', { tipo: 'cancelada' }],
  ['ya había otro inicio en curso', { tipo: 'enCurso' }],
])('%s: entrarConGoogle da false y no pasa nada más', async (_, respuesta) => {
  ponerRespuestaGoogle(respuesta);
  await expect(entrarConGoogle()).resolves.toBe(false);
  expect(auth.currentUser).toBeNull();
});

test('un éxito sin token de identidad falla con su texto', async () => {
  ponerRespuestaGoogle({ tipo: 'sinToken' });
  // Success turns into null and a rejection into its error, so an unexpected sign-in fails the
  // check on the message.
  const fallo = await entrarConGoogle().then(() => null, (e) => e);
  expect(mensajeError(fallo)).toBe('Google no respondió. Inténtalo de nuevo.');
  expect(auth.currentUser).toBeNull();
});

test('los fallos del dispositivo llegan con su código', async () => {
  ponerRespuestaGoogle({ tipo: 'falla', error: Object.assign(new Error('x'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }) });
  await expect(entrarConGoogle()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
});

test('la primera vez con Google entra sin perfil, y cuentaGoogle da su nombre y correo', async () => {
  const g = cuentaDeGoogle();
  ponerRespuestaGoogle(g);
  await expect(entrarConGoogle()).resolves.toBe(true);
  expect(auth.currentUser!.providerData.map((p) => p.providerId)).toContain('google.com');
  expect(cuentaGoogle()).toEqual({ nombre: 'Carla Ruiz', correo: g.correo });
  // Signing in creates only the auth account; the profile document waits for `crearTienda` or
  // `unirseConInvitacion`.
  expect(await leer(`usuarios/${auth.currentUser!.uid}`)).toBeNull();
});

test('cuentaGoogle no da nada sin nadie firmado ni para una cuenta de correo', async () => {
  expect(cuentaGoogle()).toBeNull();
  await createUserWithEmailAndPassword(auth, correoNuevo('c'), 'secreto123');
  expect(cuentaGoogle()).toBeNull();
});

describe('confirmarConGoogle', () => {
  test('sin nadie firmado da false sin preguntar a Google', async () => {
    // With an answer ready, false can only come from the missing user, and the zero count shows
    // the chooser never opened.
    ponerRespuestaGoogle(cuentaDeGoogle());
    await expect(confirmarConGoogle()).resolves.toBe(false);
    expect(registroGoogle.pedidas).toBe(0);
  });

  test('con la misma cuenta confirma; con otra el servicio se niega', async () => {
    const g = cuentaDeGoogle();
    ponerRespuestaGoogle(g);
    await entrarConGoogle();
    await expect(confirmarConGoogle()).resolves.toBe(true);
    // A second call makes a new sub, so this is another Google identity and not just another name.
    ponerRespuestaGoogle(cuentaDeGoogle('Otra'));
    const fallo = await confirmarConGoogle().then(() => null, (e) => e);
    expect(fallo).toMatchObject({ code: 'auth/user-mismatch' });
    expect(mensajeError(fallo)).toBe('Elige la misma cuenta de Google con la que entraste.');
  });

  test('si la persona cancela, borrar la cuenta pide confirmar con Google y no borra nada', async () => {
    ponerRespuestaGoogle(cuentaDeGoogle());
    await entrarConGoogle();
    const usuario = auth.currentUser!;
    await crearTienda({ nombre: 'Carla', nombreTienda: 'Moda Carla', prefijo: 'MC' });
    // The stored fields are joined with the uid, taken from the signed-in user, to form the
    // profile `eliminarCuenta` receives.
    const perfil = { ...(await leer(`usuarios/${usuario.uid}`)), uid: usuario.uid } as Perfil;
    ponerRespuestaGoogle({ tipo: 'cancelada' });
    await expect(eliminarCuenta(perfil)).rejects.toThrow(TEXTO_CONFIRMA_GOOGLE);
    expect(await leer(`tiendas/${perfil.tiendaId}`)).not.toBeNull();
    expect(auth.currentUser).toBe(usuario);
  });
});

test('crear la tienda con Google usa la cuenta firmada y su correo', async () => {
  const g = cuentaDeGoogle();
  ponerRespuestaGoogle(g);
  await entrarConGoogle();
  const uid = auth.currentUser!.uid;
  // The blanks around the name must be trimmed before it is stored, and no email is passed, so the
  // profile's comes from the signed-in account.
  await crearTienda({ nombre: ' Carla ', nombreTienda: 'Moda Carla', prefijo: 'MC' });
  expect(auth.currentUser!.uid).toBe(uid);
  expect(await leer(`usuarios/${uid}`)).toMatchObject({ nombre: 'Carla', correo: g.correo, rol: 'duena' });
});

test('si unirse falla con Google, la persona sigue firmada y sin perfil para intentarlo otra vez', async () => {
  ponerRespuestaGoogle(cuentaDeGoogle());
  await entrarConGoogle();
  const usuario = auth.currentUser!;
  await expect(unirseConInvitacion({ codigo: 'ZZZZ2345', nombre: 'Carla' })).rejects.toThrow(TEXTO_INVITACION_INVALIDA);
  // Identity is compared, not just the uid: the failed join must neither sign out nor replace the
  // user.
  expect(auth.currentUser).toBe(usuario);
  expect(await leer(`usuarios/${usuario.uid}`)).toBeNull();
});

describe('cerrarSesion', () => {
  test('olvida la cuenta de Google del teléfono y sale', async () => {
    ponerRespuestaGoogle(cuentaDeGoogle());
    await entrarConGoogle();
    expect(googleRecuerdaCuenta()).toBe(true);
    await cerrarSesion();
    expect(auth.currentUser).toBeNull();
    // Yields one timer turn, so the chooser's forgetting may finish just after `cerrarSesion`
    // resolves.
    await esperar(0);
    expect(googleRecuerdaCuenta()).toBe(false);
    expect(registroGoogle.salidas).toBe(1);
  });

  test('aunque salir de Google falle, la sesión se cierra', async () => {
    ponerRespuestaGoogle(cuentaDeGoogle());
    await entrarConGoogle();
    // Set after signing in, so only the sign-out from Google fails; that error must not reach the
    // caller.
    ponerFalloAlSalirDeGoogle(new Error('sin servicios'));
    await expect(cerrarSesion()).resolves.toBeUndefined();
    expect(auth.currentUser).toBeNull();
  });

  test('una cuenta que nunca usó Google sale sin tocar Google', async () => {
    await createUserWithEmailAndPassword(auth, correoNuevo('c'), 'secreto123');
    await cerrarSesion();
    expect(auth.currentUser).toBeNull();
    expect(registroGoogle.salidas).toBe(0);
  });
});
