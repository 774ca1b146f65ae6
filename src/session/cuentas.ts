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
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type Query,
} from '@/platform/basedatos';
import { httpsCallable } from '@/platform/funciones';

import { ALFABETO_INVITACION, LARGO_INVITACION, generarCodigoInvitacion, normalizarPrefijo } from '@/format/formato';
import { VERSION_LEGAL } from '@/legal/legales';
import { bytesSeguros } from '@/platform/azar';

import { codigoDe } from './errores';
import { auth, db, functions } from './firebase';
import { confirmarConGoogle, salirDeGoogle } from './google';
import {
  SUBCOLECCIONES,
  VIGENCIA_INVITACION_MS,
  type Invitacion,
  type MiembroEquipo,
  type Perfil,
} from './registros';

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
export const TEXTO_INVITACION_INVALIDA = 'El código de invitación no existe, ya se usó o ya caducó. Pide uno nuevo.';
export const TEXTO_SOLO_DUENA = 'Solo la dueña de la tienda puede hacer esto con una de sus vendedoras.';
export const TEXTO_SIN_CODIGO = 'No se pudo crear el código. Inténtalo de nuevo.';

/** Deletions go in batched writes of this many documents. */
export const PAGINA_BORRADO = 400;

/** The app's own failures carry a sentence and no code, so `mensajeError` shows the sentence. */
function fallo(texto: string): Error {
  return new Error(texto);
}

/** One secure byte over 256: uniform over the 32 characters of an invitation code. */
export function azarSeguro(): number {
  return bytesSeguros(1)[0] / 256;
}

const FORMA_CODIGO = new RegExp(`^[${ALFABETO_INVITACION}]{${LARGO_INVITACION}}$`);

/** The code as people type it: blanks around it and lower case don't matter. */
export function normalizarCodigo(codigo: string): string {
  return codigo.trim().toUpperCase();
}

export function codigoConForma(codigo: string): boolean {
  return FORMA_CODIGO.test(codigo);
}

function msDe(valor: unknown): number {
  if (valor && typeof (valor as { toMillis?: unknown }).toMillis === 'function') {
    return (valor as { toMillis(): number }).toMillis();
  }
  return 0;
}

/** Valid while unused and at most seven days old by the device's clock; no `creada` is expired. */
export function invitacionVigente(invitacion: Pick<Invitacion, 'usada' | 'creada'> | null | undefined, ahoraMs: number): boolean {
  if (!invitacion || invitacion.usada === true) return false;
  return ahoraMs - msDe(invitacion.creada) <= VIGENCIA_INVITACION_MS;
}

export async function iniciarSesion(correo: string, contrasena: string): Promise<void> {
  await signInWithEmailAndPassword(auth, correo.trim(), contrasena);
}

/** Leaving Google never holds up the sign-out, and its failure is nobody's business. */
export async function cerrarSesion(): Promise<void> {
  void Promise.resolve()
    .then(salirDeGoogle)
    .catch(() => undefined);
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
    await signOut(auth).catch(() => undefined);
  }
}

function legales() {
  return { version: VERSION_LEGAL, fecha: serverTimestamp() };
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
    const tienda = doc(collection(db, 'tiendas'));
    const lote = writeBatch(db);
    lote.set(tienda, {
      nombre: datos.nombreTienda.trim(),
      prefijoCodigo: normalizarPrefijo(datos.prefijo) || 'BTQ',
      diasApartado: 15,
      duenaUid: usuario.uid,
      creada: serverTimestamp(),
    });
    lote.set(doc(db, 'usuarios', usuario.uid), {
      nombre,
      correo: usuario.email ?? (datos.correo ?? '').trim(),
      tiendaId: tienda.id,
      rol: 'duena',
      aceptoLegales: legales(),
      creado: serverTimestamp(),
    });
    lote.set(doc(tienda, 'contadores', 'codigos'), { siguiente: 1 });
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
      const ref = doc(db, 'invitaciones', codigo);
      const s = await tx.get(ref);
      const invitacion = s.exists() ? (s.data() as Invitacion) : null;
      if (!invitacion || !invitacionVigente(invitacion, reloj())) throw fallo(TEXTO_INVITACION_INVALIDA);
      tx.set(doc(db, 'usuarios', usuario.uid), {
        nombre,
        correo: usuario.email ?? (datos.correo ?? '').trim(),
        tiendaId: invitacion.tiendaId,
        rol: invitacion.rol,
        invitacion: codigo,
        aceptoLegales: legales(),
        creado: serverTimestamp(),
      });
      tx.update(ref, { usada: true, usadaPor: usuario.uid });
    });
  } catch (e) {
    if (nueva) await deshacerCuentaNueva(usuario);
    throw e;
  }
}

/** Draws before giving up on a free code; with 32^8 codes the first one is nearly always free. */
const SORTEOS_CODIGO = 5;

/**
 * Only the owner makes codes, and only for saleswomen. A code is written only where no invitation
 * has it yet: the transaction reads it first, and a code that is taken is drawn again.
 */
export async function crearInvitacion(perfil: Perfil, tiendaNombre: string, rol: 'vendedora' = 'vendedora'): Promise<string> {
  if (perfil.rol !== 'duena' || rol !== 'vendedora' || auth.currentUser?.uid !== perfil.uid) throw fallo(TEXTO_SOLO_DUENA);
  for (let i = 0; i < SORTEOS_CODIGO; i++) {
    const codigo = generarCodigoInvitacion(azarSeguro);
    const ref = doc(db, 'invitaciones', codigo);
    const libre = await runTransaction(db, async (tx) => {
      if ((await tx.get(ref)).exists()) return false;
      tx.set(ref, {
        tiendaId: perfil.tiendaId,
        tiendaNombre,
        rol,
        usada: false,
        creadaPor: perfil.uid,
        creada: serverTimestamp(),
      });
      return true;
    });
    if (libre) return codigo;
  }
  throw fallo(TEXTO_SIN_CODIGO);
}

/**
 * Acting on another person is for the owner and her own store's saleswomen only. The access rules
 * and the cloud function refuse anything else too; this check spares the round trip and says why.
 */
async function comprobarQueEsSuVendedora(uid: string): Promise<void> {
  const yo = auth.currentUser;
  if (!yo) throw fallo(TEXTO_VUELVE_A_ENTRAR);
  if (uid === yo.uid) throw fallo(TEXTO_SOLO_DUENA);
  const [mio, suyo] = await Promise.all([getDoc(doc(db, 'usuarios', yo.uid)), getDoc(doc(db, 'usuarios', uid))]);
  const duena = mio.data();
  const ella = suyo.data();
  const esSuya =
    duena?.rol === 'duena' &&
    typeof duena.tiendaId === 'string' &&
    duena.tiendaId !== '' &&
    ella?.rol === 'vendedora' &&
    ella.tiendaId === duena.tiendaId;
  if (!esSuya) throw fallo(TEXTO_SOLO_DUENA);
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
  await updateDoc(doc(db, 'usuarios', objetivo), { sesionesDesde: serverTimestamp() });
  try {
    void httpsCallable(functions, 'cerrarSesiones')(uid !== undefined ? { uid } : {}).catch(() => undefined);
  } catch {
    // Same as a failed call: the stamp already does the work.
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

/**
 * Deletes in pages until a read comes back empty. `alLeer` hears the size of every page read,
 * the last empty one included.
 */
export async function borrarConsulta(consulta: Query, alLeer?: (cantidad: number) => void): Promise<void> {
  for (;;) {
    const pagina = await getDocs(query(consulta, limit(PAGINA_BORRADO)));
    alLeer?.(pagina.size);
    if (pagina.empty) return;
    const lote = writeBatch(db);
    for (const d of pagina.docs) lote.delete(d.ref);
    await lote.commit();
  }
}

/** Stops at the first failure; what was deleted before it stays deleted. The owner's profile stays. */
export async function borrarTienda(tiendaId: string, duenaUid: string): Promise<void> {
  for (const nombre of SUBCOLECCIONES) await borrarConsulta(collection(db, 'tiendas', tiendaId, nombre));
  const equipo = await listarEquipo(tiendaId);
  await Promise.all(equipo.filter((m) => m.uid !== duenaUid).map((m) => deleteDoc(doc(db, 'usuarios', m.uid))));
  await borrarConsulta(query(collection(db, 'invitaciones'), where('tiendaId', '==', tiendaId)));
  await deleteDoc(doc(db, 'tiendas', tiendaId));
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
  await deleteDoc(doc(db, 'usuarios', usuario.uid));
  try {
    await deleteUser(usuario);
  } catch (e) {
    await signOut(auth).catch(() => undefined);
    throw e;
  }
}

export async function guardarMiNombre(perfil: Perfil, nombre: string): Promise<void> {
  const limpio = nombre.trim();
  await updateDoc(doc(db, 'usuarios', perfil.uid), { nombre: limpio });
  if (auth.currentUser) await updateProfile(auth.currentUser, { displayName: limpio });
}

/** The address changes only when the person opens the message; the session then copies it. */
export async function cambiarMiCorreo(correo: string, contrasena?: string): Promise<void> {
  const usuario = await confirmarIdentidad(contrasena);
  await verifyBeforeUpdateEmail(usuario, correo.trim());
}

/** Started and forgotten: a failed copy is tried again when the profile or the address changes. */
export function sincronizarCorreo(uid: string, correo: string): void {
  try {
    void updateDoc(doc(db, 'usuarios', uid), { correo }).catch(() => undefined);
  } catch {
    // Nothing to tell anyone.
  }
}

export async function guardarDatosTienda(tiendaId: string, datos: { nombre: string; diasApartado: number }): Promise<void> {
  await updateDoc(doc(db, 'tiendas', tiendaId), { nombre: datos.nombre.trim(), diasApartado: datos.diasApartado });
}

/** Her account stays; her session falls to "sinPerfil". */
export async function quitarDelEquipo(uid: string): Promise<void> {
  await comprobarQueEsSuVendedora(uid);
  await deleteDoc(doc(db, 'usuarios', uid));
}

export async function listarEquipo(tiendaId: string): Promise<MiembroEquipo[]> {
  const r = await getDocs(query(collection(db, 'usuarios'), where('tiendaId', '==', tiendaId)));
  return r.docs.map((d) => ({ ...d.data(), uid: d.id }) as MiembroEquipo);
}
