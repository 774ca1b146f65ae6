import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  verifyBeforeUpdateEmail,
  type User,
} from '@/platform/autenticacion';
import { runTransaction, writeBatch } from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { httpsCallable } from '@/platform/funciones';

import { codigoDe } from './errores';
import { auth, db, functions } from './firebase';
import { confirmarConGoogle, salirDeGoogle } from './google';
import {
  TEXTO_INVITACION_INVALIDA,
  borrarInvitacionesDe,
  codigoConForma,
  escribirInvitacionNueva,
  normalizarCodigo,
  tomarInvitacion,
} from './invitaciones';
import { borrarConsulta } from './lotes';
import {
  borrarPerfil,
  copiarCorreoAlPerfil,
  guardarNombrePerfil,
  leerPerfil,
  listarEquipo,
  marcarSesionesDesde,
  perfilNuevo,
  refPerfil,
  type Perfil,
} from './perfiles';
import { SUBCOLECCIONES, coleccionDeTienda } from './rutas';
import { borrarDocumentoTienda, ponerTiendaNueva, refTiendaNueva } from './tiendas';

export const MINIMO_CONTRASENA = 8;

/** For an e-mail account `correo` and `contrasena`; both left out when already signed in with Google. */
export interface DatosNuevaTienda {
  nombre: string;
  nombreTienda: string;
  prefijo: string;
  correo?: string;
  contrasena?: string;
}

export interface DatosUnirse {
  codigo: string;
  nombre: string;
  correo?: string;
  contrasena?: string;
}

export interface CuentaGoogle {
  nombre: string;
  correo: string;
}

export const TEXTO_VUELVE_A_ENTRAR = 'Vuelve a iniciar sesión e inténtalo de nuevo.';
export const TEXTO_CONFIRMA_GOOGLE = 'Confirma con tu cuenta de Google para continuar.';
export const TEXTO_SOLO_DUENA = 'Solo la dueña de la tienda puede hacer esto con una de sus vendedoras.';

/** The app's own failures carry a sentence and no code, so `mensajeError` shows the sentence. */
function fallo(texto: string): Error {
  return new Error(texto);
}

export async function iniciarSesion(correo: string, contrasena: string): Promise<void> {
  await signInWithEmailAndPassword(auth, correo.trim(), contrasena);
}

/** Leaving Google never holds up the sign-out, and its failure is nobody's business. */
export async function cerrarSesion(): Promise<void> {
  void Promise.resolve()
    .then(salirDeGoogle)
    .catch((e: unknown) => anotarFallo('salir de Google', e));
  await signOut(auth);
}

export function cuentaGoogle(): CuentaGoogle | null {
  const usuario = auth.currentUser;
  if (!usuario || !usuario.providerData.some((p) => p.providerId === 'google.com')) return null;
  return { nombre: usuario.displayName ?? '', correo: usuario.email ?? '' };
}

/** Succeeds for an unknown address too, so nobody learns from it which addresses have accounts. */
export async function recuperarContrasena(correo: string): Promise<void> {
  try {
    await sendPasswordResetEmail(auth, correo.trim());
  } catch (e) {
    if (codigoDe(e) !== 'auth/user-not-found') throw e;
  }
}

/** With a password a new e-mail account, signed in; without one the account already signed in. */
export async function cuentaParaRegistro(correo?: string, contrasena?: string): Promise<{ usuario: User; nueva: boolean }> {
  if (contrasena != null) {
    const r = await createUserWithEmailAndPassword(auth, (correo ?? '').trim(), contrasena);
    return { usuario: r.user, nueva: true };
  }
  if (auth.currentUser) return { usuario: auth.currentUser, nueva: false };
  throw fallo(TEXTO_VUELVE_A_ENTRAR);
}

/** A sign-up that failed halfway leaves no empty account behind; when deleting fails, it signs out. */
async function deshacerCuentaNueva(usuario: User): Promise<void> {
  try {
    await deleteUser(usuario);
  } catch {
    await signOut(auth).catch((e: unknown) => anotarFallo('cerrar la sesión de una cuenta a medias', e));
  }
}

/**
 * Resolves once the server confirms; the session turns "dentro" earlier, as soon as the write is in
 * the device's copy.
 */
export async function crearTienda(datos: DatosNuevaTienda): Promise<void> {
  const { usuario, nueva } = await cuentaParaRegistro(datos.correo, datos.contrasena);
  try {
    const nombre = datos.nombre.trim();
    await updateProfile(usuario, { displayName: nombre });
    const tienda = refTiendaNueva();
    const lote = writeBatch(db);
    ponerTiendaNueva(lote, tienda, { nombre: datos.nombreTienda.trim(), prefijo: datos.prefijo, duenaUid: usuario.uid });
    lote.set(
      refPerfil(usuario.uid),
      perfilNuevo({ nombre, correo: usuario.email ?? (datos.correo ?? '').trim(), tiendaId: tienda.id, rol: 'duena' }),
    );
    await lote.commit();
  } catch (e) {
    if (nueva) await deshacerCuentaNueva(usuario);
    throw e;
  }
}

/**
 * A transaction on the server: the profile exists, and the session turns "dentro", only once it
 * has committed. The profile names the code so the access rules can check the invitation it uses.
 */
export async function unirseConInvitacion(datos: DatosUnirse, reloj: () => number = Date.now): Promise<void> {
  const codigo = normalizarCodigo(datos.codigo);
  // A code that can't exist makes no account.
  if (!codigoConForma(codigo)) throw fallo(TEXTO_INVITACION_INVALIDA);
  const { usuario, nueva } = await cuentaParaRegistro(datos.correo, datos.contrasena);
  try {
    const nombre = datos.nombre.trim();
    await updateProfile(usuario, { displayName: nombre });
    await runTransaction(db, async (tx) => {
      const invitacion = await tomarInvitacion(tx, codigo, usuario.uid, reloj());
      tx.set(
        refPerfil(usuario.uid),
        perfilNuevo({
          nombre,
          correo: usuario.email ?? (datos.correo ?? '').trim(),
          tiendaId: invitacion.tiendaId,
          rol: invitacion.rol,
          invitacion: codigo,
        }),
      );
    });
  } catch (e) {
    if (nueva) await deshacerCuentaNueva(usuario);
    throw e;
  }
}

/** Only the owner makes codes, and only for saleswomen. */
export async function crearInvitacion(perfil: Perfil, tiendaNombre: string, rol: 'vendedora' = 'vendedora'): Promise<string> {
  if (perfil.rol !== 'duena' || rol !== 'vendedora' || auth.currentUser?.uid !== perfil.uid) throw fallo(TEXTO_SOLO_DUENA);
  return escribirInvitacionNueva({ tiendaId: perfil.tiendaId, tiendaNombre, rol, creadaPor: perfil.uid });
}

/**
 * Acting on another person is for the owner and her own store's saleswomen only. The access rules
 * and the cloud function refuse anything else too; this check spares the round trip and says why.
 */
async function comprobarQueEsSuVendedora(uid: string): Promise<void> {
  const yo = auth.currentUser;
  if (!yo) throw fallo(TEXTO_VUELVE_A_ENTRAR);
  if (uid === yo.uid) throw fallo(TEXTO_SOLO_DUENA);
  const duena = await leerPerfil(yo.uid);
  if (duena?.rol !== 'duena' || !duena.tiendaId) throw fallo(TEXTO_SOLO_DUENA);
  let ella: Perfil | null;
  try {
    ella = await leerPerfil(uid);
  } catch (e) {
    // Someone else's store's profile is closed to her: that too is not her saleswoman.
    if (codigoDe(e) === 'firestore/permission-denied') throw fallo(TEXTO_SOLO_DUENA);
    throw e;
  }
  if (ella?.rol !== 'vendedora' || ella.tiendaId !== duena.tiendaId) throw fallo(TEXTO_SOLO_DUENA);
}

/**
 * Stamps `sesionesDesde`, through which every device of that person signs itself out. The cloud
 * function that also revokes her tokens is asked without waiting, and its failure is ignored.
 */
export async function cerrarTodasLasSesiones(uid?: string): Promise<void> {
  const yo = auth.currentUser?.uid;
  const objetivo = uid ?? yo;
  if (!objetivo) return;
  if (uid !== undefined && uid !== yo) await comprobarQueEsSuVendedora(uid);
  await marcarSesionesDesde(objetivo);
  // A failed call changes nothing: the stamp already does the work.
  const anotar = (e: unknown) => anotarFallo('revocar las sesiones en el servidor', e);
  try {
    void httpsCallable(functions, 'cerrarSesiones')(uid !== undefined ? { uid } : {}).catch(anotar);
  } catch (e) {
    anotar(e);
  }
}

async function confirmarIdentidad(contrasena?: string): Promise<User> {
  const usuario = auth.currentUser;
  if (!usuario || !usuario.email) throw fallo(TEXTO_VUELVE_A_ENTRAR);
  if (contrasena != null) {
    await reauthenticateWithCredential(usuario, EmailAuthProvider.credential(usuario.email, contrasena));
  } else if (!(await confirmarConGoogle())) {
    throw fallo(TEXTO_CONFIRMA_GOOGLE);
  }
  return usuario;
}

/** Stops at the first failure; what was deleted before it stays deleted. The owner's profile stays. */
export async function borrarTienda(tiendaId: string, duenaUid: string): Promise<void> {
  for (const nombre of SUBCOLECCIONES) await borrarConsulta(coleccionDeTienda(tiendaId, nombre));
  const equipo = await listarEquipo(tiendaId);
  await Promise.all(equipo.filter((m) => m.uid !== duenaUid).map((m) => borrarPerfil(m.uid)));
  await borrarInvitacionesDe(tiendaId);
  await borrarDocumentoTienda(tiendaId);
}

/**
 * For an owner the whole store goes first. When the account itself can't be deleted the device
 * signs out, and the failure still reaches the screen so nobody believes the account is gone.
 */
export async function eliminarCuenta(perfil: Perfil, contrasena?: string): Promise<void> {
  const usuario = await confirmarIdentidad(contrasena);
  // A profile left over from another account must never decide whose store is deleted.
  if (perfil.uid !== usuario.uid) throw fallo(TEXTO_VUELVE_A_ENTRAR);
  if (perfil.rol === 'duena' && perfil.tiendaId) await borrarTienda(perfil.tiendaId, usuario.uid);
  await borrarPerfil(usuario.uid);
  try {
    await deleteUser(usuario);
  } catch (e) {
    await signOut(auth).catch((fallo: unknown) => anotarFallo('cerrar la sesión de la cuenta que no se borró', fallo));
    throw e;
  }
}

export async function guardarMiNombre(perfil: Perfil, nombre: string): Promise<void> {
  const limpio = nombre.trim();
  await guardarNombrePerfil(perfil.uid, limpio);
  if (auth.currentUser) await updateProfile(auth.currentUser, { displayName: limpio });
}

/** The address changes only when the person opens the message; the session then copies it. */
export async function cambiarMiCorreo(correo: string, contrasena?: string): Promise<void> {
  const usuario = await confirmarIdentidad(contrasena);
  await verifyBeforeUpdateEmail(usuario, correo.trim());
}

/**
 * Started and forgotten: a failed copy is tried again when the profile or the address changes.
 * The access rules hold the profile's address to the token's, and right after a change the
 * account can know the new address before its token does, so the token is renewed first.
 */
export function sincronizarCorreo(uid: string, correo: string): void {
  void (async () => {
    const usuario = auth.currentUser;
    if (usuario?.uid === uid) {
      try {
        if ((await usuario.getIdTokenResult()).claims.email !== correo) await usuario.getIdToken(true);
      } catch (e) {
        // Offline: the copy still goes out and is tried again on the next change.
        anotarFallo('renovar la credencial con el correo nuevo', e);
      }
    }
    copiarCorreoAlPerfil(uid, correo);
  })().catch((e: unknown) => anotarFallo('copiar el correo nuevo', e));
}

/** Her account stays; her session falls to "sinPerfil". */
export async function quitarDelEquipo(uid: string): Promise<void> {
  await comprobarQueEsSuVendedora(uid);
  await borrarPerfil(uid);
}
