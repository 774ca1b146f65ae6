import type { ClienteBreve } from './ventas';

/**
 * The ticket editor's slot for the customer chosen on the chooser: one receiver at a time, for the
 * life of the app. The cart takes its customer directly and never waits here.
 */
let receptor: ((cliente: ClienteBreve) => void) | null = null;

/** Takes the slot, replacing any earlier receiver. The clean-up empties it only while it still holds this one. */
export function esperarClienta(recibir: (cliente: ClienteBreve) => void): () => void {
  receptor = recibir;
  return () => {
    // An older editor closing after a newer one opened leaves the newer one waiting.
    if (receptor === recibir) receptor = null;
  };
}

/** Gives the customer to the waiting receiver, which stays for the next one; false when nobody waits. */
export function entregarClienta(cliente: ClienteBreve): boolean {
  const recibir = receptor;
  if (!recibir) return false;
  recibir(cliente);
  return true;
}
