import {
  collection,
  doc,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
} from '@/platform/basedatos';

import { db } from './firebase';

/** Everything a store owns, in the order its deletion removes them. */
export const SUBCOLECCIONES = [
  'productos',
  'fotos',
  'costos',
  'categorias',
  'movimientos',
  'clientes',
  'ventas',
  'apartados',
  'abonos',
  'cortes',
  'cambios',
  'caja',
  'gastos',
  'reinversion',
  'dias',
  'envivos',
  'cobrosTerminal',
  'contadores',
] as const;

export type Subcoleccion = (typeof SUBCOLECCIONES)[number];

/** `tiendasEliminadas` keeps a deleted store's id from being taken again. */
export type ColeccionRaiz = 'usuarios' | 'tiendas' | 'invitaciones' | 'tiendasEliminadas';

/**
 * Whether a text can stand as one document identifier. One from outside (an address, a scanned
 * code, a typed invitation) with a "/" would otherwise reach another document than the one named.
 */
export function esSegmento(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/') && id.length <= 1500;
}

function segmento(id: string): string {
  if (!esSegmento(id)) throw new Error(`Identificador no válido: ${JSON.stringify(id)}`);
  return id;
}

export function coleccionRaiz(nombre: ColeccionRaiz): CollectionReference<DocumentData> {
  return collection(db, nombre);
}

export function docRaiz(nombre: ColeccionRaiz, id: string): DocumentReference<DocumentData> {
  return doc(db, nombre, segmento(id));
}

/** `tiendas/{tiendaId}/{nombre}`: every area's collection under its store. */
export function coleccionDeTienda(tiendaId: string, nombre: Subcoleccion): CollectionReference<DocumentData> {
  return collection(db, 'tiendas', segmento(tiendaId), nombre);
}

/** One document of a store's collection; without an id, a new one with an id made on the device. */
export function docDeTienda(tiendaId: string, nombre: Subcoleccion, id?: string): DocumentReference<DocumentData> {
  const coleccion = coleccionDeTienda(tiendaId, nombre);
  return id === undefined ? doc(coleccion) : doc(coleccion, segmento(id));
}
