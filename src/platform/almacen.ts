import AsyncStorage from '@react-native-async-storage/async-storage';

/** Phone: the device's key-value storage, which outlasts sign-outs and app updates. */
export function leerClave(clave: string): Promise<string | null> {
  return AsyncStorage.getItem(clave);
}

export function guardarClave(clave: string, valor: string): Promise<void> {
  return AsyncStorage.setItem(clave, valor);
}

export function borrarClave(clave: string): Promise<void> {
  return AsyncStorage.removeItem(clave);
}
