/** Bytes from the platform's cryptographic source. */
export interface FormaAzar {
  bytesSeguros(n: number): Uint8Array;
}
