import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { esIdentificador } from './identificadores';

initializeApp();

/**
 * Signs a person out on every device by revoking her refresh tokens. Only she may ask it for
 * herself, and only the owner of her store may ask it for one of her saleswomen.
 */
export const cerrarSesiones = onCall(async (peticion) => {
  const quien = peticion.auth?.uid;
  if (!quien) throw new HttpsError('unauthenticated', 'Inicia sesión para continuar.');
  const dado = (peticion.data as { uid?: unknown } | null)?.uid;
  // The uid ends up inside a document path: one segment, of the length an account id can have.
  if (dado !== undefined && !esIdentificador(dado)) {
    throw new HttpsError('invalid-argument', 'La persona indicada no es válida.');
  }
  const objetivo = (dado as string | undefined) ?? quien;
  if (objetivo !== quien) {
    const db = getFirestore();
    const [yo, ella] = await Promise.all([db.doc(`usuarios/${quien}`).get(), db.doc(`usuarios/${objetivo}`).get()]);
    const tienda = yo.get('tiendaId');
    let esSuDuena = yo.exists && yo.get('rol') === 'duena' && esIdentificador(tienda)
      && ella.exists && ella.get('tiendaId') === tienda && ella.get('rol') === 'vendedora';
    // Ownership is the store's word, as in the access rules, not only what a profile claims.
    if (esSuDuena) esSuDuena = (await db.doc(`tiendas/${tienda}`).get()).get('duenaUid') === quien;
    if (!esSuDuena) throw new HttpsError('permission-denied', 'Solo la dueña de la tienda puede cerrar esa sesión.');
  }
  await getAuth().revokeRefreshTokens(objetivo);
  return { ok: true };
});

// The card terminal's side as the app expects it, simulated on the local emulators only.
export {
  mpCancelar,
  mpCobrar,
  mpConectar,
  mpConsultar,
  mpDesvincular,
  mpElegirTerminal,
  mpPracticaTarjeta,
  mpTerminales,
} from './terminalSimulada';
