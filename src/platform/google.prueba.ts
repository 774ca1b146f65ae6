import { GoogleAuthProvider, type AuthCredential } from '@/platform/autenticacion';

import { conCredencialGoogle } from './googleCredencial';

/** What the fake chooser answers next; tests set it. */
export type RespuestaGooglePrueba =
  | { tipo: 'cuenta'; sub: string; correo: string; nombre?: string }
  | { tipo: 'cancelada' }
  | { tipo: 'enCurso' }
  | { tipo: 'sinToken' }
  | { tipo: 'falla'; error: unknown };

let respuesta: RespuestaGooglePrueba = { tipo: 'cancelada' };
let recordada = false;
let falloAlSalir: unknown = null;

/** How often the chooser was opened and how often the remembered account was forgotten. */
export const registroGoogle = { pedidas: 0, salidas: 0 };

export function ponerRespuestaGoogle(r: RespuestaGooglePrueba): void {
  respuesta = r;
}

/** Makes the next sign-out of Google fail with this value (null: it works). */
export function ponerFalloAlSalirDeGoogle(error: unknown): void {
  falloAlSalir = error;
}

export function googleRecuerdaCuenta(): boolean {
  return recordada;
}

export function reiniciarGooglePrueba(): void {
  respuesta = { tipo: 'cancelada' };
  recordada = false;
  falloAlSalir = null;
  registroGoogle.pedidas = 0;
  registroGoogle.salidas = 0;
}

// The Auth emulator takes an unsigned JSON identity token as a Google credential.
async function credencialGoogle(): Promise<AuthCredential | null> {
  registroGoogle.pedidas += 1;
  const r = respuesta;
  switch (r.tipo) {
    case 'cancelada':
    case 'enCurso':
      return null;
    case 'sinToken':
      throw new Error('Google no respondió. Inténtalo de nuevo.');
    case 'falla':
      throw r.error;
    case 'cuenta':
      recordada = true;
      return GoogleAuthProvider.credential(
        JSON.stringify({ sub: r.sub, email: r.correo, email_verified: true, ...(r.nombre ? { name: r.nombre } : {}) }),
      );
  }
}

export const { entrarConCuentaGoogle, confirmarCuentaGoogle } = conCredencialGoogle(credencialGoogle);

export async function salirDeCuentaGoogle(): Promise<void> {
  if (falloAlSalir) throw falloAlSalir;
  if (recordada) {
    recordada = false;
    registroGoogle.salidas += 1;
  }
}
