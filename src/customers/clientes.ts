import {
  deleteDoc,
  deleteField,
  getDocsFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Timestamp,
} from '@/platform/basedatos';
import { codigoDe } from '@/session/errores';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { db } from '@/session/firebase';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { refTienda } from '@/session/tiendas';

import { limpiarTelefono, type ReglaLealtad } from './reglasLealtad';

export { useApartadosDeCliente } from '@/layaway/apartados';
export { progresoLealtad, reglaDeLealtad, textoLealtad, type ProgresoLealtad, type ReglaLealtad } from './reglasLealtad';

/** `clientes/{id}`: one of the store's customers; `id` is added in memory. */
export interface Cliente {
  id: string;
  /** Trimmed, never empty. */
  nombre: string;
  /** Digits and "+" only; an empty one counts as none. */
  telefono?: string;
  /** An empty one counts as none. */
  notas?: string;
  /** Server time of creation; absent on the device until the server has set it. */
  creado?: Timestamp | null;
}

/** What the customer form hands over, as typed. */
export interface DatosCliente {
  nombre: string;
  telefono?: string;
  notas?: string;
}

export const TITULO_CLIENTA_SIN_SINCRONIZAR = 'No se pudo sincronizar la clienta';
export const TITULO_PREMIO_SIN_GUARDAR = 'No se pudo guardar el premio';
export const CLIENTA_ELIMINADA = 'Clienta eliminada';
export const TEXTO_APARTADOS_ACTIVOS = 'Tiene apartados activos. Liquídalos o cancélalos antes de eliminarla.';
export const TEXTO_ELIMINAR_SIN_CONEXION =
  'Sin conexión con el servidor: los datos de la clienta no se eliminaron. Revisa tu internet e inténtalo de nuevo.';
/** Updates per batched write of an erasure. */
export const LOTE_ELIMINAR = 450;

/** Creates her at once and gives her id, so the caller can open her before the database answers. */
export function crearCliente(tiendaId: string, datos: DatosCliente): string {
  const ref = docDeTienda(tiendaId, 'clientes');
  const telefono = limpiarTelefono(datos.telefono ?? '');
  const notas = (datos.notas ?? '').trim();
  escribirSinEsperar(TITULO_CLIENTA_SIN_SINCRONIZAR, () =>
    setDoc(ref, {
      nombre: datos.nombre.trim(),
      ...(telefono ? { telefono } : {}),
      ...(notas ? { notas } : {}),
      creado: serverTimestamp(),
    }),
    undefined,
    ref,
  );
  return ref.id;
}

/** An erased phone or note is written as the empty text. Earlier records keep the name they copied. */
export function actualizarCliente(tiendaId: string, id: string, datos: Required<DatosCliente>): void {
  escribirSinEsperar(TITULO_CLIENTA_SIN_SINCRONIZAR, () =>
    updateDoc(docDeTienda(tiendaId, 'clientes', id), {
      nombre: datos.nombre.trim(),
      telefono: limpiarTelefono(datos.telefono),
      notas: datos.notas.trim(),
    }),
  );
}

/** Sets the store's rule, or removes it with null. */
export function guardarLealtad(tiendaId: string, regla: ReglaLealtad | null | undefined): void {
  escribirSinEsperar(TITULO_PREMIO_SIN_GUARDAR, () =>
    updateDoc(refTienda(tiendaId), { lealtad: regla ? { compras: regla.compras, descuento: regla.descuento } : deleteField() }),
  );
}

function aCliente(d: QueryDocumentSnapshot): Cliente {
  return { ...(d.data() as Omit<Cliente, 'id'>), id: d.id };
}

/** Every customer by name, in the database's order; null until the first answer; on a listener error it stays as it was. */
export function useClientes(tiendaId: string): Cliente[] | null {
  const valor = useEscucha<Cliente[]>(claveDe(tiendaId), (poner, fallar) =>
    onSnapshot(query(coleccionDeTienda(tiendaId, 'clientes'), orderBy('nombre')), (s) => poner(s.docs.map(aCliente)), fallar),
  );
  return valor ?? null;
}

/** One customer: undefined until the first answer; null when there is none or for an id that can't be one. */
export function useCliente(tiendaId: string, id: string): Cliente | null | undefined {
  const valido = esSegmento(id);
  const valor = useEscucha<Cliente | null>(valido ? claveDe(tiendaId, id) : null, (poner, fallar) =>
    onSnapshot(
      docDeTienda(tiendaId, 'clientes', id),
      (s) => poner(s.exists() ? { ...(s.data() as Omit<Cliente, 'id'>), id: s.id } : null),
      fallar,
    ),
  );
  return valido ? valor : null;
}

// An erasure must see every record that names her, which only the server knows: the phone's copy
// holds what its screens happened to follow. Without a connection it stops before writing anything.
async function delServidor(consulta: Query): Promise<QuerySnapshot> {
  try {
    return await getDocsFromServer(consulta);
  } catch (e) {
    if (codigoDe(e) === 'firestore/unavailable') throw new Error(TEXTO_ELIMINAR_SIN_CONEXION);
    throw e;
  }
}

type Cambios = Record<string, unknown>;

/** Commits the updates in order, in batches of at most 450, each waited for before the next. */
async function reescribir(cambios: readonly [DocumentReference, Cambios][], alAvanzar?: (hechos: number) => void | Promise<void>): Promise<number> {
  let hechos = 0;
  for (let i = 0; i < cambios.length; i += LOTE_ELIMINAR) {
    const lote = writeBatch(db);
    const parte = cambios.slice(i, i + LOTE_ELIMINAR);
    for (const [ref, campos] of parte) lote.update(ref, campos);
    await lote.commit();
    hechos += parte.length;
    await alAvanzar?.(parte.length);
  }
  return hechos;
}

const SIN_NOMBRE: Cambios = { clienteNombre: CLIENTA_ELIMINADA };
const SIN_CLIENTA: Cambios = { clienteNombre: CLIENTA_ELIMINADA, clienteId: deleteField() };

/**
 * Erases a customer's data at her request: every sale, layaway, payment and exchange that names
 * her keeps its money and stock and takes "Clienta eliminada" for her name, then her record goes.
 * It waits for every step and fails with the reason; it shows nothing itself.
 *
 * It is complete or clearly unfinished. The records are read from the server a page at a time,
 * and a page's payments and exchanges, which only carry her name, are rewritten before the
 * layaways and sales that lead to them lose her id; her record is deleted last. So when it fails
 * halfway, running it again still finds everything that names her. A layaway still active, in the
 * first read or in any later page, stops it with the refusal text.
 *
 * `alAvanzar` hears the number of records of each batch once it is committed.
 */
export async function eliminarCliente(tiendaId: string, clienteId: string, alAvanzar?: (hechos: number) => void | Promise<void>): Promise<void> {
  const ref = docDeTienda(tiendaId, 'clientes', clienteId);
  const apartados = coleccionDeTienda(tiendaId, 'apartados');
  const ventas = coleccionDeTienda(tiendaId, 'ventas');
  const activos = await delServidor(query(apartados, where('clienteId', '==', clienteId), where('estado', '==', 'activo'), limit(1)));
  if (!activos.empty) throw new Error(TEXTO_APARTADOS_ACTIVOS);

  for (;;) {
    const pagina = await delServidor(query(apartados, where('clienteId', '==', clienteId), limit(LOTE_ELIMINAR)));
    if (pagina.empty) break;
    if (pagina.docs.some((d) => d.data().estado === 'activo')) throw new Error(TEXTO_APARTADOS_ACTIVOS);
    const abonos = await Promise.all(
      pagina.docs.map((d) => delServidor(query(coleccionDeTienda(tiendaId, 'abonos'), where('apartadoId', '==', d.id)))),
    );
    await reescribir(
      [...abonos.flatMap((s) => s.docs.map((d): [DocumentReference, Cambios] => [d.ref, SIN_NOMBRE])), ...pagina.docs.map((d): [DocumentReference, Cambios] => [d.ref, SIN_CLIENTA])],
      alAvanzar,
    );
  }

  for (;;) {
    const pagina = await delServidor(query(ventas, where('clienteId', '==', clienteId), limit(LOTE_ELIMINAR)));
    if (pagina.empty) break;
    const conCambios = pagina.docs.filter((d) => {
      const cambios: unknown = d.data().cambios;
      return Array.isArray(cambios) && cambios.length > 0;
    });
    const cambios = await Promise.all(
      conCambios.map((d) => delServidor(query(coleccionDeTienda(tiendaId, 'cambios'), where('ventaId', '==', d.id)))),
    );
    await reescribir(
      [...cambios.flatMap((s) => s.docs.map((d): [DocumentReference, Cambios] => [d.ref, SIN_NOMBRE])), ...pagina.docs.map((d): [DocumentReference, Cambios] => [d.ref, SIN_CLIENTA])],
      alAvanzar,
    );
  }

  await deleteDoc(ref);
}
