import { getRandomBytes } from 'expo-crypto';

/** Bytes from the phone's cryptographic source. */
export function bytesSeguros(n: number): Uint8Array {
  return getRandomBytes(n);
}
