export type OrigenImagen = 'camara' | 'galeria';

/** A garment's photo is cropped square at 0.9; the store's logo is taken whole at full quality. */
export interface OpcionesImagen {
  recorteCuadrado?: boolean;
  /** 0 to 1, 1 the best. */
  calidad?: number;
}

export const OPCIONES_IMAGEN_INICIALES: Required<OpcionesImagen> = { recorteCuadrado: true, calidad: 0.9 };

/** One picture taken or picked by the person, cropped square unless asked otherwise. */
export interface FormaSelectorImagen {
  /**
   * The camera (after asking for its permission) or the photo library, images only, with a square
   * crop offered unless `opciones` says not to: the local address of the picture, or null when the
   * permission was refused or the person cancelled. Rejects when the picker can't open.
   */
  elegirImagen(origen: OrigenImagen, opciones?: OpcionesImagen): Promise<string | null>;
}
