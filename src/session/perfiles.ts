import {
  deleteDoc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
  type FieldValue,
  type Timestamp,
} from '@/platform/basedatos';
import { VERSION_LEGAL } from '@/legal/legales';

import { db } from './firebase';
import { coleccionRaiz, docRaiz } from './rutas';

export type Rol = 'duena' | 'vendedora';

/** `usuarios/{uid}`; `uid` is the document identifier, added in memory. */
export interface Perfil {
  uid: string;
  nombre: string;
  correo: string;
  tiendaId: string;
  rol: Rol;
  /** Only on profiles made by joining. */
  invitacion?: string;
  aceptoLegales?: { version: string; fecha: Timestamp | null };
  creado?: Timestamp | null;
  /** Server time; a plain number is read as seconds since the epoch. Null while the server time is pending. */
  sesionesDesde?: Timestamp | number | null;
}

/** A profile of the store's team, the owner's own included. */
export type MiembroEquipo = Perfil;

/** The profile as a store's creation or a join writes it, whole, with the legal consent stamped. */
export function perfilNuevo(datos: { nombre: string; correo: string; tiendaId: string; rol: Rol; invitacion?: string }) {
  const legales: { version: string; fecha: FieldValue } = { version: VERSION_LEGAL, fecha: serverTimestamp() };
  return {
    nombre: datos.nombre,
    correo: datos.correo,
    tiendaId: datos.tiendaId,
    rol: datos.rol,
    ...(datos.invitacion !== undefined ? { invitacion: datos.invitacion } : {}),
    aceptoLegales: legales,
    creado: serverTimestamp(),
  };
}

export function refPerfil(uid: string) {
  return docRaiz('usuarios', uid);
}

/** Follows one profile; absent reads as null. */
export function escucharPerfil(uid: string, alDato: (perfil: Perfil | null) => void, alError: (error: unknown) => void): () => void {
  return onSnapshot(
    refPerfil(uid),
    (s) => alDato(s.exists() ? ({ ...s.data(), uid: s.id } as Perfil) : null),
    alError,
  );
}

export async function leerPerfil(uid: string): Promise<Perfil | null> {
  const s = await getDoc(refPerfil(uid));
  return s.exists() ? ({ ...s.data(), uid: s.id } as Perfil) : null;
}

/**
 * The profile as the server holds it, never the device's copy: the session asks this when the
 * device keeps saying that a signed-in person has none. Absent reads as null; offline it fails.
 * A transaction's read is a direct lookup on the server. A plain read "from the server" would
 * join the profile listener already open on the same document and hand back that listener's
 * answer, the very one in doubt.
 */
export async function leerPerfilDelServidor(uid: string): Promise<Perfil | null> {
  const s = await runTransaction(db, (t) => t.get(refPerfil(uid)));
  return s.exists() ? ({ ...s.data(), uid: s.id } as Perfil) : null;
}

export async function listarEquipo(tiendaId: string): Promise<MiembroEquipo[]> {
  const r = await getDocs(query(coleccionRaiz('usuarios'), where('tiendaId', '==', tiendaId)));
  return r.docs.map((d) => ({ ...d.data(), uid: d.id }) as MiembroEquipo);
}

export async function guardarNombrePerfil(uid: string, nombre: string): Promise<void> {
  await updateDoc(refPerfil(uid), { nombre });
}

/** Started and forgotten: a failed copy is tried again when the profile or the address changes. */
export function copiarCorreoAlPerfil(uid: string, correo: string): void {
  try {
    void updateDoc(refPerfil(uid), { correo }).catch(() => undefined);
  } catch {
    // Nothing to tell anyone.
  }
}

/** Every device whose sign-in is older than this stamp signs itself out. */
export async function marcarSesionesDesde(uid: string): Promise<void> {
  await updateDoc(refPerfil(uid), { sesionesDesde: serverTimestamp() });
}

export async function borrarPerfil(uid: string): Promise<void> {
  await deleteDoc(refPerfil(uid));
}
