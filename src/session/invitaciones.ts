import { ALFABETO_INVITACION, LARGO_INVITACION, generarCodigoInvitacion } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { runTransaction, query, serverTimestamp, where, type Timestamp, type Transaction } from '@/platform/basedatos';
import { bytesSeguros } from '@/platform/azar';

import { db } from './firebase';
import { borrarConsulta } from './lotes';
import type { Rol } from './perfiles';
import { coleccionRaiz, docRaiz } from './rutas';

/** `invitaciones/{codigo}`: the document identifier is the code itself. */
export interface Invitacion {
  tiendaId: string;
  tiendaNombre: string;
  rol: Rol;
  usada: boolean;
  creadaPor: string;
  creada?: Timestamp | null;
  usadaPor?: string;
}

/** Seven days. */
export const VIGENCIA_INVITACION_MS = 604_800_000;

export const TEXTO_INVITACION_INVALIDA = 'El código de invitación no existe, ya se usó o ya caducó. Pide uno nuevo.';
export const TEXTO_SIN_CODIGO = 'No se pudo crear el código. Inténtalo de nuevo.';

/** Draws before giving up on a free code; with 32^8 codes the first one is nearly always free. */
const SORTEOS_CODIGO = 5;

const FORMA_CODIGO = new RegExp(`^[${ALFABETO_INVITACION}]{${LARGO_INVITACION}}$`);

/** One secure byte over 256: uniform over the 32 characters of an invitation code. */
export function azarSeguro(): number {
  return bytesSeguros(1)[0] / 256;
}

/** The code as people type it: blanks around it and lower case don't matter. */
export function normalizarCodigo(codigo: string): string {
  return codigo.trim().toUpperCase();
}

export function codigoConForma(codigo: string): boolean {
  return FORMA_CODIGO.test(codigo);
}

/** Valid while unused and at most seven days old by the device's clock; no `creada` is expired. */
export function invitacionVigente(invitacion: Pick<Invitacion, 'usada' | 'creada'> | null | undefined, ahoraMs: number): boolean {
  if (!invitacion || invitacion.usada === true) return false;
  const creada = msDeTiempo(invitacion.creada);
  return creada !== null && ahoraMs - creada <= VIGENCIA_INVITACION_MS;
}

function refInvitacion(codigo: string) {
  return docRaiz('invitaciones', codigo);
}

/**
 * Inside a join's transaction: reads the invitation, refuses one that isn't valid, and marks it
 * used by this account. Gives the invitation, whose store and role the new profile takes.
 */
export async function tomarInvitacion(tx: Transaction, codigo: string, uid: string, ahoraMs: number): Promise<Invitacion> {
  const ref = refInvitacion(codigo);
  const s = await tx.get(ref);
  const invitacion = s.exists() ? (s.data() as Invitacion) : null;
  if (!invitacion || !invitacionVigente(invitacion, ahoraMs)) throw new Error(TEXTO_INVITACION_INVALIDA);
  tx.update(ref, { usada: true, usadaPor: uid });
  return invitacion;
}

/**
 * A code is written only where no invitation has it yet: the transaction reads it first, and a
 * code that is taken is drawn again. Who may make one is the account operation's to check.
 */
export async function escribirInvitacionNueva(datos: { tiendaId: string; tiendaNombre: string; rol: Rol; creadaPor: string }): Promise<string> {
  for (let i = 0; i < SORTEOS_CODIGO; i++) {
    const codigo = generarCodigoInvitacion(azarSeguro);
    const ref = refInvitacion(codigo);
    const libre = await runTransaction(db, async (tx) => {
      if ((await tx.get(ref)).exists()) return false;
      tx.set(ref, { ...datos, usada: false, creada: serverTimestamp() });
      return true;
    });
    if (libre) return codigo;
  }
  throw new Error(TEXTO_SIN_CODIGO);
}

export function borrarInvitacionesDe(tiendaId: string): Promise<void> {
  return borrarConsulta(query(coleccionRaiz('invitaciones'), where('tiendaId', '==', tiendaId)));
}
