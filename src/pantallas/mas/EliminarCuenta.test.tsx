import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { ponerRespuestaGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { entrarConGoogle } from '@/session/google';
import type { Perfil } from '@/session/perfiles';
import type { TiendaActual } from '@/session/reglasSesion';
import type { Tienda } from '@/session/tiendas';
import { correoNuevo, esperar, existeCuenta, hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { EliminarCuenta, TEXTO_DUENA, TEXTO_VENDEDORA } from './EliminarCuenta';

/**
 * Handed over as a function because each test assigns sesion long after this registration runs;
 * passing the value itself would pass undefined.
 */
let sesion: TiendaActual;
usarSesion(() => sesion);

const CLAVE = 'secreto123';
const boton = () => screen.getByRole('button', { name: 'Eliminar cuenta' });
/**
 * Read from the accessibility state, so a button that carries no such state counts as not busy.
 */
const ocupado = () => boton().props.accessibilityState?.busy === true;

/**
 * Rebuilds the session from what is stored. The profile is read first because its tiendaId says
 * which store to read; uid and id are added from the document paths, and esDuena follows from the
 * role.
 */
async function sesionDe(uid: string) {
  const perfil = { ...(await leer(`usuarios/${uid}`)), uid } as Perfil;
  const tienda = { ...(await leer(`tiendas/${perfil.tiendaId}`)), id: perfil.tiendaId } as Tienda;
  sesion = { perfil, tienda, esDuena: perfil.rol === 'duena' };
}

/** An owner's store, and her signed in. */
async function nuevaDuena(google = false) {
  if (google) {
    // The answer has to be in place before entrarConGoogle asks for it. The time in sub gives each
    // run an account of its own.
    ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo: correoNuevo('gaby') });
    await entrarConGoogle();
    await crearTienda({ nombre: 'Gaby', nombreTienda: 'Moda Gaby', prefijo: 'GAB' });
  } else {
    await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo: correoNuevo('d'), contrasena: CLAVE });
  }
  await sesionDe(auth.currentUser!.uid);
}

/** A saleswoman of the current owner's store, and her signed in. */
async function nuevaVendedora() {
  // Needs an owner's session already in sesion: her store is taken here, before sesionDe at the
  // end replaces that session with the saleswoman's.
  const tiendaId = sesion.tienda.id;
  const correo = correoNuevo('v');
  const { user } = await createUserWithEmailAndPassword(auth, correo, CLAVE);
  await sembrar(`usuarios/${user.uid}`, { nombre: 'Bety', correo, tiendaId, rol: 'vendedora', creado: new Date() });
  await signInWithEmailAndPassword(auth, correo, CLAVE);
  await sesionDe(user.uid);
  return { correo, uid: user.uid };
}

// Gives pending updates 50 ms inside act to settle before the alerts, the Google answer and the
// sign-in are reset, so that they don't spill into the next test.
afterEach(async () => {
  await act(async () => esperar(50));
  olvidarAlertas();
  reiniciarGooglePrueba();
  await signOut(auth);
});
// A terminated database can't be used again, so it is closed once, after the last test and a short
// pause.
afterAll(async () => {
  await esperar(150);
  await terminate(db);
});

test('sin contraseña no se puede tocar; «Cancelar» deja todo como estaba', async () => {
  await nuevaDuena();
  render(<EliminarCuenta />);
  expect(boton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Contraseña'), CLAVE);
  expect(boton()).toBeEnabled();
  fireEvent.press(boton());
  pulsarEnAlerta('Cancelar');
  // Cancelling never starts the deletion, so the button doesn't turn busy and the profile is still
  // stored.
  expect(ocupado()).toBe(false);
  expect(await leer(`usuarios/${sesion.perfil.uid}`)).not.toBeNull();
});

test('la dueña lee que se borra la tienda, y la confirmación nombra su tienda', async () => {
  await nuevaDuena();
  render(<EliminarCuenta />);
  expect(screen.getByText(TEXTO_DUENA)).toBeTruthy();
  expect(screen.getByText('Necesitas internet. Escribe tu contraseña para confirmar.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Contraseña'), CLAVE);
  fireEvent.press(boton());
  // The press has only asked so far; nothing is deleted until the alert's own button is pressed.
  const [pregunta] = alertasMostradas();
  expect(pregunta.titulo).toBe('¿Eliminar tu cuenta para siempre?');
  expect(pregunta.mensaje).toBe('Se borrará también la tienda "Boutique Lila" con todo su inventario, ventas y clientas. No se puede deshacer.');
  expect(pregunta.botones.map((b) => [b.texto, b.estilo])).toEqual([['Cancelar', 'cancel'], ['Eliminar', 'destructive']]);
});

test('con la contraseña equivocada avisa, quita la espera y deja la contraseña escrita', async () => {
  await nuevaDuena();
  render(<EliminarCuenta />);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), 'no es esta');
  fireEvent.press(boton());
  await act(async () => {
    pulsarEnAlerta('Eliminar');
    // The question is the first alert and the error the second, so a length above 1 means the
    // failure has been told. Returning undefined keeps hasta waiting.
    await hasta(() => (alertasMostradas().length > 1 ? true : undefined));
  });
  expect(alertasMostradas()[1]).toMatchObject({ titulo: 'No se pudo eliminar la cuenta', mensaje: 'Correo o contraseña incorrectos.' });
  expect(ocupado()).toBe(false);
  expect(boton()).toBeEnabled();
  // The typed password stays, so she can correct it instead of starting over.
  expect(screen.getByLabelText('Contraseña').props.value).toBe('no es esta');
  expect(await leer(`tiendas/${sesion.tienda.id}`)).not.toBeNull();
});

test('la vendedora: su texto, «No se puede deshacer.», y al eliminar se van su perfil y su cuenta, no la tienda', async () => {
  await nuevaDuena();
  // Kept now because nuevaVendedora changes sesion, and the last check needs the store after her
  // account is gone.
  const tiendaId = sesion.tienda.id;
  const { correo, uid } = await nuevaVendedora();
  render(<EliminarCuenta />);
  expect(screen.getByText(TEXTO_VENDEDORA)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Contraseña'), CLAVE);
  fireEvent.press(boton());
  expect(alertasMostradas()[0].mensaje).toBe('No se puede deshacer.');
  await act(async () => {
    pulsarEnAlerta('Eliminar');
    // A second press while it works asks nothing more.
    fireEvent.press(boton());
    // Polls until the account no longer exists: while it does, the callback gives undefined and
    // the wait goes on.
    await hasta(async () => ((await existeCuenta(correo)) ? undefined : true));
  });
  // On success it keeps waiting: the end of the session takes the screen away.
  expect(ocupado()).toBe(true);
  // Still one alert: neither the second press nor the deletion itself added another.
  expect(alertasMostradas()).toHaveLength(1);
  expect(await leer(`usuarios/${uid}`)).toBeNull();
  expect(await leer(`tiendas/${tiendaId}`)).not.toBeNull();
});

test('con Google no hay campo de contraseña; si no confirma con Google, avisa y se queda', async () => {
  await nuevaDuena(true);
  render(<EliminarCuenta />);
  expect(screen.queryByLabelText('Contraseña')).toBeNull();
  expect(screen.getByText('Necesitas internet. Te pediremos confirmar con tu cuenta de Google.')).toBeTruthy();
  expect(boton()).toBeEnabled();
  fireEvent.press(boton());
  // Replaces the account answer used to sign in, and must come before «Eliminar» is pressed, since
  // the deletion asks Google again.
  ponerRespuestaGoogle({ tipo: 'cancelada' });
  await act(async () => {
    pulsarEnAlerta('Eliminar');
    await hasta(() => (alertasMostradas().length > 1 ? true : undefined));
  });
  expect(alertasMostradas()[1]).toMatchObject({ titulo: 'No se pudo eliminar la cuenta', mensaje: 'Confirma con tu cuenta de Google para continuar.' });
  expect(await leer(`tiendas/${sesion.tienda.id}`)).not.toBeNull();
});
