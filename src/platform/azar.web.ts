/** Bytes from the browser's cryptographic source. */
export function bytesSeguros(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}
