import type * as AlmacenPrueba from '@/platform/almacen.prueba';
import type { BluetoothFalso } from '@/platform/bluetooth.prueba';

/**
 * The printer service keeps its printer, its connection and its queue for the life of the
 * process: a test calls this first in its `beforeEach`, then requires the module it tests, so that
 * module loads afresh on fake timers with a fresh central and storage. Its `afterEach` puts the
 * real timers back.
 */
export function servicioFresco(): { bt: BluetoothFalso; almacen: typeof AlmacenPrueba } {
  jest.resetModules();
  jest.useFakeTimers();
  return {
    bt: (require('@/platform/bluetooth') as { bluetoothFalso: BluetoothFalso }).bluetoothFalso,
    almacen: require('@/platform/almacen'),
  };
}

/** Lets the service's timers run (pauses, time-outs) until the promise settles. */
export async function conReloj<T>(p: Promise<T>): Promise<T> {
  let listo = false;
  p.then(
    () => (listo = true),
    () => (listo = true),
  );
  while (!listo) await jest.advanceTimersByTimeAsync(10);
  return p;
}
