import { crearBluetoothFalso } from './bluetoothVirtual';

export type { Anuncio, CaracteristicaBle, EstadoBluetooth } from './bluetooth.tipos';

/**
 * Tests: a scripted central with virtual printers behind it, recording every chunk. Tests drive
 * it through `bluetoothFalso` (devices, permissions, adapter states, failures) and read what each
 * printer printed.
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
