/*
 * Mounts the store sign-up screen, drives it by its visible labels and roles, and checks both what
 * it shows and what ends up stored. The first tests stay on the form and never send it: prefix,
 * password length, empty fields and the legal checkbox. The later ones press the button, wait for
 * the account in `auth`, then read the profile and store back from the database. All of them share
 * one `auth` and one `db`, so each test signs out at its end and uses a fresh e-mail address when
 * it makes an account.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { disableNetwork, doc, enableNetwork, getDocFromCache, terminate } from '@/platform/basedatos';

import { Colors } from '@/kit/tema';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { ponerRespuestaGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import { auth, db } from '@/session/firebase';
import { entrarConGoogle } from '@/session/google';
import { correoNuevo, esperar, existeCuenta, hasta, leer, listar } from '@pruebas/pruebasDatos';

import { CrearTienda, TITULO_TIENDA_NO_CREADA } from './CrearTienda';

afterAll(() => terminate(db));
beforeEach(reiniciarGooglePrueba);
// The pause gives work still running after a test's last check time to settle before the account
// goes. Signing out matters because the screen asks for a signed-in Google account when it
// renders, and a leftover one would hide the e-mail and password fields in the next test.
afterEach(async () => {
  await esperar(150);
  await signOut(auth);
});

const ETIQUETA_CLAVE = 'Contraseña (mínimo 8 caracteres)';
const boton = () => screen.getByRole('button', { name: 'Crear tienda' });
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
/**
 * The press toggles the box, so a second call takes the acceptance back.
 */
const aceptar = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto el aviso de privacidad y los términos' }));

/**
 * Fills everything the button needs except the prefix, which stays empty unless the test typed
 * one. The default address is made anew on each call, and the one used is returned so that a test
 * can look its account up.
 */
function llenar({ correo = correoNuevo('d'), contrasena = 'secreto123' } = {}) {
  escribir('Nombre de la boutique', 'Boutique Lila');
  escribir('Tu nombre', 'Ana');
  escribir('Correo', correo);
  escribir(ETIQUETA_CLAVE, contrasena);
  aceptar();
  return correo;
}

/** The stores whose owner is this account, as the server has them. */
async function tiendasDe(uid: string) {
  // The listing holds stores of other accounts too, so ownership is filtered here after reading
  // them all.
  const ids = await listar('tiendas');
  const tiendas = await Promise.all(ids.map((id) => leer(`tiendas/${id}`)));
  return tiendas.filter((t) => t?.duenaUid === uid);
}

// Each row gives the typed text, what the field keeps and the sample label. "ñandú-1" loses its
// accents and hyphen and is cut at five characters, giving NANDU, and code number 1 is padded to
// six digits: NANDU000001. Digits do count, as "ab 12" shows. With nothing typed the field stays
// empty while the label falls back to BTQ.
test.each([
  ['ñandú-1', 'NANDU', 'NANDU000001'],
  ['', '', 'BTQ000001'],
  ['x', 'X', 'X000001'],
  ['ab 12', 'AB12', 'AB12000001'],
])('el prefijo "%s" queda como "%s" y la etiqueta de muestra dice %s', (tecleado, queda, muestra) => {
  render(<CrearTienda />);
  escribir('Prefijo de los códigos (2 a 5 letras)', tecleado);
  expect(screen.getByLabelText('Prefijo de los códigos (2 a 5 letras)').props.value).toBe(queda);
  expect(screen.getByText(muestra)).toBeTruthy();
  expect(screen.getByLabelText(`Código de barras ${muestra}`)).toBeTruthy();
});

test('una sexta letra en el prefijo no cambia nada', () => {
  render(<CrearTienda />);
  escribir('Prefijo de los códigos (2 a 5 letras)', 'MODAS');
  // A change event carries the whole text, so this stands for typing an X after MODAS; the sixth
  // character is cut before it reaches the state.
  escribir('Prefijo de los códigos (2 a 5 letras)', 'MODASX');
  expect(screen.getByLabelText('Prefijo de los códigos (2 a 5 letras)').props.value).toBe('MODAS');
  expect(screen.getByText('MODAS000001')).toBeTruthy();
});

// The password's length is counted untrimmed: three spaces, one letter and four spaces make 8 and
// pass, while "secreto" has 7 and fails.
test.each([
  ['7 caracteres', 'apagado', 'secreto'],
  ['8 caracteres', 'encendido', 'secreto1'],
  ['8 que son casi todo espacios', 'encendido', '   a    '],
])('una contraseña de %s deja el botón %s', (_, estado, contrasena) => {
  render(<CrearTienda />);
  llenar({ contrasena });
  if (estado === 'encendido') expect(boton()).toBeEnabled();
  else expect(boton()).toBeDisabled();
});

test.each([
  ['sin nombre de la boutique', 'Nombre de la boutique', '  '],
  ['sin su nombre', 'Tu nombre', ''],
  ['sin correo', 'Correo', ' '],
])('%s el botón está apagado', (_, etiqueta, texto) => {
  render(<CrearTienda />);
  llenar();
  // Seeing the button on first proves that the one field blanked next is what turns it off. Names
  // and address are trimmed, so spaces alone count as empty.
  expect(boton()).toBeEnabled();
  escribir(etiqueta, texto);
  expect(boton()).toBeDisabled();
});

test('sin la casilla de los documentos legales el botón está apagado', () => {
  render(<CrearTienda />);
  llenar();
  aceptar();
  expect(boton()).toBeDisabled();
});

test('dos toques seguidos y la tecla de enviar crean una sola tienda con su dueña', async () => {
  render(<CrearTienda />);
  escribir('Prefijo de los códigos (2 a 5 letras)', 'ñu-1');
  const correo = llenar();
  // Three attempts in a row, with no wait between them. Only the first may reach the server;
  // otherwise the owner would end up with two stores or see the error for an address already
  // taken.
  fireEvent.press(boton());
  fireEvent.press(boton());
  fireEvent(screen.getByLabelText(ETIQUETA_CLAVE), 'submitEditing');
  expect(boton()).toBeDisabled();
  const uid = await hasta(() => auth.currentUser?.uid);
  // The account exists before its profile can be read. `leer` gives null until then, which becomes
  // undefined so that `hasta` keeps trying.
  const perfil = await hasta(async () => (await leer(`usuarios/${uid}`)) ?? undefined);
  expect(perfil).toMatchObject({ nombre: 'Ana', correo, rol: 'duena' });
  const tiendas = await tiendasDe(uid);
  expect(tiendas).toHaveLength(1);
  expect(tiendas[0]).toMatchObject({ nombre: 'Boutique Lila', prefijoCodigo: 'NU1' });
  // No error from a second try at the same address either.
  expect(screen.queryByText('Ya existe una cuenta con ese correo.')).toBeNull();
});

test('un correo que ya tiene cuenta muestra su texto bajo la contraseña y el botón vuelve a servir', async () => {
  const correo = correoNuevo('ya');
  await createUserWithEmailAndPassword(auth, correo, 'secreto123');
  // Creating an account also signs it in, so it has to be signed out before the screen is shown.
  await signOut(auth);
  render(<CrearTienda />);
  llenar({ correo });
  fireEvent.press(boton());
  const error = await screen.findByText('Ya existe una cuenta con ese correo.');
  expect(error).toHaveStyle({ color: Colors.light.peligro });
  expect(boton()).toBeEnabled();
  expect(auth.currentUser).toBeNull();
});

test('si el servidor rechaza la tienda cuando la pantalla ya se fue, una alerta lo dice y la cuenta nueva no queda', async () => {
  olvidarAlertas();
  const { unmount } = render(<CrearTienda />);
  const correo = llenar();
  // Wider than the database takes: a paste the field didn't stop, so the rules refuse the store.
  escribir('Nombre de la boutique', 'B'.repeat(10_000));
  // Only the database goes offline. The account can still be created, while the store and profile
  // wait on the device as pending writes that the server hasn't judged yet.
  await disableNetwork(db);
  try {
    fireEvent.press(boton());
    const uid = await hasta(() => auth.currentUser?.uid);
    // Reading from the cache fails while the document isn't there, so the failure counts as "not
    // yet". A `tiendaId` in the cached profile shows that the local write has happened.
    await hasta(async () => {
      try {
        return (await getDocFromCache(doc(db, 'usuarios', uid))).data()?.tiendaId as string | undefined;
      } catch {
        return undefined;
      }
    });
    // With the store on the device the session leaves the sign-up screens before the server answers.
    unmount();
  } finally {
    // Reconnecting sends the pending writes, which the rules then refuse. It sits in `finally`
    // because `db` is shared, and a failure above would leave the following tests offline.
    await enableNetwork(db);
  }
  // The screen that would have shown the error is gone, so the refusal has to arrive as an alert
  // with the screen's own title.
  const aviso = await hasta(() => alertasMostradas().find((a) => a.titulo === TITULO_TIENDA_NO_CREADA));
  expect(aviso.mensaje).toBe('El servidor no dejó guardar el cambio. (firestore/permission-denied)');
  expect(auth.currentUser).toBeNull();
  expect(await existeCuenta(correo)).toBe(false);
});

describe('con la cuenta de Google ya firmada', () => {
  async function entrarConCuentaDeGoogle(nombre?: string) {
    const correo = correoNuevo('g');
    ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo, nombre });
    // Has to come before the render: the screen copies the Google name into its field only once,
    // on mounting.
    await entrarConGoogle();
    return correo;
  }

  test('no pide correo ni contraseña, trae su nombre y dice con qué cuenta entrará', async () => {
    const correo = await entrarConCuentaDeGoogle('Carla Ruiz');
    render(<CrearTienda />);
    expect(screen.queryByLabelText('Correo')).toBeNull();
    expect(screen.queryByLabelText(ETIQUETA_CLAVE)).toBeNull();
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('Carla Ruiz');
    expect(screen.getByText(`Entrarás con tu cuenta de Google: ${correo}`)).toBeTruthy();
    escribir('Nombre de la boutique', 'Moda Carla');
    expect(boton()).toBeDisabled();
    aceptar();
    expect(boton()).toBeEnabled();
    fireEvent.press(boton());
    const uid = auth.currentUser!.uid;
    const perfil = await hasta(async () => (await leer(`usuarios/${uid}`)) ?? undefined);
    expect(perfil).toMatchObject({ nombre: 'Carla Ruiz', correo, rol: 'duena' });
    // The prefix wasn't touched, so the store gets the initial BTQ. Comparing with a one-item list
    // also proves that there is no second store.
    expect(await tiendasDe(uid)).toEqual([expect.objectContaining({ nombre: 'Moda Carla', prefijoCodigo: 'BTQ' })]);
    // The account stays the Google one: no e-mail account was made beside it.
    expect(auth.currentUser!.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    await waitFor(() => expect(boton()).toBeDisabled());
  });

  test('sin nombre en Google, el botón espera a que lo escriba', async () => {
    await entrarConCuentaDeGoogle();
    render(<CrearTienda />);
    escribir('Nombre de la boutique', 'Moda');
    aceptar();
    // Without a name from Google the field starts as an empty string, which keeps the button off
    // until she types one.
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('');
    expect(boton()).toBeDisabled();
    escribir('Tu nombre', 'Carla');
    expect(boton()).toBeEnabled();
  });
});
