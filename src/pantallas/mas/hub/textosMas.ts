import { formatoMXN, URL_DESCARGA } from '@/format/formato';
import type { Rol } from '@/session/perfiles';
import type { ReglaLealtad } from '@/session/tiendas';

const ROLES: Record<Rol, string> = { duena: 'Dueña', vendedora: 'Vendedora' };

/** A role the app doesn't know shows no label. */
export function etiquetaRol(rol: string | undefined): string | undefined {
  return rol === 'duena' || rol === 'vendedora' ? ROLES[rol] : undefined;
}

/** A goal of 0 is no goal. */
export function detalleMeta(metaDiaria: number | undefined, esDuena: boolean): string {
  if (typeof metaDiaria === 'number' && metaDiaria > 0) return formatoMXN(metaDiaria);
  return esDuena ? 'Ponla aquí' : 'Sin meta';
}

export function detalleLealtad(lealtad: ReglaLealtad | undefined, esDuena: boolean): string {
  if (lealtad) return `${lealtad.descuento} % cada ${lealtad.compras}`;
  return esDuena ? 'Actívalo aquí' : 'Sin premio';
}

/** Nothing while the open shift is still unknown. */
export function detalleCorte(corte: object | null | undefined): string | undefined {
  if (corte === undefined) return undefined;
  return corte ? 'Abierta' : 'Cerrada';
}

export const TEXTO_COMPARTIR_APP = `Descarga Tilvora, el punto de venta para boutiques: ${URL_DESCARGA}`;

/** The welcome screen's own button, which the saleswoman is told to press. */
export const BOTON_TENGO_CODIGO = 'Tengo un código de invitación';

export function mensajeInvitacion(codigo: string): string {
  return `${codigo}\n\nCompártelo con tu vendedora. Solo se puede usar una vez y caduca en 7 días.`;
}

export function textoCompartirInvitacion(nombreTienda: string, codigo: string): string {
  return `Únete a ${nombreTienda}: descarga Tilvora en ${URL_DESCARGA}, toca "${BOTON_TENGO_CODIGO}" y escribe ${codigo}`;
}
