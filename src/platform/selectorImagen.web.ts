import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import type { OrigenImagen } from './selectorImagen.tipos';

export type { OrigenImagen } from './selectorImagen.tipos';

const OPCIONES: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 };

/**
 * Computer build: the browser's file chooser, which offers the camera where the device has one.
 * It needs no permission of its own, and it must open within the press that asked for it.
 */
export async function elegirImagen(origen: OrigenImagen): Promise<string | null> {
  const r = origen === 'camara' ? await launchCameraAsync(OPCIONES) : await launchImageLibraryAsync(OPCIONES);
  if (r.canceled) return null;
  return r.assets?.[0]?.uri ?? null;
}
