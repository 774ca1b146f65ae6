import { deleteField, updateDoc } from '@/platform/basedatos';
import { pngBase64, type MedidaImagen } from '@/platform/imagenes';
import { decodificarPng, type PngDecodificado } from '@/platform/png';
import { elegirImagen } from '@/platform/selectorImagen';
import { aBase64, deBase64 } from '@/printing/base64';
import { aRaster } from '@/printing/raster';
import { LIMITES } from '@/session/limites';
import { refTienda, type LogoTicket } from '@/session/tiendas';

/** The screens' logo, in pixels of width. */
export const ANCHO_LOGO = 320;
/** The printed logo's bounds, in dots. */
export const ANCHO_LOGO_TICKET = 256;
export const ALTO_LOGO_TICKET = 160;
export const PREFIJO_LOGO = 'data:image/png;base64,';
/**
 * Every phone of the store downloads the store document whenever it changes, and the database
 * caps a document's size: a logo longer than this is refused before anything is written.
 */
export const LARGO_MAXIMO_LOGO = LIMITES.logo;

export const TEXTO_LOGO_PESADO =
  'Esa imagen pesa demasiado para ser el logo. Prueba con una más sencilla, con menos detalle o recortada para que no sea tan alta.';
export const TEXTO_LOGO_SIN_IMAGEN = 'No se pudo convertir la imagen.';

/** The image scaled to that side, as PNG in base64; a platform that gives no text gives no logo. */
async function aPng(uri: string, medida: MedidaImagen): Promise<string> {
  const base64 = await pngBase64(uri, medida);
  if (base64 === '') throw new Error(TEXTO_LOGO_SIN_IMAGEN);
  return base64;
}

function decodificar(base64: string): Promise<PngDecodificado> {
  return decodificarPng(deBase64(base64));
}

/**
 * Lets the owner pick a picture and stores it twice: in colour for the screens and as a 1-bit
 * raster ready to print. False when she closes the picker; true once the database has confirmed.
 * The update is the last step, so any failure before it leaves the old logo as it was.
 */
export async function elegirLogo(tiendaId: string): Promise<boolean> {
  const uri = await elegirImagen('galeria', { recorteCuadrado: false, calidad: 1 });
  if (uri === null) return false;
  const logo = PREFIJO_LOGO + (await aPng(uri, { ancho: ANCHO_LOGO }));
  if (logo.length > LARGO_MAXIMO_LOGO) throw new Error(TEXTO_LOGO_PESADO);
  // Small pictures are scaled up: the ticket prints the logo at its full size.
  let ticket = await decodificar(await aPng(uri, { ancho: ANCHO_LOGO_TICKET }));
  if (ticket.alto > ALTO_LOGO_TICKET) ticket = await decodificar(await aPng(uri, { alto: ALTO_LOGO_TICKET }));
  const raster = aRaster(ticket.cuadros[0], ticket.ancho, ticket.alto);
  const logoTicket: LogoTicket = { ancho: raster.ancho, alto: raster.alto, datos: aBase64(raster.datos) };
  await updateDoc(refTienda(tiendaId), { logo, logoTicket });
  return true;
}

/** Both forms go together; a store without a logo is left as it is. */
export async function quitarLogo(tiendaId: string): Promise<void> {
  await updateDoc(refTienda(tiendaId), { logo: deleteField(), logoTicket: deleteField() });
}
