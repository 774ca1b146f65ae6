import type { Anuncio, CaracteristicaBle, EstadoBluetooth, FormaBluetooth } from './bluetooth.tipos';
import { crearImpresoraVirtual, type ImpresoraVirtual, type PapelVirtual } from './impresoraVirtual.prueba';

export type { Anuncio, CaracteristicaBle, EstadoBluetooth } from './bluetooth.tipos';

/**
 * A scripted Bluetooth central (devices, permissions, adapter states, failures on cue) that records
 * every chunk written, with a virtual printer behind each device. jest installs it as the
 * Bluetooth layer; the end-to-end tests reach it through the emulator-only browser hook.
 */

export interface ServicioFalso {
  uuid: string;
  caracteristicas: { uuid: string; sinRespuesta?: boolean; conRespuesta?: boolean }[];
}

/** A device nearby, with what it does and how it fails. */
export interface DispositivoFalso {
  id: string;
  nombre?: string | null;
  nombreLocal?: string | null;
  /** A printer's usual single service, writable without response, unless given. */
  servicios?: ServicioFalso[];
  /** The MTU after connecting; null when the stack reports none. */
  mtu?: number | null;
  /** The largest MTU it grants when asked; absent, it refuses the request. */
  mtuMaximo?: number;
  papel?: PapelVirtual;
  /** Advertisements per scan. */
  anuncios?: number;
  fallaConexion?: boolean;
  /** Connecting never answers; the stack gives up at its time-out. */
  conexionColgada?: boolean;
  /** The chunk write (counted from 0 over the device's life) that fails. */
  escrituraFallaEn?: number;
  /** The chunk write that never answers, until the connection is dropped. */
  escrituraColgadaEn?: number;
}

export interface Escritura {
  id: string;
  servicio: string;
  caracteristica: string;
  bytes: Uint8Array;
  conRespuesta: boolean;
  /** Date.now() when it was written. */
  en: number;
}

export const SERVICIO_IMPRESORA = '000018f0-0000-1000-8000-00805f9b34fb';
export const CARACTERISTICA_IMPRESORA = '00002af1-0000-1000-8000-00805f9b34fb';

function deBase64(texto: string): Uint8Array {
  return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
}

export interface BluetoothFalso {
  forma: FormaBluetooth;
  ponerDispositivos(lista: DispositivoFalso[]): void;
  agregarDispositivo(d: DispositivoFalso): void;
  fijarPermisos(concedidos: boolean): void;
  /** States the adapter reports on successive reads; the last one stays. */
  fijarEstados(...estados: EstadoBluetooth[]): void;
  /** The next scan fails with this text right after it starts. */
  fallarEscaneo(mensaje: string): void;
  /** A device drops the connection by itself (switched off, out of range). */
  desconectarDesdeFuera(id: string): void;
  escrituras(): Escritura[];
  /** The layer's calls, by name, in order. */
  llamadas(): string[];
  escaneando(): boolean;
  conectados(): string[];
  impresora(id: string): ImpresoraVirtual | undefined;
  reiniciar(): void;
}

export function crearBluetoothFalso(): BluetoothFalso {
  let dispositivos = new Map<string, DispositivoFalso>();
  let impresoras = new Map<string, ImpresoraVirtual>();
  let permisos = true;
  let estados: EstadoBluetooth[] = ['encendido'];
  let errorEscaneo: string | null = null;
  let escaneos = 0;
  let escrituras: Escritura[] = [];
  let llamadas: string[] = [];
  const conectados = new Map<string, number | null>();
  const escritas = new Map<string, number>();
  const colgadas = new Map<string, ((e: Error) => void)[]>();
  const oyentes = new Map<string, Set<() => void>>();

  const buscar = (id: string) => {
    const d = dispositivos.get(id);
    if (!d) throw new Error(`Device ${id} was not found`);
    return d;
  };
  const serviciosDe = (d: DispositivoFalso): ServicioFalso[] =>
    d.servicios ?? [{ uuid: SERVICIO_IMPRESORA, caracteristicas: [{ uuid: CARACTERISTICA_IMPRESORA, sinRespuesta: true, conRespuesta: true }] }];
  const conectado = (id: string) => {
    if (!conectados.has(id)) throw new Error(`Device ${id} is not connected`);
  };
  const soltar = (id: string) => {
    conectados.delete(id);
    for (const rechazar of colgadas.get(id) ?? []) rechazar(new Error(`Device ${id} was disconnected`));
    colgadas.delete(id);
    for (const o of [...(oyentes.get(id) ?? [])]) o();
  };

  const forma: FormaBluetooth = {
    async pedirPermisos() {
      llamadas.push('pedirPermisos');
      return permisos;
    },
    async estado() {
      llamadas.push('estado');
      return estados.length > 1 ? estados.shift()! : estados[0];
    },
    async escanear(_servicios, alAnuncio, alError) {
      llamadas.push('escanear');
      let activa = true;
      escaneos++;
      const error = errorEscaneo;
      errorEscaneo = null;
      const lista = [...dispositivos.values()];
      void Promise.resolve().then(() => {
        if (!activa) return;
        if (error !== null) {
          activa = false;
          escaneos--;
          alError(error);
          return;
        }
        for (const d of lista) {
          for (let k = 0; k < (d.anuncios ?? 1) && activa; k++) {
            alAnuncio({ id: d.id, nombre: d.nombre ?? null, nombreLocal: d.nombreLocal ?? null } satisfies Anuncio);
          }
        }
      });
      return () => {
        if (!activa) return;
        activa = false;
        escaneos--;
      };
    },
    async conectar(id, tiempoMs) {
      llamadas.push('conectar');
      const d = buscar(id);
      if (d.fallaConexion) throw new Error(`Device ${id} connection failed`);
      if (d.conexionColgada) {
        await new Promise((r) => setTimeout(r, tiempoMs));
        throw new Error(`Operation timed out`);
      }
      const mtu = d.mtu === undefined ? null : d.mtu;
      conectados.set(id, mtu);
      if (!impresoras.has(id)) impresoras.set(id, crearImpresoraVirtual(d.papel ?? 58));
      return { mtu };
    },
    async estaConectado(id) {
      llamadas.push('estaConectado');
      return conectados.has(id);
    },
    async pedirMtu(id, mtu) {
      llamadas.push('pedirMtu');
      conectado(id);
      const d = buscar(id);
      if (d.mtuMaximo === undefined) throw new Error('MTU change refused');
      const nuevo = Math.min(mtu, d.mtuMaximo);
      conectados.set(id, nuevo);
      return nuevo;
    },
    async descubrir(id) {
      llamadas.push('descubrir');
      conectado(id);
    },
    async servicios(id) {
      llamadas.push('servicios');
      conectado(id);
      return serviciosDe(buscar(id)).map((s) => s.uuid);
    },
    async caracteristicas(id, servicio): Promise<CaracteristicaBle[]> {
      llamadas.push('caracteristicas');
      conectado(id);
      const s = serviciosDe(buscar(id)).find((x) => x.uuid === servicio);
      return (s?.caracteristicas ?? []).map((c) => ({ uuid: c.uuid, sinRespuesta: Boolean(c.sinRespuesta), conRespuesta: Boolean(c.conRespuesta) }));
    },
    async escribir(id, servicio, caracteristica, base64, conRespuesta) {
      llamadas.push('escribir');
      conectado(id);
      const d = buscar(id);
      const c = serviciosDe(d).find((s) => s.uuid === servicio)?.caracteristicas.find((x) => x.uuid === caracteristica);
      if (!c || !(conRespuesta ? c.conRespuesta : c.sinRespuesta)) throw new Error(`Characteristic ${caracteristica} is not writable that way`);
      const numero = escritas.get(id) ?? 0;
      escritas.set(id, numero + 1);
      if (numero === d.escrituraFallaEn) throw new Error(`Device ${id} was disconnected`);
      if (numero === d.escrituraColgadaEn) {
        await new Promise<never>((_, rechazar) => colgadas.set(id, [...(colgadas.get(id) ?? []), rechazar]));
      }
      const bytes = deBase64(base64);
      escrituras.push({ id, servicio, caracteristica, bytes, conRespuesta, en: Date.now() });
      impresoras.get(id)?.recibir(bytes, (conectados.get(id) ?? 23) - 3);
    },
    alDesconectarse(id, oyente) {
      const lista = oyentes.get(id) ?? new Set();
      lista.add(oyente);
      oyentes.set(id, lista);
      return () => {
        lista.delete(oyente);
      };
    },
    async desconectar(id) {
      llamadas.push('desconectar');
      if (conectados.has(id)) soltar(id);
    },
  };

  return {
    forma,
    ponerDispositivos(lista) {
      dispositivos = new Map(lista.map((d) => [d.id, d]));
    },
    agregarDispositivo(d) {
      dispositivos.set(d.id, d);
    },
    fijarPermisos(concedidos) {
      permisos = concedidos;
    },
    fijarEstados(...lista) {
      estados = lista.length ? lista : ['encendido'];
    },
    fallarEscaneo(mensaje) {
      errorEscaneo = mensaje;
    },
    desconectarDesdeFuera(id) {
      if (conectados.has(id)) soltar(id);
    },
    escrituras: () => [...escrituras],
    llamadas: () => [...llamadas],
    escaneando: () => escaneos > 0,
    conectados: () => [...conectados.keys()],
    impresora: (id) => impresoras.get(id),
    reiniciar() {
      for (const id of [...conectados.keys()]) soltar(id);
      dispositivos = new Map();
      impresoras = new Map();
      permisos = true;
      estados = ['encendido'];
      errorEscaneo = null;
      escaneos = 0;
      escrituras = [];
      llamadas = [];
      escritas.clear();
      oyentes.clear();
    },
  };
}

/**
 * The central jest installs as the layer. Tests drive it through `bluetoothFalso` (devices,
 * permissions, adapter states, failures) and read what each printer printed.
 */
export const bluetoothFalso = crearBluetoothFalso();

const { forma } = bluetoothFalso;

export const pedirPermisos = forma.pedirPermisos;
export const estado = forma.estado;
export const escanear = forma.escanear;
export const conectar = forma.conectar;
export const estaConectado = forma.estaConectado;
export const pedirMtu = forma.pedirMtu;
export const descubrir = forma.descubrir;
export const servicios = forma.servicios;
export const caracteristicas = forma.caracteristicas;
export const escribir = forma.escribir;
export const alDesconectarse = forma.alDesconectarse;
export const desconectar = forma.desconectar;
