/*
 * Drives the sign-in screen with real calls to the account service, while the router is a mock and
 * alerts are recorded for reading. The tests cover when the button turns on, wrong and right
 * passwords, repeated presses and the password-reset message. Most render the screen alone and
 * look at `auth` for the result; the last one wraps it in `SesionProvider`, because the return to
 * the welcome screen depends on the session's state. Accounts are made beforehand and signed out,
 * so the screen always starts with nobody signed in.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import * as cuentas from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { SesionProvider } from '@/session/sesion';
import { correoNuevo, esperar, mensajesAuth } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';

import { Entrar } from './Entrar';

const CLAVE = 'secreto123';

afterAll(() => terminate(db));
// The router mock and the alert list outlive a single test, so both are emptied for the checks
// that count calls or alerts.
beforeEach(() => {
  routerDePrueba.dismissTo.mockClear();
  olvidarAlertas();
});
afterEach(async () => {
  // The session's listeners go first, so that signing out below finds no screen to update.
  cleanup();
  await esperar(150);
  await signOut(auth);
});

/** An account that exists, signed out again, ready to sign in with. */
async function cuentaExistente() {
  const correo = correoNuevo('e');
  await createUserWithEmailAndPassword(auth, correo, CLAVE);
  await signOut(auth);
  return correo;
}

const boton = () => screen.getByRole('button', { name: 'Entrar' });
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

// Each row leaves at least one field empty. The submit key is tried as well, because it calls the
// handler directly and a disabled button alone wouldn't stop it.
test.each([
  ['sin nada', '', ''],
  ['solo el correo', 'ana@prueba.mx', ''],
  ['solo la contraseña', '', 'x'],
])('%s el botón "Entrar" está apagado y la tecla de enviar no hace nada', async (_, correo, contrasena) => {
  render(<Entrar />);
  escribir('Correo', correo);
  escribir('Contraseña', contrasena);
  expect(boton()).toBeDisabled();
  fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
  // An absence can't be waited for, so this leaves time for a wrongly sent request to show its
  // effect.
  await esperar(300);
  expect(auth.currentUser).toBeNull();
  // Nothing was asked of the service, so no refusal of it shows either.
  expect(screen.queryByText(/incorrectos|no es válido|Ocurrió un error/)).toBeNull();
});

// The screen compares with the empty string and doesn't trim, so a space turns the button on. The
// reset link is stricter: there, spaces alone count as no address.
test('un solo espacio ya cuenta como escrito', () => {
  render(<Entrar />);
  escribir('Correo', ' ');
  escribir('Contraseña', ' ');
  expect(boton()).toBeEnabled();
});

test('una contraseña equivocada dice "Correo o contraseña incorrectos." y el botón vuelve a servir', async () => {
  const correo = await cuentaExistente();
  render(<Entrar />);
  // The spaces around the address stay in the field for both attempts. The second one signs in, so
  // they are dropped before the service gets the address.
  escribir('Correo', `  ${correo} `);
  escribir('Contraseña', 'otra-cosa');
  fireEvent.press(boton());
  // Checked right after the press, with no wait: the busy state has to be there before a second
  // press could land.
  expect(boton()).toBeDisabled();
  await screen.findByText('Correo o contraseña incorrectos.');
  expect(boton()).toBeEnabled();
  // Trying again clears the error at once, and the right password signs in.
  escribir('Contraseña', CLAVE);
  fireEvent.press(boton());
  expect(screen.queryByText('Correo o contraseña incorrectos.')).toBeNull();
  await waitFor(() => expect(auth.currentUser?.email).toBe(correo));
  // Signed in, the screen stays busy until the session moves it away.
  expect(boton()).toBeDisabled();
});

test('dos toques seguidos, o el botón y la tecla de enviar, son un solo intento', async () => {
  const correo = await cuentaExistente();
  // The spy only counts; the real sign-in still runs underneath, so the error and the signed-in
  // account below are genuine.
  const intentos = jest.spyOn(cuentas, 'iniciarSesion');
  render(<Entrar />);
  escribir('Correo', correo);
  escribir('Contraseña', 'otra-cosa');
  fireEvent.press(boton());
  fireEvent.press(boton());
  fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
  await screen.findByText('Correo o contraseña incorrectos.');
  // Two presses and one submit, yet one call. The submit key on its own later brings the total to
  // 2, which shows that the form accepts attempts again after an error.
  expect(intentos).toHaveBeenCalledTimes(1);
  expect(boton()).toBeEnabled();
  // The submit key alone does what the button does.
  escribir('Contraseña', CLAVE);
  fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
  await waitFor(() => expect(auth.currentUser?.email).toBe(correo));
  expect(intentos).toHaveBeenCalledTimes(2);
  intentos.mockRestore();
});

describe('"Olvidé mi contraseña"', () => {
  test.each([
    ['vacío', ''],
    ['con puros espacios', '   '],
  ])('con el correo %s pide escribirlo y no manda nada', async (_, correo) => {
    render(<Entrar />);
    // Messages from other tests may already be there, so the check compares counts instead of
    // expecting none.
    const antes = (await mensajesAuth()).length;
    escribir('Correo', correo);
    fireEvent.press(screen.getByRole('button', { name: 'Olvidé mi contraseña' }));
    await screen.findByText('Escribe tu correo para enviarte el enlace.');
    await esperar(300);
    expect((await mensajesAuth()).length).toBe(antes);
    expect(alertasMostradas()).toEqual([]);
  });

  test('con una cuenta manda el enlace a la dirección sin espacios y lo dice en una alerta', async () => {
    const correo = await cuentaExistente();
    render(<Entrar />);
    escribir('Correo', ` ${correo}  `);
    fireEvent.press(screen.getByRole('button', { name: 'Olvidé mi contraseña' }));
    await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
    expect(alertasMostradas()[0]).toMatchObject({
      titulo: 'Revisa tu correo',
      mensaje: `Si ${correo} tiene cuenta, te llegará un enlace para cambiar tu contraseña. Busca también en spam.`,
      botones: [{ texto: 'Aceptar' }],
    });
    // Filtering by address and type leaves out other tests' messages; exactly one must remain.
    expect((await mensajesAuth()).filter((m) => m.email === correo && m.requestType === 'PASSWORD_RESET')).toHaveLength(1);
  });

  test('con una dirección sin cuenta dice lo mismo, sin delatar que no existe', async () => {
    // This address is only made up and never registered. The alert is worded with "Si", so the
    // same text is true with or without an account.
    const correo = correoNuevo('nadie');
    render(<Entrar />);
    escribir('Correo', correo);
    fireEvent.press(screen.getByRole('button', { name: 'Olvidé mi contraseña' }));
    await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toEqual(['Revisa tu correo']));
    expect(screen.queryByText(/incorrectos/)).toBeNull();
  });
});

test('una cuenta sin perfil ni tienda vuelve a la bienvenida, que dice lo que falta', async () => {
  const correo = await cuentaExistente();
  render(
    <SesionProvider>
      <Entrar />
    </SesionProvider>,
  );
  // Gives the session time to settle with nobody signed in. Being signed out must not trigger the
  // return; only an account without a profile does.
  await esperar(200);
  expect(routerDePrueba.dismissTo).not.toHaveBeenCalled();
  escribir('Correo', correo);
  escribir('Contraseña', CLAVE);
  await act(async () => {
    fireEvent.press(boton());
  });
  // `cuentaExistente` makes the account but no profile, so the session ends in `sinPerfil` and the
  // screen's effect calls the router. The long limit covers the sign-in and the session's lookup
  // after it.
  await waitFor(() => expect(routerDePrueba.dismissTo).toHaveBeenCalledWith('/'), { timeout: 10_000 });
});
