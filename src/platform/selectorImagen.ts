/*
 * Opens the camera or the photo library with one fixed set of options and returns the chosen
 * picture's uri, or null when there is none.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerOptions } from 'expo-image-picker';

import type { OrigenImagen } from './selectorImagen.tipos';

export type { OrigenImagen } from './selectorImagen.tipos';

const OPCIONES: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 };

/** Phone: the system camera and photo library. */
export async function elegirImagen(origen: OrigenImagen): Promise<string | null> {
  if (origen === 'camara') {
    const permiso = await requestCameraPermissionsAsync();
    // Only the camera path asks for permission; a refusal ends here, before the camera opens.
    if (!permiso.granted) return null;
  }
  const r = origen === 'camara' ? await launchCameraAsync(OPCIONES) : await launchImageLibraryAsync(OPCIONES);
  if (r.canceled) return null;
  return r.assets?.[0]?.uri ?? null;
}
