/**
 * The code of a thrown value, with its service's prefix. The JS client of Firestore names its
 * codes bare ("permission-denied") where Auth and Functions prefix theirs, so a Firebase error
 * without a prefix is Firestore's; the phone's native client already prefixes them
 * ("firestore/permission-denied"), and those stay as they are.
 */
export function codigoDe(valor: unknown): string {
  if (valor == null || (typeof valor !== 'object' && typeof valor !== 'function')) return '';
  const code = (valor as { code?: unknown }).code;
  if (typeof code !== 'string' || code === '') return '';
  const esDeFirebase = (valor as { name?: unknown }).name === 'FirebaseError';
  return esDeFirebase && !code.includes('/') ? `firestore/${code}` : code;
}
