import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { pngDe } from '@/platform/png.prueba';
import { fijarImagenElegida, olvidarSelectorImagen } from '@/platform/selectorImagen.prueba';
import { ponerRespuestaGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import * as cuentas from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { entrarConGoogle } from '@/session/google';
import type { Perfil } from '@/session/perfiles';
import type { TiendaActual } from '@/session/reglasSesion';
import type { Tienda } from '@/session/tiendas';
import { correoNuevo, esperar, hasta, leer, mensajesAuth, sembrar } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { MisDatos } from './MisDatos';

let sesion: TiendaActual;
// A function rather than a value, so a test that reassigns the session before rendering is seen by
// the sheet.
usarSesion(() => sesion);

const CLAVE = 'secreto123';
let correoDuena: string;
let duena: Perfil;
let tiendaId: string;

/** The records as the session would hand them over now. */
async function sesionDe(uid: string) {
  // The uid is spread in last, so the id used in the path wins over any field of that name in the
  // record. The profile has to be read first because it names the store to load.
  const perfil = { ...(await leer(`usuarios/${uid}`)), uid } as Perfil;
  const tienda = { ...(await leer(`tiendas/${perfil.tiendaId}`)), id: perfil.tiendaId } as Tienda;
  sesion = { perfil, tienda, esDuena: perfil.rol === 'duena' };
  return sesion;
}

/** The success haptic; every press of a button gives a light one besides. */
const exitos = () => vibraciones.filter((v) => v === 'exito');

/** The live records reach the open sheet, as the session's listeners would bring them. */
async function refrescar() {
  // Rendering again keeps the same mounted sheet, so typed text survives while the records
  // underneath it change. That is what lets a test tell form state from live data.
  await sesionDe(sesion.perfil.uid);
  await act(async () => screen.rerender(<MisDatos />));
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
/**
 * The title changes while a save is running, so the pattern finds the button in both states.
 */
const guardar = () => screen.getByRole('button', { name: /^(Guardar|Guardando…)$/ });

beforeAll(async () => {
  correoDuena = correoNuevo('d');
  // Creating the store also leaves its owner signed in, which is why the current user can be read
  // right after it.
  await cuentas.crearTienda({ nombre: 'Ana López', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo: correoDuena, contrasena: CLAVE });
  duena = (await sesionDe(auth.currentUser!.uid)).perfil;
  tiendaId = duena.tiendaId;
});
beforeEach(async () => {
  // The Google test switches accounts and then signs out, so the owner may not be the current user
  // when the next test starts.
  if (auth.currentUser?.email !== correoDuena) await signInWithEmailAndPassword(auth, correoDuena, CLAVE);
  // Earlier tests rename the person and the store, so both records are written again and then
  // reloaded into the session.
  await sembrar(`usuarios/${duena.uid}`, { nombre: 'Ana López', correo: correoDuena, tiendaId, rol: 'duena', creado: new Date() });
  await sembrar(`tiendas/${tiendaId}`, { nombre: 'Boutique Lila', prefijoCodigo: 'LIL', diasApartado: 15, duenaUid: duena.uid, creada: new Date() });
  await sesionDe(duena.uid);
});
afterEach(async () => {
  // Leaves time for updates still under way to finish before the recorded alerts, haptics and
  // picker choice are cleared; a late one would otherwise count in the next test.
  await act(async () => esperar(50));
  olvidarAlertas();
  limpiarVibraciones();
  olvidarSelectorImagen();
  reiniciarGooglePrueba();
  jest.restoreAllMocks();
  routerDePrueba.back.mockClear();
});
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

test('abrir y cerrar sin cambiar nada deja «Guardar» apagado', () => {
  render(<MisDatos />);
  expect(screen.getByLabelText('Tu nombre').props.value).toBe('Ana López');
  expect(screen.getByLabelText('Días que dura un apartado').props.value).toBe('15');
  expect(guardar()).toBeDisabled();
  expect(screen.getByText('El prefijo de códigos (LIL) no se cambia: ya está impreso en tus etiquetas.')).toBeTruthy();
});

test('el mismo correo en otras mayúsculas o con espacios no es un cambio ni pide contraseña', () => {
  render(<MisDatos />);
  // The comparison ignores case and surrounding spaces. Without that, retyping the same address
  // would ask for a password and start a needless change.
  for (const correo of [correoDuena.toUpperCase(), `  ${correoDuena} `]) {
    escribir('Tu correo', correo);
    expect(screen.queryByLabelText('Tu contraseña actual')).toBeNull();
    expect(guardar()).toBeDisabled();
  }
});

test('los días 0, 121, 1.5 o vacíos dicen «De 1 a 120 días.» y no dejan guardar; 1 y 120 sí', () => {
  render(<MisDatos />);
  // Both sides of each limit are tried: 0 and 1, 120 and 121. A fraction and an empty field count
  // as invalid too, not as "no change".
  for (const dias of ['0', '121', '1.5', '']) {
    escribir('Días que dura un apartado', dias);
    expect(screen.getByText('De 1 a 120 días.')).toBeTruthy();
    expect(guardar()).toBeDisabled();
  }
  // Both values differ from the stored 15, so the button comes on because there is a valid change
  // to save.
  for (const dias of ['1', '120']) {
    escribir('Días que dura un apartado', dias);
    expect(screen.queryByText('De 1 a 120 días.')).toBeNull();
    expect(guardar()).toBeEnabled();
  }
});

// The save goes name, store, then e-mail. A wrong password fails at the last step, so the first
// two are already stored when the alert appears, and the sheet stays open without the success
// haptic.
test('un correo nuevo sin la contraseña no deja guardar; con una equivocada termina en «No se pudo guardar» después de guardar el nombre y la tienda', async () => {
  render(<MisDatos />);
  escribir('Tu nombre', '  Ana María ');
  escribir('Nombre de la tienda', 'Boutique Lila Centro');
  escribir('Días que dura un apartado', '30');
  escribir('Tu correo', 'ana.nueva@prueba.mx');
  expect(screen.getByText('Por seguridad, el correo nuevo se confirma desde un enlace que te llega ahí.')).toBeTruthy();
  expect(guardar()).toBeDisabled();
  escribir('Tu contraseña actual', 'no es esta');
  await act(async () => {
    fireEvent.press(guardar());
    await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
  });
  expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo guardar', mensaje: 'Correo o contraseña incorrectos.' })]);
  // The name was typed with spaces around it and is stored without them; the address is still the
  // old one.
  expect(await leer(`usuarios/${duena.uid}`)).toMatchObject({ nombre: 'Ana María', correo: correoDuena });
  expect(await leer(`tiendas/${tiendaId}`)).toMatchObject({ nombre: 'Boutique Lila Centro', diasApartado: 30 });
  expect(auth.currentUser?.displayName).toBe('Ana María');
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  expect(exitos()).toEqual([]);
  // Only the e-mail is still pending; the texts stay as typed.
  await refrescar();
  // The stored name and store now match what was typed, even with the extra spaces in the name
  // field, so the e-mail alone keeps the button on.
  expect(screen.getByLabelText('Tu correo').props.value).toBe('ana.nueva@prueba.mx');
  expect(guardar()).toBeEnabled();
  // Putting the old address back leaves nothing to save, although the wrong password is still held
  // in the form.
  escribir('Tu correo', correoDuena);
  expect(guardar()).toBeDisabled();
});

test('con la contraseña correcta guarda el nombre, pide el cambio de correo, avisa, vibra y cierra; un segundo toque no guarda otra vez', async () => {
  // The spy still calls the real function; it is there to count how many saves got through.
  const nombre = jest.spyOn(cuentas, 'guardarMiNombre');
  const correoNuevoTexto = correoNuevo('ana');
  render(<MisDatos />);
  escribir('Tu nombre', 'Ana María');
  escribir('Tu correo', ` ${correoNuevoTexto} `);
  escribir('Tu contraseña actual', CLAVE);
  await act(async () => {
    // Both presses come before the first save has finished, so the second must be dropped by the
    // sheet itself.
    fireEvent.press(guardar());
    fireEvent.press(guardar());
    await hasta(() => (routerDePrueba.back.mock.calls.length > 0 ? true : undefined));
  });
  expect(nombre).toHaveBeenCalledTimes(1);
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({
      titulo: 'Revisa tu correo nuevo',
      mensaje: `Te mandamos un enlace a ${correoNuevoTexto}. Tu correo cambia cuando lo abras; después vuelve a entrar con el nuevo.`,
    }),
  ]);
  expect(exitos()).toEqual(['exito']);
  // The confirmation message is looked up by its new address, which shows that the surrounding
  // spaces were removed before the request was made.
  expect((await mensajesAuth()).some((m) => m.newEmail === correoNuevoTexto)).toBe(true);
  // The profile's address changes only once she opens the link.
  expect(await leer(`usuarios/${duena.uid}`)).toMatchObject({ nombre: 'Ana María', correo: correoDuena });
});

test('la vendedora ve solo su nombre, su correo y «Guardar»', async () => {
  // The role changes in the session alone; the database still holds the owner. That is enough,
  // because the sheet picks its sections from the session.
  sesion = { ...sesion, perfil: { ...duena, rol: 'vendedora' }, esDuena: false };
  render(<MisDatos />);
  for (const oculto of ['Tu tienda', 'Nombre de la tienda', 'Días que dura un apartado', 'Subir mi logo']) {
    expect(screen.queryByText(oculto)).toBeNull();
  }
  expect(screen.getByLabelText('Tu nombre')).toBeTruthy();
  expect(screen.getByLabelText('Tu correo')).toBeTruthy();
  escribir('Tu nombre', 'Bety');
  expect(guardar()).toBeEnabled();
});

test('los campos no aceptan más de 80 y 60 caracteres', () => {
  render(<MisDatos />);
  expect(screen.getByLabelText('Tu nombre').props.maxLength).toBe(80);
  expect(screen.getByLabelText('Nombre de la tienda').props.maxLength).toBe(60);
});

test('con Google el correo no se edita y nunca pide contraseña', async () => {
  // The time in the account id makes it new on each run. Signing in changes the current user but
  // not the session variable, so the sheet still shows the owner's record while the locked e-mail
  // field comes from the signed-in account.
  ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo: correoNuevo('gaby') });
  expect(await entrarConGoogle()).toBe(true);
  render(<MisDatos />);
  expect(screen.getByLabelText('Tu correo').props.editable).toBe(false);
  expect(screen.getByText('Entras con tu cuenta de Google, así que tu correo se queda igual que el de Google.')).toBeTruthy();
  await signOut(auth);
});

describe('el logo', () => {
  const imagen = () => {
    // Four bytes per pixel, all zero, and then each fourth byte from index 3 is raised to 255: an
    // opaque black picture of 300 by 100. Left at zero, the alpha would make it fully transparent.
    const rgba = new Uint8Array(300 * 100 * 4).fill(0);
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return `data:image/png;base64,${Buffer.from(pngDe(rgba, 300, 100)).toString('base64')}`;
  };

  test('subirlo vibra y la caja lo muestra; «Quitar» vuelve a «Sin logo»', async () => {
    render(<MisDatos />);
    expect(screen.getByText('Sin logo')).toBeTruthy();
    fijarImagenElegida(imagen());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Subir mi logo' }));
      // The press returns before the image is processed and stored, so the success haptic marks
      // the end of the upload.
      await hasta(() => (exitos().length > 0 ? true : undefined));
    });
    expect(exitos()).toEqual(['exito']);
    // The box draws the logo from the session's store, so the new one appears only after a reload.
    await refrescar();
    expect(screen.getByLabelText('Logo de Boutique Lila')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar logo' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quitar' })));
    // Removing deletes the field instead of leaving an empty text, and the sheet gives no signal
    // when it is done, so the record is polled.
    await hasta(async () => ((await leer(`tiendas/${tiendaId}`))?.logo === undefined ? true : undefined));
    await refrescar();
    expect(screen.getByText('Sin logo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar' })).toBeNull();
  });

  test('cerrar el selector deja la caja como estaba, sin vibrar', async () => {
    render(<MisDatos />);
    // A null choice stands for closing the picker: neither a success nor an error, so there is no
    // haptic and no alert.
    fijarImagenElegida(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Subir mi logo' })));
    expect(screen.getByRole('button', { name: 'Subir mi logo' })).toBeEnabled();
    expect(exitos()).toEqual([]);
    expect(alertasMostradas()).toEqual([]);
    expect(screen.getByText('Sin logo')).toBeTruthy();
  });

  test('si no se puede, avisa «No se pudo guardar el logo» y el botón vuelve', async () => {
    render(<MisDatos />);
    // The picker fails with this error, whose own text must reach the alert. The button has to be
    // usable again so she can retry.
    fijarImagenElegida(null, new Error('La galería no abrió.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Subir mi logo' })));
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo guardar el logo', mensaje: 'La galería no abrió.' })]);
    expect(screen.getByRole('button', { name: 'Subir mi logo' })).toBeEnabled();
  });
});
