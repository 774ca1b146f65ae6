/*
 * Gives the app its Bluetooth calls on the phone by passing them to a single shared manager and
 * turning the library's objects into the plain shapes of `bluetooth.tipos`. Callers hold no
 * library object: they name a device by its id, and services and characteristics by UUID, on every
 * call. The usual path is permissions, state, scan, connect, discover, then list and write.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { BleManager, State } from 'react-native-ble-plx';

import { anotarFallo } from '@/platform/bitacora';

import type { Anuncio, CaracteristicaBle, EstadoBluetooth } from './bluetooth.tipos';

export type { Anuncio, CaracteristicaBle, EstadoBluetooth } from './bluetooth.tipos';

/** Phone: react-native-ble-plx. One manager for the life of the process, made at first use. */
let gestor: BleManager | null = null;
function ble(): BleManager {
  gestor ??= new BleManager();
  return gestor;
}

// Android 12 split Bluetooth off location: from then on scanning and connecting have their own
// permissions; before it, finding devices needs the precise location.
function permisosNecesarios(): Permission[] {
  // The version is read at each call, and exactly one of the two lists is asked for: 31 asks for
  // scan and connect, 30 for location alone.
  if (Number(Platform.Version) >= 31) {
    return [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT];
  }
  return [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
}

export async function pedirPermisos(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const pedidos = permisosNecesarios();
  const respuestas = await PermissionsAndroid.requestMultiple(pedidos);
  // Every requested permission must be granted. With scan granted and connect answered
  // `never_ask_again`, the result is false.
  return pedidos.every((p) => respuestas[p] === PermissionsAndroid.RESULTS.GRANTED);
}

export async function estado(): Promise<EstadoBluetooth> {
  switch (await ble().state()) {
    case State.PoweredOn:
      return 'encendido';
    case State.PoweredOff:
      return 'apagado';
    case State.Unauthorized:
      return 'sinPermiso';
    case State.Unsupported:
      return 'noCompatible';
    // `Unknown` and `Resetting` end up here, as would any state not named above.
    default:
      return 'pendiente';
  }
}

export async function escanear(
  _servicios: readonly string[],
  alAnuncio: (anuncio: Anuncio) => void,
  alError: (mensaje: string) => void,
  _alAcabar: () => void,
): Promise<() => void> {
  // Printers rarely advertise their services, so the scan is not filtered by them.
  await ble().startDeviceScan(null, null, (error, dispositivo) => {
    // An error takes precedence over a device, and a call with neither is ignored. `_alAcabar` is
    // never called: this scan has no chooser that closes, so it runs until it fails or the
    // returned function stops it.
    if (error) alError(error.message);
    else if (dispositivo) alAnuncio({ id: dispositivo.id, nombre: dispositivo.name, nombreLocal: dispositivo.localName });
  });
  return () => {
    // The caller gets nothing to await, so a failed stop is caught and noted here; otherwise it
    // would be an unhandled rejection.
    void ble().stopDeviceScan().catch((e: unknown) => anotarFallo('detener la búsqueda de Bluetooth', e));
  };
}

export async function conectar(id: string, tiempoMs: number): Promise<{ mtu: number | null }> {
  const dispositivo = await ble().connectToDevice(id, { timeout: tiempoMs });
  // `||` rather than `??`, so that an MTU of 0 also becomes null, meaning not reported.
  return { mtu: dispositivo.mtu || null };
}

export function estaConectado(id: string): Promise<boolean> {
  return ble().isDeviceConnected(id);
}

export async function pedirMtu(id: string, mtu: number): Promise<number | null> {
  const dispositivo = await ble().requestMTUForDevice(id, mtu);
  return dispositivo.mtu || null;
}

export async function descubrir(id: string): Promise<void> {
  await ble().discoverAllServicesAndCharacteristicsForDevice(id);
}

export async function servicios(id: string): Promise<string[]> {
  // Services and characteristics can be listed only after `descubrir` has run on the connected
  // device.
  return (await ble().servicesForDevice(id)).map((s) => s.uuid);
}

export async function caracteristicas(id: string, servicio: string): Promise<CaracteristicaBle[]> {
  return (await ble().characteristicsForDevice(id, servicio)).map((c) => ({
    uuid: c.uuid,
    sinRespuesta: c.isWritableWithoutResponse,
    conRespuesta: c.isWritableWithResponse,
  }));
}

export async function escribir(id: string, servicio: string, caracteristica: string, base64: string, conRespuesta: boolean): Promise<void> {
  if (conRespuesta) await ble().writeCharacteristicWithResponseForDevice(id, servicio, caracteristica, base64);
  else await ble().writeCharacteristicWithoutResponseForDevice(id, servicio, caracteristica, base64);
}

export function alDesconectarse(id: string, oyente: () => void): () => void {
  // The wrapper drops the error and device the library passes, so `oyente` is called without
  // arguments, as its type promises.
  const suscripcion = ble().onDeviceDisconnected(id, () => oyente());
  return () => suscripcion.remove();
}

export async function desconectar(id: string): Promise<void> {
  await ble().cancelDeviceConnection(id);
}
