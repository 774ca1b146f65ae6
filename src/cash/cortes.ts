import { entero } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { alerta } from '@/platform/alertas';
import {
  arrayUnion,
  getDocFromCache,
  getDocsFromCache,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { mensajeError } from '@/session/errores';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { useListaDesde } from '@/session/listaDesde';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { sinVacios } from '@/session/sinVacios';
import { refTienda } from '@/session/tiendas';

import type { PagoContado, TotalesCorte } from './reglasCorte';

export type { TotalesCorte } from './reglasCorte';

/*
 * A shift names none of the records made while it is open, and none names it: the open shift
 * counts every sale, layaway payment, exchange and cash movement whose `fechaLocal` is at or after
 * its `apertura`, and stores its figures only when it closes, as the closing phone had them. So a
 * record made offline that reaches the server after its shift closed belongs to no shift: it is in
 * no stored total, and the next shift, opened later than its `fechaLocal`, doesn't count it either.
 * Records dated between one closing and the next opening belong to no shift as well.
 *
 * Opening reads no server: it looks at this phone's copy and refuses while that shows an open
 * shift. Two phones that open before either hears of the other still make two; every reader then
 * takes the one opened first as the open shift, and the other counts from its own opening once
 * the first is closed.
 */

/** One correction of a closed shift's counted cash. */
export interface AjusteCorte {
  antes: number;
  despues: number;
  motivo: string;
  por: string;
  fecha: Timestamp;
}

export type EstadoCorte = 'abierto' | 'cerrado';

/** `cortes/{id}`: a cash-register shift; `id` is the document identifier, added in memory. Names only, no accounts. */
export interface Corte {
  id: string;
  estado: EstadoCorte;
  /** Device time of the opening. */
  apertura: Timestamp;
  fondoInicial: number;
  abiertoPor: string;
  cierre?: Timestamp;
  cerradoPor?: string;
  totales?: TotalesCorte;
  efectivoContado?: number;
  /** Counted − expected: above 0 cash over, below 0 cash short. */
  diferencia?: number;
  notas?: string;
  ajustes?: AjusteCorte[];
}

/** `abonos/{id}` as the shift reads it: the payment and the moment that decides its shift. */
export interface AbonoDeCorte extends PagoContado {
  id: string;
  fechaLocal: Timestamp;
}

export const TITULO_CORTE_SIN_SINCRONIZAR = 'No se pudo sincronizar el corte';
export const TITULO_CAJA_YA_ABIERTA = 'Ya hay una caja abierta';
export const mensajeCajaYaAbierta = (abiertoPor: string) => `La abrió ${abiertoPor}. Ciérrala antes de abrir otra.`;

function avisarCorte(e: unknown): void {
  alerta(TITULO_CORTE_SIN_SINCRONIZAR, mensajeError(e));
}

const sinEsperar = (escribir: () => Promise<unknown>, alRechazar?: (e: unknown) => void, testigo?: DocumentReference) =>
  escribirSinEsperar(TITULO_CORTE_SIN_SINCRONIZAR, escribir, alRechazar, testigo);

const aCorte = (d: DocumentSnapshot): Corte => ({ ...(d.data() as Omit<Corte, 'id'>), id: d.id });

/** The earliest `apertura`; one whose time can't be read comes last. */
function primeroAbierto(abiertos: Corte[]): Corte | null {
  let elegido: Corte | null = null;
  let msElegido = Infinity;
  for (const corte of abiertos) {
    const ms = msDeTiempo(corte.apertura) ?? Infinity;
    if (elegido === null || ms < msElegido) {
      elegido = corte;
      msElegido = ms;
    }
  }
  return elegido;
}

const abiertos = (tiendaId: string) => query(coleccionDeTienda(tiendaId, 'cortes'), where('estado', '==', 'abierto'));

/** This phone's copy only: no wait for the network. A copy that can't be read shows nothing open. */
async function abiertoEnEsteTelefono(tiendaId: string): Promise<Corte | null> {
  try {
    return primeroAbierto((await getDocsFromCache(abiertos(tiendaId))).docs.map(aCorte));
  } catch (e) {
    anotarFallo('leer en este teléfono los cortes abiertos', e);
    return null;
  }
}

const abriendo = new Set<string>();

/**
 * Opens a shift with its float, at the device's time. Refused, with an alert, while this phone's
 * copy shows an open shift; a press while an opening of the same store is under way does nothing.
 * Resolves, without waiting for the server, to the new shift once this phone's copy holds it, or
 * to null when nothing was opened.
 */
export async function abrirCaja(
  tiendaId: string,
  perfil: Pick<Perfil, 'nombre'>,
  fondoInicial: number,
  reloj: () => Date = () => new Date(),
): Promise<Corte | null> {
  if (abriendo.has(tiendaId)) return null;
  abriendo.add(tiendaId);
  try {
    const yaAbierto = await abiertoEnEsteTelefono(tiendaId);
    if (yaAbierto) {
      alerta(TITULO_CAJA_YA_ABIERTA, mensajeCajaYaAbierta(yaAbierto.abiertoPor));
      return null;
    }
    const ref = docDeTienda(tiendaId, 'cortes');
    const datos = { estado: 'abierto' as const, apertura: Timestamp.fromDate(reloj()), fondoInicial, abiertoPor: perfil.nombre };
    sinEsperar(() => setDoc(ref, datos), undefined, ref);
    // The guard holds until this phone's copy shows the new shift, so the next press finds it there.
    await getDocFromCache(ref).catch((e: unknown) => anotarFallo('ver el corte nuevo en este teléfono', e));
    return { ...datos, id: ref.id };
  } catch (e) {
    avisarCorte(e);
    return null;
  } finally {
    abriendo.delete(tiendaId);
  }
}

// Shifts this process has closed: a second press before the screen has turned gets the first
// closing back instead of writing again (the database would refuse it as a change to a closed shift).
// A closing the database refused is forgotten, so the shift, open again on screen, can be closed.
const cerrados = new Map<string, Corte>();

/**
 * Closes the open shift with the totals on screen and the counted cash, at the device's time, and
 * hands back at once the closed shift as this phone now sees it; notes that are only blanks are
 * not stored. Started without waiting; a refusal (another phone closed it first) says so.
 */
export function cerrarCaja(
  tiendaId: string,
  perfil: Pick<Perfil, 'nombre'>,
  corte: Corte,
  totales: TotalesCorte,
  efectivoContado: number,
  notas?: string | null,
  reloj: () => Date = () => new Date(),
): Corte {
  const clave = claveDe(tiendaId, corte.id);
  const antes = cerrados.get(clave);
  if (antes) return antes;
  const limpias = (notas ?? '').trim();
  const campos = {
    estado: 'cerrado' as const,
    cierre: Timestamp.fromDate(reloj()),
    cerradoPor: perfil.nombre,
    totales: sinVacios(totales),
    efectivoContado,
    diferencia: efectivoContado - entero(totales.efectivoEsperado),
    ...(limpias !== '' ? { notas: limpias } : {}),
  };
  const { notas: _sinNotas, ...resto } = corte;
  const cerrado: Corte = { ...resto, ...campos };
  cerrados.set(clave, cerrado);
  sinEsperar(
    () => updateDoc(docDeTienda(tiendaId, 'cortes', corte.id), campos),
    () => {
      if (cerrados.get(clave) === cerrado) cerrados.delete(clave);
    },
  );
  return cerrado;
}

/**
 * Corrects a closed shift's counted cash against its stored expected cash (0 without totals) and
 * appends the correction; the totals, the closing and the notes stay. Two phones' corrections both
 * stay in `ajustes`; the last one written decides the count.
 */
export function ajustarContado(
  tiendaId: string,
  perfil: Pick<Perfil, 'nombre'>,
  corte: Pick<Corte, 'id' | 'totales' | 'efectivoContado'>,
  efectivoContado: number,
  motivo: string,
  reloj: () => Date = () => new Date(),
): void {
  const ajuste: AjusteCorte = {
    antes: entero(corte.efectivoContado),
    despues: efectivoContado,
    motivo: motivo.trim(),
    por: perfil.nombre,
    fecha: Timestamp.fromDate(reloj()),
  };
  sinEsperar(() =>
    updateDoc(docDeTienda(tiendaId, 'cortes', corte.id), {
      efectivoContado,
      diferencia: efectivoContado - entero(corte.totales?.efectivoEsperado),
      ajustes: arrayUnion(ajuste),
    }),
  );
}

/** Started and not awaited; the store listener brings the value back, a refusal says so. */
export function guardarCorteCiego(tiendaId: string, corteCiego: boolean): void {
  sinEsperar(() => updateDoc(refTienda(tiendaId), { corteCiego }));
}

/**
 * The open shift: undefined until the first answer, null when none is open, else the one opened
 * first (two phones may each have opened one). After a listener error it stays as it was.
 */
export function useCorteAbierto(tiendaId: string): Corte | null | undefined {
  return useEscucha<Corte | null>(esSegmento(tiendaId) ? claveDe('corteAbierto', tiendaId) : null, (poner, fallar) =>
    onSnapshot(abiertos(tiendaId), (s) => poner(primeroAbierto(s.docs.map(aCorte))), fallar),
  );
}

/** How many of the latest shifts the history looks at. */
export const CORTES_RECIENTES = 60;

/**
 * The closed shifts among the 60 opened last, newest first (fewer when open ones are among them);
 * null until the first answer; after an error it stays as it was.
 */
export function useCortesCerrados(tiendaId: string): Corte[] | null {
  const valor = useEscucha<Corte[]>(esSegmento(tiendaId) ? claveDe('cortesCerrados', tiendaId) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'cortes'), orderBy('apertura', 'desc'), limit(CORTES_RECIENTES)),
      (s) => poner(s.docs.map(aCorte).filter((c) => c.estado === 'cerrado')),
      fallar,
    ),
  );
  return valor ?? null;
}

/**
 * The shifts opened from `desde` up to, not including, `hasta`, open or closed, newest first;
 * null until the first answer, an empty list after an error.
 */
export function useCortesEntre(tiendaId: string, desde: Date, hasta: Date): Corte[] | null {
  const d = desde.getTime();
  const h = hasta.getTime();
  const valida = esSegmento(tiendaId) && Number.isFinite(d) && Number.isFinite(h);
  const valor = useEscucha<Corte[]>(valida ? claveDe('cortesEntre', tiendaId, d, h) : null, (poner, fallar) =>
    onSnapshot(
      query(
        coleccionDeTienda(tiendaId, 'cortes'),
        where('apertura', '>=', Timestamp.fromMillis(d)),
        where('apertura', '<', Timestamp.fromMillis(h)),
        orderBy('apertura', 'desc'),
      ),
      (s) => poner(s.docs.map(aCorte)),
      fallar,
    ),
    { siFalla: [] },
  );
  return valor ?? null;
}

/** One shift: undefined until the first answer; null when there is none, when the listener fails, or for an id that can't be one. */
export function useCorte(tiendaId: string, id: string): Corte | null | undefined {
  const valido = esSegmento(tiendaId) && esSegmento(id);
  const valor = useEscucha<Corte | null>(valido ? claveDe('corte', tiendaId, id) : null, (poner, fallar) =>
    onSnapshot(
      docDeTienda(tiendaId, 'cortes', id),
      (s) => poner(s.exists() ? aCorte(s) : null),
      fallar,
    ),
    { siFalla: null },
  );
  return valido ? valor : null;
}

const aAbono = (d: DocumentSnapshot): AbonoDeCorte => ({ ...(d.data() as Omit<AbonoDeCorte, 'id'>), id: d.id });

/**
 * The layaway payments since `desde`, in no set order, for the open shift's figures; null while
 * there is no moment (nothing is listened to) and until the first answer; after an error it stays.
 */
export function useAbonosDesde(tiendaId: string, desde: Date | null): AbonoDeCorte[] | null {
  return useListaDesde(tiendaId, 'abonos', desde, aAbono, { alFallar: 'conservar' });
}
