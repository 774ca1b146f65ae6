import { normalizarPrefijo } from '@/format/formato';
import { doc, onSnapshot, serverTimestamp, updateDoc, writeBatch, type Timestamp, type WriteBatch } from '@/platform/basedatos';

import { db } from './firebase';
import { coleccionRaiz, docDeTienda, docRaiz } from './rutas';

/** The printed logo as the store keeps it: a 1-bit raster, `ancho`/8 bytes per row, in base64. */
export interface LogoTicket {
  ancho: number;
  alto: number;
  datos: string;
}

/** Written by the server only; `terminal` appears once a terminal is chosen. */
export interface VinculoMercadoPago {
  conectado: boolean;
  terminal?: string;
}

export interface ReglaLealtad {
  /** Purchases per loyalty card, 2 to 50. */
  compras: number;
  /** Whole percent off the next purchase, 1 to 50. */
  descuento: number;
}

/** `tiendas/{id}`; `id` is the document identifier, added in memory. Absent settings count as off. */
export interface Tienda {
  id: string;
  nombre: string;
  prefijoCodigo: string;
  diasApartado: number;
  duenaUid: string;
  creada?: Timestamp | null;
  logo?: string;
  logoTicket?: LogoTicket;
  datosTransferencia?: string;
  lealtad?: ReglaLealtad;
  /** Centavos; absent or 0 means no goal. */
  metaDiaria?: number;
  corteCiego?: boolean;
  /** Hundredths of a percent: 406 is 4.06 %. */
  comisionTarjeta?: number;
  mercadoPago?: VinculoMercadoPago;
}

export const DIAS_APARTADO_INICIALES = 15;
export const PREFIJO_INICIAL = 'BTQ';

export function refTienda(id: string) {
  return docRaiz('tiendas', id);
}

/** A store document with an identifier made on the device, not yet written. */
export function refTiendaNueva() {
  return doc(coleccionRaiz('tiendas'));
}

/** Follows one store; absent reads as null. */
export function escucharTienda(id: string, alDato: (tienda: Tienda | null) => void, alError: (error: unknown) => void): () => void {
  return onSnapshot(
    refTienda(id),
    (s) => alDato(s.exists() ? ({ ...s.data(), id: s.id } as Tienda) : null),
    alError,
  );
}

/** Adds to a batch the new store with its first five fields and its code counter at 1. */
export function ponerTiendaNueva(lote: WriteBatch, ref: ReturnType<typeof refTiendaNueva>, datos: { nombre: string; prefijo: string; duenaUid: string }): void {
  lote.set(ref, {
    nombre: datos.nombre,
    prefijoCodigo: normalizarPrefijo(datos.prefijo) || PREFIJO_INICIAL,
    diasApartado: DIAS_APARTADO_INICIALES,
    duenaUid: datos.duenaUid,
    creada: serverTimestamp(),
  });
  lote.set(docDeTienda(ref.id, 'contadores', 'codigos'), { siguiente: 1 });
}

/**
 * The store's last write: its document goes, and in the same batch its id is marked as taken for
 * good, so nobody who learnt it can make a store under it and reach what a failed deletion left.
 */
export async function borrarDocumentoTienda(id: string): Promise<void> {
  const lote = writeBatch(db);
  lote.delete(refTienda(id));
  lote.set(docRaiz('tiendasEliminadas', id), { eliminada: serverTimestamp() });
  await lote.commit();
}

export async function guardarDatosTienda(tiendaId: string, datos: { nombre: string; diasApartado: number }): Promise<void> {
  await updateDoc(refTienda(tiendaId), { nombre: datos.nombre.trim(), diasApartado: datos.diasApartado });
}
