/**
 * Whether a value sent by a caller can name one document: one path segment that Firestore
 * accepts as an id. Anything else would reach the database as a broken path and come back as an
 * internal error instead of the caller's mistake.
 */
export function esIdentificador(x: unknown): x is string {
  return typeof x === 'string' && x.length > 0 && x.length <= 128 && !x.includes('/') && x !== '.' && x !== '..' && !/^__.*__$/.test(x);
}
