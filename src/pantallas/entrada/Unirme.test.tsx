/*
 * Exercises joining a store with an invitation code, from what the field keeps to what the server
 * stores. Tests that need a valid code first create an owner, her store and an invitation through
 * the session's own operations, then sign her out so that the screen starts without an account.
 * The rest type codes that can't work and check that the error shows, the button comes back and no
 * new account is left behind. The Google case differs there: the account existed before the
 * attempt, so it stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';

import { Colors } from '@/kit/tema';
import { ponerRespuestaGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import { crearInvitacion, crearTienda, unirseConInvitacion } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { entrarConGoogle } from '@/session/google';
import { TEXTO_INVITACION_INVALIDA } from '@/session/invitaciones';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, existeCuenta, hasta, leer } from '@pruebas/pruebasDatos';

import { Unirme } from './Unirme';

const CLAVE = 'secreto123';
const ETIQUETA_CLAVE = 'Contraseña (mínimo 8 caracteres)';

afterAll(() => terminate(db));
beforeEach(reiniciarGooglePrueba);
afterEach(async () => {
  await esperar(150);
  await signOut(auth);
});

const boton = () => screen.getByRole('button', { name: 'Unirme' });
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
const aceptar = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto el aviso de privacidad y los términos' }));

/** An owner's store and one invitation of hers; signed out afterwards. */
async function invitacionDeUnaTienda() {
  const correo = correoNuevo('d');
  // Creating the store leaves the owner signed in, which is where the uid on the next line comes
  // from.
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo, contrasena: CLAVE });
  const uid = auth.currentUser!.uid;
  // The stored fields are completed with the uid to form the `Perfil` that `crearInvitacion`
  // takes.
  const perfil = { ...(await leer(`usuarios/${uid}`)), uid } as Perfil;
  const codigo = await crearInvitacion(perfil, 'Boutique Lila');
  await signOut(auth);
  return { codigo, tiendaId: perfil.tiendaId };
}

// The field upper-cases and cuts at eight characters, so the ninth of "abcd23456" is lost. It
// doesn't trim: the leading spaces of "  ab" stay and use up two of the eight places.
test.each([
  ['abcd23456', 'ABCD2345'],
  ['  ab', '  AB'],
  ['zzzz2345', 'ZZZZ2345'],
])('lo tecleado "%s" queda en el campo como "%s"', (tecleado, queda) => {
  render(<Unirme />);
  escribir('Código de invitación', tecleado);
  expect(screen.getByLabelText('Código de invitación').props.value).toBe(queda);
});

// The minimum is 6 characters after trimming. " ABCD2 " is 7 characters as typed but 5 without its
// spaces, so the button stays off. All the other fields are filled in, which leaves the code as
// the only cause.
test.each([
  ['5 caracteres', 'apagado', 'ABCD2'],
  ['6 caracteres', 'encendido', 'ABCD23'],
  ['5 entre espacios, que no cuentan', 'apagado', ' ABCD2 '],
  ['8 caracteres', 'encendido', 'ABCD2345'],
])('un código de %s deja el botón %s', (_, estado, codigo) => {
  render(<Unirme />);
  escribir('Código de invitación', codigo);
  escribir('Tu nombre', 'Bety');
  escribir('Correo', 'bety@prueba.mx');
  escribir(ETIQUETA_CLAVE, CLAVE);
  aceptar();
  if (estado === 'encendido') expect(boton()).toBeEnabled();
  else expect(boton()).toBeDisabled();
});

test('con el código de la dueña, una vendedora nueva se une a su tienda', async () => {
  const { codigo, tiendaId } = await invitacionDeUnaTienda();
  const correo = correoNuevo('v');
  render(<Unirme />);
  // Typed in lower case on purpose; the profile checked below must hold the code in its original
  // form.
  escribir('Código de invitación', codigo.toLowerCase());
  escribir('Tu nombre', ' Bety ');
  escribir('Correo', correo);
  escribir(ETIQUETA_CLAVE, CLAVE);
  expect(boton()).toBeDisabled();
  aceptar();
  fireEvent.press(boton());
  // The submit key follows the press at once, as a second attempt while the first is still
  // running.
  fireEvent(screen.getByLabelText(ETIQUETA_CLAVE), 'submitEditing');
  const uid = await hasta(() => auth.currentUser?.uid);
  const perfil = await hasta(async () => (await leer(`usuarios/${uid}`)) ?? undefined);
  // The join must show on both sides: the profile carries the store and the code, with the name's
  // outer spaces gone, and the invitation is marked as used by this same uid.
  expect(perfil).toMatchObject({ nombre: 'Bety', correo, tiendaId, rol: 'vendedora', invitacion: codigo });
  expect(await leer(`invitaciones/${codigo}`)).toMatchObject({ usada: true, usadaPor: uid });
  expect(boton()).toBeDisabled();
});

test('un código de 6 caracteres, que no puede existir, da el texto de la invitación y no crea ninguna cuenta', async () => {
  const correo = correoNuevo('v');
  render(<Unirme />);
  // Six characters are enough to turn the button on, so the refusal here comes from the operation
  // and not from the form.
  escribir('Código de invitación', 'ABCD23');
  escribir('Tu nombre', 'Bety');
  escribir('Correo', correo);
  escribir(ETIQUETA_CLAVE, CLAVE);
  aceptar();
  fireEvent.press(boton());
  const error = await screen.findByText(TEXTO_INVITACION_INVALIDA);
  expect(error).toHaveStyle({ color: Colors.light.peligro });
  expect(boton()).toBeEnabled();
  expect(await existeCuenta(correo)).toBe(false);
  expect(auth.currentUser).toBeNull();
});

test('un código ya usado lo rechaza y quita la cuenta que acababa de crear', async () => {
  const { codigo } = await invitacionDeUnaTienda();
  const primera = correoNuevo('v');
  // The first seller uses up the code by calling the operation directly, without the screen. That
  // leaves her signed in, hence the sign-out that follows.
  await unirseConInvitacion({ codigo, nombre: 'Bety', correo: primera, contrasena: CLAVE });
  await signOut(auth);

  // A different, unused address makes sure that the refusal is about the code and not about an
  // account that already exists.
  const segunda = correoNuevo('v');
  render(<Unirme />);
  escribir('Código de invitación', codigo);
  escribir('Tu nombre', 'Ceci');
  escribir('Correo', segunda);
  escribir(ETIQUETA_CLAVE, CLAVE);
  aceptar();
  fireEvent.press(boton());
  await screen.findByText(TEXTO_INVITACION_INVALIDA);
  expect(boton()).toBeEnabled();
  // Were the new account left behind, she couldn't sign up again with the same address and a good
  // code.
  expect(await existeCuenta(segunda)).toBe(false);
  expect(auth.currentUser).toBeNull();
});

test('con Google: sin correo ni contraseña, y el error ocupa el lugar de la nota, en rojo', async () => {
  const correo = correoNuevo('g');
  ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo, nombre: 'Carla Ruiz' });
  await entrarConGoogle();
  // Kept so that the end of the test can compare identity: a failed join must leave this very user
  // signed in, not a new sign-in.
  const usuario = auth.currentUser!;
  render(<Unirme />);
  expect(screen.queryByLabelText('Correo')).toBeNull();
  expect(screen.queryByLabelText(ETIQUETA_CLAVE)).toBeNull();
  expect(screen.getByLabelText('Tu nombre').props.value).toBe('Carla Ruiz');
  const nota = `Entrarás con tu cuenta de Google: ${correo}`;
  expect(screen.getByText(nota)).toBeTruthy();
  // Right length for a code, so it passes the form, but no invitation made here has it.
  escribir('Código de invitación', 'ZZZZ2345');
  expect(boton()).toBeDisabled();
  aceptar();
  fireEvent.press(boton());
  const error = await screen.findByText(TEXTO_INVITACION_INVALIDA);
  expect(error).toHaveStyle({ color: Colors.light.peligro });
  // Error and note share one place, so the note has to be gone while the error shows.
  expect(screen.queryByText(nota)).toBeNull();
  // She stays signed in without a profile, and can try again.
  expect(auth.currentUser).toBe(usuario);
  expect(await leer(`usuarios/${usuario.uid}`)).toBeNull();
  expect(boton()).toBeEnabled();
});
