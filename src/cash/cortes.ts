import { msDeTiempo } from '@/format/tiempo';
import { useEscucha, claveDe, sinAviso } from '@/inventory/escucha';
import { alerta } from '@/platform/alertas';
import { onSnapshot, query, updateDoc, where, type Timestamp } from '@/platform/basedatos';
import { mensajeError } from '@/session/errores';
import { coleccionDeTienda, esSegmento } from '@/session/rutas';
import { refTienda } from '@/session/tiendas';

/**
 * The figures of a shift, stored when it closes; whole numbers, money in centavos. A shift stored
 * before card sales, exchanges or cash movements were counted lacks their fields, read as 0.
 */
export interface TotalesCorte {
  tickets: number;
  piezas: number;
  ventasEfectivo: number;
  ventasTransferencia: number;
  abonosEfectivo: number;
  abonosTransferencia: number;
  numeroAbonos: number;
  descuentos: number;
  ingresos: number;
  /** Signed: it can be negative. */
  efectivoEsperado: number;
  cambiosEfectivo?: number;
  cambiosTransferencia?: number;
  numeroCambios?: number;
  entradas?: number;
  retiros?: number;
  gastosCaja?: number;
  reinversionCaja?: number;
  ventasTarjeta?: number;
  /** The estimated terminal fee, in centavos (the store's `comisionTarjeta` is a rate). */
  comisionTarjeta?: number;
}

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

export const TITULO_CORTE_SIN_SINCRONIZAR = 'No se pudo sincronizar el corte';

/**
 * The open shift: undefined until the first answer, null when none is open, else the one opened
 * first (two phones may each have opened one). After a listener error it stays as it was.
 */
export function useCorteAbierto(tiendaId: string): Corte | null | undefined {
  return useEscucha<Corte | null>(esSegmento(tiendaId) ? claveDe('corteAbierto', tiendaId) : null, (poner) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'cortes'), where('estado', '==', 'abierto')),
      (s) => {
        const abiertos = s.docs.map((d) => ({ ...d.data(), id: d.id }) as Corte);
        poner(primeroAbierto(abiertos));
      },
      sinAviso,
    ),
  );
}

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

/** Started and not awaited; the store listener brings the value back, a refusal says so. */
export function guardarCorteCiego(tiendaId: string, corteCiego: boolean): void {
  try {
    updateDoc(refTienda(tiendaId), { corteCiego }).catch((e: unknown) => alerta(TITULO_CORTE_SIN_SINCRONIZAR, mensajeError(e)));
  } catch (e) {
    alerta(TITULO_CORTE_SIN_SINCRONIZAR, mensajeError(e));
  }
}
