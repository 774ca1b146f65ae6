import type { Anuncio, CaracteristicaBle, EstadoBluetooth, FormaBluetooth } from './bluetooth.tipos';

export type { Anuncio, CaracteristicaBle, EstadoBluetooth } from './bluetooth.tipos';

/**
 * Computer build: Web Bluetooth. The browser has no free scan: its device chooser, which opens
 * only from a press, is the scan, and it gives the one device the person picked. A page may talk
 * only to the services it named when it opened the chooser. The browser reports no MTU.
 */

// The part of Web Bluetooth used here; TypeScript's DOM library doesn't carry it.
interface Caracteristica {
  uuid: string;
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse(datos: BufferSource): Promise<void>;
  writeValueWithoutResponse(datos: BufferSource): Promise<void>;
}
interface Servicio {
  uuid: string;
  getCharacteristics(): Promise<Caracteristica[]>;
}
interface Servidor {
  connected: boolean;
  connect(): Promise<Servidor>;
  disconnect(): void;
  getPrimaryServices(): Promise<Servicio[]>;
}
interface Dispositivo extends EventTarget {
  id: string;
  name?: string;
  gatt?: Servidor;
}
interface BluetoothDelNavegador {
  getAvailability(): Promise<boolean>;
  requestDevice(opciones: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<Dispositivo>;
  getDevices?(): Promise<Dispositivo[]>;
}

const navegador = (): BluetoothDelNavegador | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as { bluetooth?: BluetoothDelNavegador }).bluetooth;

// Devices the person chose in this page, the services found on each, and the characteristics of
// each service once listed (a print writes hundreds of chunks to the same one).
const elegidos = new Map<string, Dispositivo>();
const descubiertos = new Map<string, Servicio[]>();
const listadas = new Map<string, Caracteristica[]>();

async function caracteristicasDe(id: string, servicio: string): Promise<Caracteristica[]> {
  const clave = `${id} ${servicio}`;
  const conocidas = listadas.get(clave);
  if (conocidas) return conocidas;
  const s = descubiertos.get(id)?.find((x) => x.uuid === servicio);
  const lista = s ? await s.getCharacteristics() : [];
  listadas.set(clave, lista);
  return lista;
}

async function dispositivo(id: string): Promise<Dispositivo> {
  const conocido = elegidos.get(id);
  if (conocido) return conocido;
  // After a reload the page may still hold the permission for a device chosen before.
  const permitido = (await navegador()?.getDevices?.())?.find((d) => d.id === id);
  if (!permitido) throw new Error('El navegador ya no tiene acceso a esa impresora; búscala de nuevo.');
  elegidos.set(id, permitido);
  return permitido;
}

function servidor(d: Dispositivo): Servidor {
  if (!d.gatt) throw new Error('Ese dispositivo no acepta conexiones.');
  return d.gatt;
}

const navegadorWeb: FormaBluetooth = {
  async pedirPermisos() {
    return true;
  },

  async estado() {
    const bt = navegador();
    if (!bt) return 'noCompatible';
    try {
      return (await bt.getAvailability()) ? 'encendido' : 'apagado';
    } catch {
      return 'noCompatible';
    }
  },

  async escanear(servicios, alAnuncio, alError, alAcabar) {
    const bt = navegador();
    if (!bt) {
      alError('Este navegador no tiene Bluetooth.');
      return () => undefined;
    }
    // The chooser is the whole scan: it answers once the person has picked or closed it.
    try {
      const d = await bt.requestDevice({ acceptAllDevices: true, optionalServices: [...servicios] });
      elegidos.set(d.id, d);
      alAnuncio({ id: d.id, nombre: d.name ?? null, nombreLocal: null });
      alAcabar();
    } catch (e) {
      // Closing the chooser without picking is an ordinary end, not a failure.
      if ((e as { name?: string })?.name === 'NotFoundError') alAcabar();
      else alError(e instanceof Error ? e.message : String(e));
    }
    return () => undefined;
  },

  async conectar(id, tiempoMs) {
    const d = await dispositivo(id);
    const gatt = servidor(d);
    let plazo: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        gatt.connect(),
        new Promise((_, rechazar) => {
          plazo = setTimeout(() => rechazar(new Error('Se agotó el tiempo para conectar.')), tiempoMs);
        }),
      ]);
    } catch (e) {
      gatt.disconnect();
      throw e;
    } finally {
      clearTimeout(plazo);
    }
    return { mtu: null };
  },

  async estaConectado(id) {
    return Boolean(elegidos.get(id)?.gatt?.connected);
  },

  async pedirMtu() {
    // The browser negotiates the MTU by itself and doesn't say what it got.
    return null;
  },

  async descubrir(id) {
    const servicios = await servidor(await dispositivo(id)).getPrimaryServices();
    for (const clave of [...listadas.keys()]) if (clave.startsWith(`${id} `)) listadas.delete(clave);
    descubiertos.set(id, servicios);
  },

  async servicios(id) {
    return (descubiertos.get(id) ?? []).map((s) => s.uuid);
  },

  async caracteristicas(id, servicio) {
    return (await caracteristicasDe(id, servicio)).map((c) => ({
      uuid: c.uuid,
      sinRespuesta: c.properties.writeWithoutResponse,
      conRespuesta: c.properties.write,
    }));
  },

  async escribir(id, servicio, caracteristica, base64, conRespuesta) {
    const c = (await caracteristicasDe(id, servicio)).find((x) => x.uuid === caracteristica);
    if (!c) throw new Error('La impresora ya no ofrece dónde escribir.');
    const datos = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    if (conRespuesta) await c.writeValueWithResponse(datos);
    else await c.writeValueWithoutResponse(datos);
  },

  alDesconectarse(id, oyente) {
    const d = elegidos.get(id);
    if (!d) return () => undefined;
    const alEvento = () => oyente();
    d.addEventListener('gattserverdisconnected', alEvento);
    return () => d.removeEventListener('gattserverdisconnected', alEvento);
  },

  async desconectar(id) {
    elegidos.get(id)?.gatt?.disconnect();
  },
};

// The end-to-end tests put virtual printers here through the emulator-only browser hook; nothing
// else calls it, and a build against a real project has no hook.
let transporte: FormaBluetooth = navegadorWeb;

/** For the emulator-only test hook alone. */
export function usarTransporteDePrueba(otro: FormaBluetooth): void {
  transporte = otro;
}

export const pedirPermisos = (): Promise<boolean> => transporte.pedirPermisos();
export const estado = (): Promise<EstadoBluetooth> => transporte.estado();
export const escanear = (
  servicios: readonly string[],
  alAnuncio: (anuncio: Anuncio) => void,
  alError: (mensaje: string) => void,
  alAcabar: () => void,
): Promise<() => void> => transporte.escanear(servicios, alAnuncio, alError, alAcabar);
export const conectar = (id: string, tiempoMs: number): Promise<{ mtu: number | null }> => transporte.conectar(id, tiempoMs);
export const estaConectado = (id: string): Promise<boolean> => transporte.estaConectado(id);
export const pedirMtu = (id: string, mtu: number): Promise<number | null> => transporte.pedirMtu(id, mtu);
export const descubrir = (id: string): Promise<void> => transporte.descubrir(id);
export const servicios = (id: string): Promise<string[]> => transporte.servicios(id);
export const caracteristicas = (id: string, servicio: string): Promise<CaracteristicaBle[]> => transporte.caracteristicas(id, servicio);
export const escribir = (id: string, servicio: string, caracteristica: string, base64: string, conRespuesta: boolean): Promise<void> =>
  transporte.escribir(id, servicio, caracteristica, base64, conRespuesta);
export const alDesconectarse = (id: string, oyente: () => void): (() => void) => transporte.alDesconectarse(id, oyente);
export const desconectar = (id: string): Promise<void> => transporte.desconectar(id);
