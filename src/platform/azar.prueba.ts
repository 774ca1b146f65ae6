import { randomBytes } from 'node:crypto';

let guion: number[] = [];

/** Tests: the next bytes to hand out, in order, before Node's source takes over again. */
export function ponerBytesPrueba(bytes: number[]): void {
  guion = [...bytes];
}

/** Tests: Node's cryptographic source, unless a test scripted the next bytes. */
export function bytesSeguros(n: number): Uint8Array {
  const fuera = new Uint8Array(randomBytes(n));
  for (let i = 0; i < n && guion.length > 0; i++) fuera[i] = guion.shift()!;
  return fuera;
}
