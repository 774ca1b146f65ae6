/**
 * Bluetooth Low Energy as the printer service needs it: a central that scans, connects, finds a
 * characteristic that takes data and writes to it. Each build gives the same few calls; what a
 * printer is and how a stream is cut into chunks stays with the printing area.
 */

/** `pendiente` is the adapter still starting up or resetting: read it again shortly. */
export type EstadoBluetooth = 'encendido' | 'apagado' | 'sinPermiso' | 'noCompatible' | 'pendiente';

/** One advertisement seen while scanning; the same device may show up many times. */
export interface Anuncio {
  id: string;
  /** The device's own name, when the stack knows it. */
  nombre: string | null;
  /** The name the advertisement carries. */
  nombreLocal: string | null;
}

export interface CaracteristicaBle {
  uuid: string;
  sinRespuesta: boolean;
  conRespuesta: boolean;
}

export interface FormaBluetooth {
  /** Asks for what the system needs before scanning or connecting; true when all of it is granted. */
  pedirPermisos(): Promise<boolean>;
  estado(): Promise<EstadoBluetooth>;
  /**
   * Starts looking for devices and gives the function that stops it. `servicios` are the services
   * the caller means to write to (a browser only lets a page reach those it named beforehand).
   * `alError` reports a failed scan, which has then stopped; `alAcabar` a scan that ended by itself
   * (the browser's chooser closing). It answers once scanning is under way; in the browser, once
   * the chooser has closed, so the scan has ended by then.
   */
  escanear(
    servicios: readonly string[],
    alAnuncio: (anuncio: Anuncio) => void,
    alError: (mensaje: string) => void,
    alAcabar: () => void,
  ): Promise<() => void>;
  /** Connects, failing after `tiempoMs`; gives the MTU the stack reports, or null when it reports none. */
  conectar(id: string, tiempoMs: number): Promise<{ mtu: number | null }>;
  estaConectado(id: string): Promise<boolean>;
  /** Asks for a larger MTU; gives the MTU in force afterwards (null when unknown) or fails when refused. */
  pedirMtu(id: string, mtu: number): Promise<number | null>;
  /** Discovers every service and characteristic of a connected device. */
  descubrir(id: string): Promise<void>;
  /** Service UUIDs in the order the device reported them. */
  servicios(id: string): Promise<string[]>;
  caracteristicas(id: string, servicio: string): Promise<CaracteristicaBle[]>;
  /** Writes one chunk, given as base64 text; with response it resolves once the device confirms. */
  escribir(id: string, servicio: string, caracteristica: string, base64: string, conRespuesta: boolean): Promise<void>;
  /** Calls `oyente` whenever that device disconnects; gives the function that stops listening. */
  alDesconectarse(id: string, oyente: () => void): () => void;
  desconectar(id: string): Promise<void>;
}
