import { guardarClave, leerClave } from '@/platform/almacen';
import { anotarFallo } from '@/platform/bitacora';
import { valorVivo } from '@/platform/valorVivo';

// A setting of the phone, not of whoever is signed in: sign-out leaves it alone.
const CLAVE = 'lector';

let leido = false;
let cambiadoAntesDeLeer = false;

const activo = valorVivo(false, () => {
  // Read once per app process, when the first screen follows the switch.
  new Promise<string | null>((resolver) => resolver(leerClave(CLAVE))).then(
    (guardado) => {
      leido = true;
      // A choice made while the read was out is newer than whatever the storage held.
      if (!cambiadoAntesDeLeer) activo.fijar(guardado === '1');
    },
    (e: unknown) => {
      // Unreadable storage leaves the switch as it is in memory; nobody needs to hear about it.
      leido = true;
      anotarFallo('leer si el lector está encendido', e);
    },
  );
});

/** Whether the sale screen listens for a Bluetooth reader that types like a keyboard. */
export function useLectorActivo(): boolean {
  return activo.usar();
}

/** Memory first, every screen at once, the storage last and without waiting. */
export function usarLector(encendido: boolean): void {
  if (!leido) cambiadoAntesDeLeer = true;
  activo.fijar(encendido);
  // A failed write only means the next start finds the previous value.
  const anotar = (e: unknown) => anotarFallo('guardar si el lector está encendido', e);
  try {
    guardarClave(CLAVE, encendido ? '1' : '0').catch(anotar);
  } catch (e) {
    anotar(e);
  }
}
