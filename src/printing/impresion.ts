import { borrarClave, guardarClave, leerClave } from '@/platform/almacen';
import { anotarFallo } from '@/platform/bitacora';
import {
  alDesconectarse,
  caracteristicas,
  conectar as conectarDispositivo,
  desconectar,
  descubrir,
  escanear,
  escribir,
  estaConectado,
  estado,
  pedirMtu,
  pedirPermisos as pedirPermisosDelSistema,
  servicios,
} from '@/platform/bluetooth';
import { valorVivo } from '@/platform/valorVivo';

import { aBase64 } from './base64';
import { Escpos, trocear, type Papel } from './escpos';

/** The phone's printer, kept as JSON under the device key `impresora`. */
export interface ConfigImpresora {
  id: string;
  nombre: string;
  papel: Papel;
  /** A cash drawer hangs on this printer; absent means none. */
  cajon?: boolean;
}

export interface ImpresoraEncontrada {
  id: string;
  nombre: string;
}

/** The one cached connection: where to write and in what chunks. */
export interface ConexionImpresora {
  id: string;
  servicio: string;
  caracteristica: string;
  sinRespuesta: boolean;
  tamano: number;
}

/** A printer failure whose message is a finished sentence for the person using the phone. */
export class ErrorImpresora extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorImpresora';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const MENSAJES_IMPRESORA = {
  permiso: 'Permite el acceso a Bluetooth en los ajustes del celular para usar la impresora.',
  apagado: 'Activa el Bluetooth del celular.',
  sinAutorizacion: 'La app no tiene permiso de usar Bluetooth.',
  noCompatible: 'Este celular no es compatible con Bluetooth BLE.',
  noAceptaDatos: 'Ese dispositivo no parece una impresora (no acepta datos).',
  sinConexion: 'No se pudo conectar. Revisa que la impresora esté encendida y cerca.',
  sinElegir: 'Primero elige tu impresora en Más › Impresora.',
  conexionPerdida: 'Se perdió la conexión con la impresora a mitad de la impresión.',
  sinRespuesta: 'La impresora dejó de responder a mitad de la impresión. Revisa que esté encendida y vuelve a intentarlo.',
} as const;

/** `imprimirSiHay`'s answer when the document went out; callers that show only failures compare with it. */
export const TICKET_IMPRESO = 'Ticket impreso.';
export const SIN_IMPRESORA = 'Este celular no tiene impresora configurada.';
const NO_SE_PUDO_IMPRIMIR = 'No se pudo imprimir el ticket.';

/** Services that ticket printers write through, the likeliest first. */
export const SERVICIOS_PREFERIDOS = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
] as const;

// Generic Access, Generic Attribute, Device Information and Battery: every device has some of
// them and none takes print data.
const SERVICIOS_ESTANDAR = ['00001800', '00001801', '0000180a', '0000180f'];

const CLAVE = 'impresora';
const TIEMPO_CONEXION = 10_000;
const MTU_PEDIDO = 185;
const MTU_MINIMO = 23;
const PAUSA_SIN_RESPUESTA = 20;
const LECTURAS_ESTADO = 10;
const PAUSA_ESTADO = 200;
const SEGUNDOS_BUSQUEDA = 12;
// No single Bluetooth call of a job may hold the queue longer than this: a printer that stops
// confirming would otherwise leave every later print, and the screen awaiting it, waiting for good.
const LIMITE_PASO = 10_000;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What a Bluetooth call that outlived its limit fails with. */
const SIN_RESPUESTA = new Error('Sin respuesta de la impresora');

function conLimite<T>(promesa: Promise<T>, ms: number): Promise<T> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const plazo = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => rechazar(SIN_RESPUESTA), ms);
  });
  return Promise.race([promesa, plazo]).finally(() => clearTimeout(reloj));
}

/** Writes without response are capped lower: nothing paces them but the pause after each. */
function tamanoTrozo(mtu: number, sinRespuesta: boolean): number {
  return Math.max(20, Math.min(mtu - 3, sinRespuesta ? 100 : 180));
}

// ─── The stored printer ─────────────────────────────────────────────────────────────────────

type EstadoConfig = { cargada: boolean; valor: ConfigImpresora | null };

const configuracion = valorVivo<EstadoConfig>({ cargada: false, valor: null }, () => {
  void obtenerImpresora();
});
let lectura: Promise<ConfigImpresora | null> | null = null;

/** A stored text that isn't a whole printer (bad JSON, a paper the app can't lay out) counts as none. */
function leerConfig(texto: string | null): ConfigImpresora | null {
  if (texto === null) return null;
  try {
    const v = JSON.parse(texto) as Partial<ConfigImpresora> | null;
    if (!v || typeof v.id !== 'string' || v.id === '' || typeof v.nombre !== 'string') return null;
    if (v.papel !== 58 && v.papel !== 80) return null;
    return { id: v.id, nombre: v.nombre, papel: v.papel, ...(v.cajon === true ? { cajon: true } : {}) };
  } catch {
    return null;
  }
}

export function obtenerImpresora(): Promise<ConfigImpresora | null> {
  const ahora = configuracion.leer();
  if (ahora.cargada) return Promise.resolve(ahora.valor);
  lectura ??= leerClave(CLAVE)
    .then(leerConfig, (e: unknown) => {
      anotarFallo('leer la impresora guardada', e);
      return null;
    })
    .then((leida) => {
      lectura = null;
      // A printer chosen while the key was still being read is newer than what the read found.
      if (!configuracion.leer().cargada) configuracion.fijar({ cargada: true, valor: leida });
      return configuracion.leer().valor;
    });
  return lectura;
}

/** The stored printer, live; none until it has been read. */
export function useImpresora(): ConfigImpresora | null {
  return configuracion.usar((e) => e.valor);
}

/** Shows at once everywhere; a failure to keep it reaches the caller, and memory stays changed. */
export async function guardarConfig(nueva: ConfigImpresora | null): Promise<void> {
  configuracion.fijar({ cargada: true, valor: nueva });
  if (nueva) await guardarClave(CLAVE, JSON.stringify(nueva));
  else await borrarClave(CLAVE);
}

// ─── Bluetooth ──────────────────────────────────────────────────────────────────────────────

async function pedirPermisos(): Promise<void> {
  if (!(await pedirPermisosDelSistema())) throw new ErrorImpresora(MENSAJES_IMPRESORA.permiso);
}

async function bluetoothListo(): Promise<void> {
  await pedirPermisos();
  let actual = await estado();
  for (let k = 0; k < LECTURAS_ESTADO && actual === 'pendiente'; k++) {
    await esperar(PAUSA_ESTADO);
    actual = await estado();
  }
  if (actual === 'apagado') throw new ErrorImpresora(MENSAJES_IMPRESORA.apagado);
  if (actual === 'sinPermiso') throw new ErrorImpresora(MENSAJES_IMPRESORA.sinAutorizacion);
  if (actual === 'noCompatible') throw new ErrorImpresora(MENSAJES_IMPRESORA.noCompatible);
}

/**
 * Looks for printers nearby for `segundos` and gives the function that stops early. Each device is
 * reported once, by its name; `alTerminar` is called once, with the stack's text when the scan failed.
 */
export async function buscarImpresoras(
  alEncontrar: (impresora: ImpresoraEncontrada) => void,
  alTerminar: (error?: string) => void,
  segundos = SEGUNDOS_BUSQUEDA,
): Promise<() => void> {
  await bluetoothListo();
  let terminada = false;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let pararEscaneo: (() => void) | null = null;
  const vistos = new Set<string>();
  const acabar = (error?: string) => {
    if (terminada) return;
    terminada = true;
    clearTimeout(reloj);
    alTerminar(error);
  };
  const parar = () => {
    if (terminada) return;
    pararEscaneo?.();
    acabar();
  };
  try {
    pararEscaneo = await escanear(
      SERVICIOS_PREFERIDOS,
      (anuncio) => {
        const nombre = anuncio.nombre || anuncio.nombreLocal;
        if (terminada || !nombre || vistos.has(anuncio.id)) return;
        vistos.add(anuncio.id);
        alEncontrar({ id: anuncio.id, nombre });
      },
      (mensaje) => acabar(mensaje),
      () => acabar(),
    );
  } catch (e) {
    acabar(e instanceof Error ? e.message : String(e));
  }
  // Stopped, failed or (the browser's chooser) already over while it was starting.
  if (terminada) pararEscaneo?.();
  else reloj = setTimeout(parar, segundos * 1000);
  return parar;
}

let conexion: ConexionImpresora | null = null;
let dejarDeOir: (() => void) | null = null;

function soltarConexion(): void {
  dejarDeOir?.();
  dejarDeOir = null;
  conexion = null;
}

async function buscarCaracteristica(id: string): Promise<Omit<ConexionImpresora, 'id' | 'tamano'>> {
  const lugar = (uuid: string) => {
    const k = (SERVICIOS_PREFERIDOS as readonly string[]).indexOf(uuid.toLowerCase());
    return k < 0 ? SERVICIOS_PREFERIDOS.length : k;
  };
  const candidatos = (await conLimite(servicios(id), LIMITE_PASO))
    .filter((uuid) => !SERVICIOS_ESTANDAR.some((p) => uuid.toLowerCase().startsWith(p)))
    .map((uuid, orden) => ({ uuid, orden }))
    .sort((a, b) => lugar(a.uuid) - lugar(b.uuid) || a.orden - b.orden);
  for (const { uuid } of candidatos) {
    const lista = await conLimite(caracteristicas(id, uuid), LIMITE_PASO);
    const elegida = lista.find((c) => c.sinRespuesta) ?? lista.find((c) => c.conRespuesta);
    if (elegida) return { servicio: uuid, caracteristica: elegida.uuid, sinRespuesta: elegida.sinRespuesta };
  }
  throw new ErrorImpresora(MENSAJES_IMPRESORA.noAceptaDatos);
}

async function conectar(id: string): Promise<ConexionImpresora> {
  if (conexion?.id === id) {
    const sigue = await conLimite(estaConectado(id), LIMITE_PASO).catch((e: unknown) => {
      anotarFallo('saber si la impresora sigue conectada', e);
      return false;
    });
    if (sigue && conexion?.id === id) return conexion;
  }
  await bluetoothListo();
  let mtu: number | null;
  try {
    ({ mtu } = await conLimite(conectarDispositivo(id, TIEMPO_CONEXION), TIEMPO_CONEXION + LIMITE_PASO));
  } catch {
    throw new ErrorImpresora(MENSAJES_IMPRESORA.sinConexion);
  }
  try {
    try {
      mtu = (await conLimite(pedirMtu(id, MTU_PEDIDO), LIMITE_PASO)) ?? mtu;
    } catch (e) {
      // Refused: the connection goes on with what it has.
      anotarFallo('pedir paquetes más grandes a la impresora', e);
    }
    await conLimite(descubrir(id), LIMITE_PASO);
    const destino = await buscarCaracteristica(id);
    const nueva: ConexionImpresora = { id, ...destino, tamano: tamanoTrozo(mtu ?? MTU_MINIMO, destino.sinRespuesta) };
    soltarConexion();
    conexion = nueva;
    dejarDeOir = alDesconectarse(id, () => {
      if (conexion === nueva) soltarConexion();
    });
    return nueva;
  } catch (e) {
    // A device that is no printer, or stopped answering, isn't kept connected for nothing.
    void desconectar(id).catch((e: unknown) => anotarFallo('desconectar la impresora', e));
    if (e === SIN_RESPUESTA) throw new ErrorImpresora(MENSAJES_IMPRESORA.sinConexion);
    throw e;
  }
}

// One stream at a time: two overlapping streams (the drawer pulse after a cash sale and the
// receipt that follows it) would interleave their chunks, and each resets the printer.
let cola: Promise<unknown> = Promise.resolve();
let encolados = 0;

function enCola<T>(trabajo: (turno: number) => Promise<T>): Promise<T> {
  const turno = ++encolados;
  const resultado = cola.then(() => trabajo(turno));
  // The job's failure reaches its caller through `resultado`; the queue only has to move on.
  cola = resultado.catch(() => undefined);
  return resultado;
}

// A printer that didn't answer a moment ago is still off for the jobs that were already waiting
// behind that attempt (the receipt queued behind the drawer pulse): they report it at once
// instead of each waiting out a connection attempt of its own. A job sent later tries again.
let sinConexion: { id: string; hastaTurno: number } | null = null;

async function conectarEnTurno(id: string, turno: number): Promise<ConexionImpresora> {
  if (sinConexion?.id === id && turno <= sinConexion.hastaTurno) throw new ErrorImpresora(MENSAJES_IMPRESORA.sinConexion);
  try {
    return await conectar(id);
  } catch (e) {
    if (e instanceof ErrorImpresora && e.message === MENSAJES_IMPRESORA.sinConexion) sinConexion = { id, hastaTurno: encolados };
    throw e;
  }
}

/** Sends a finished stream to the given printer, or to the stored one; throws every failure. */
export function imprimir(bytes: Uint8Array, idImpresora?: string): Promise<void> {
  return enCola(async (turno) => {
    const id = idImpresora || (await obtenerImpresora())?.id;
    if (!id) throw new ErrorImpresora(MENSAJES_IMPRESORA.sinElegir);
    const c = await conectarEnTurno(id, turno);
    for (const trozo of trocear(bytes, c.tamano)) {
      try {
        await conLimite(escribir(c.id, c.servicio, c.caracteristica, aBase64(trozo), !c.sinRespuesta), LIMITE_PASO);
      } catch (e) {
        soltarConexion();
        if (e === SIN_RESPUESTA) {
          // Dropping the link ends the write that never answered, so nothing of it reaches the
          // printer in the middle of the next job.
          void desconectar(c.id).catch((e: unknown) => anotarFallo('desconectar la impresora', e));
          throw new ErrorImpresora(MENSAJES_IMPRESORA.sinRespuesta);
        }
        throw new ErrorImpresora(MENSAJES_IMPRESORA.conexionPerdida);
      }
      if (c.sinRespuesta) await esperar(PAUSA_SIN_RESPUESTA);
    }
  });
}

/** Prints a layout at the stored printer's paper width; never fails, answers with a text to show. */
export async function imprimirSiHay(construir: (papel: Papel) => Uint8Array): Promise<string> {
  try {
    const config = await obtenerImpresora();
    if (!config) return SIN_IMPRESORA;
    await imprimir(construir(config.papel), config.id);
    return TICKET_IMPRESO;
  } catch (e) {
    return e instanceof Error && e.message ? e.message : NO_SE_PUDO_IMPRIMIR;
  }
}

/** After a cash sale: pulses the drawer when the printer has one; any failure passes in silence. */
export async function abrirCajonSiHay(): Promise<void> {
  try {
    const config = await obtenerImpresora();
    if (config?.cajon) await imprimir(new Escpos(config.papel).abrirCajon().bytes(), config.id);
  } catch (e) {
    // Nothing to tell: the sale is done and the drawer opens by hand.
    anotarFallo('abrir el cajón', e);
  }
}

export async function olvidarImpresora(): Promise<void> {
  if (conexion) {
    const id = conexion.id;
    soltarConexion();
    void desconectar(id).catch((e: unknown) => anotarFallo('desconectar la impresora', e));
  }
  await guardarConfig(null);
}
