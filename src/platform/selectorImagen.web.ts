import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { OPCIONES_IMAGEN_INICIALES, type OpcionesImagen, type OrigenImagen } from './selectorImagen.tipos';

export type { OpcionesImagen, OrigenImagen } from './selectorImagen.tipos';

function opcionesDe(opciones?: OpcionesImagen): ImagePickerOptions {
  const { recorteCuadrado, calidad } = { ...OPCIONES_IMAGEN_INICIALES, ...opciones };
  return { mediaTypes: ['images'], allowsEditing: recorteCuadrado, ...(recorteCuadrado ? { aspect: [1, 1] as [number, number] } : {}), quality: calidad };
}

/**
 * Computer build: the browser's file chooser, which offers the camera where the device has one.
 * It needs no permission of its own, and it must open within the press that asked for it.
 */
export async function elegirImagen(origen: OrigenImagen, opciones?: OpcionesImagen): Promise<string | null> {
  const ajustes = opcionesDe(opciones);
  const r = origen === 'camara' ? await launchCameraAsync(ajustes) : await launchImageLibraryAsync(ajustes);
  if (r.canceled) return null;
  return r.assets?.[0]?.uri ?? null;
}
