export type OrigenImagen = 'camara' | 'galeria';

/** One picture taken or picked by the person, cropped square. */
export interface FormaSelectorImagen {
  /**
   * The camera (after asking for its permission) or the photo library, images only, with a square
   * crop offered: the local address of the picture, or null when the permission was refused or
   * the person cancelled. Rejects when the picker can't open.
   */
  elegirImagen(origen: OrigenImagen): Promise<string | null>;
}
