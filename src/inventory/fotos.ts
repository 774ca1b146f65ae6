import { onSnapshot, writeBatch } from '@/platform/basedatos';
import { jpegBase64 } from '@/platform/imagenes';
import { claveDe, useEscucha } from '@/session/escucha';
import { db } from '@/session/firebase';
import { docDeTienda, esSegmento } from '@/session/rutas';

import { enviar } from './enviar';
import { ponerFotoChica } from './productos';

/** `fotos/{codigo}`: the large photo, read only by screens that show one garment. */
export interface Foto {
  /** A JPEG data URI 640 pixels wide. */
  datos: string;
}

/** A picture picked on the device. */
export interface ImagenElegida {
  uri: string;
}

export const ANCHO_FOTO_CHICA = 160;
export const ANCHO_FOTO = 640;

/** The image at that width, height in proportion, as a JPEG data URI. */
export async function aDataUri(imagen: ImagenElegida, ancho: number): Promise<string> {
  return `data:image/jpeg;base64,${await jpegBase64(imagen.uri, ancho, 0.6)}`;
}

/** The large photo; null while loading and when there is none. */
export function useFoto(tiendaId: string, codigo: string): string | null {
  const valor = useEscucha<string | null>(esSegmento(codigo) ? claveDe('foto', tiendaId, codigo) : null, (poner, fallar) =>
    onSnapshot(
      docDeTienda(tiendaId, 'fotos', codigo),
      (s) => {
        const datos = (s.data() as Partial<Foto> | undefined)?.datos;
        poner(typeof datos === 'string' ? datos : null);
      },
      fallar,
    ),
  );
  return valor ?? null;
}

/**
 * Both sizes are made first; a failed conversion rejects and writes nothing. The large photo and
 * the garment's thumbnail then go in one batch, started without waiting.
 */
export async function guardarFoto(tiendaId: string, codigo: string, imagen: ImagenElegida): Promise<void> {
  const [chica, grande] = await Promise.all([aDataUri(imagen, ANCHO_FOTO_CHICA), aDataUri(imagen, ANCHO_FOTO)]);
  const lote = writeBatch(db);
  lote.set(docDeTienda(tiendaId, 'fotos', codigo), { datos: grande } satisfies Foto);
  ponerFotoChica(lote, tiendaId, codigo, chica);
  enviar(lote);
}
