import { agregarMovimientoCaja } from '@/cash/caja';
import { increment, limit, onSnapshot, orderBy, query, Timestamp, type WriteBatch } from '@/platform/basedatos';
import { loteSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

import { borrarConSuMovimiento, firmaDelRegistro, registroLeido } from './registrosDeDinero';
import { motivoReinversion, totalesGuardados, type TipoReinversion, type TotalesReinversion } from './reglasReinversion';

export type { TipoReinversion, TotalesReinversion } from './reglasReinversion';

/**
 * `reinversion/{id}`: money the owner sets aside to restock, or uses of it, typed in by hand.
 * Beside the records, `reinversion/totales` keeps the fund's running totals, moved by an
 * increment in the very batch of each record and of each deletion, so the balance counts every
 * record ever made (a list can't: it holds only the latest) and two phones offline add up. The
 * totals document has no `fechaLocal`, so the list, ordered by it, never shows it.
 */
export interface RegistroReinversion {
  id: string;
  tipo: TipoReinversion;
  /** Centavos, above 0. */
  monto: number;
  /** Trimmed; may be empty. */
  nota: string;
  /** Only a deposit taken from the drawer while a shift was open. */
  deCaja: boolean;
  /** Its cash movement, only when `deCaja`. */
  cajaId?: string;
  usuarioUid: string;
  usuarioNombre: string;
  fechaLocal: Timestamp;
  /** Server time; read as `fechaLocal` until the server has set it. */
  fecha: Timestamp;
}

export interface DatosReinversion {
  tipo: TipoReinversion;
  monto: number;
  nota: string;
  /** Whether the person chose the drawer's cash; only a deposit can take it. */
  deCaja: boolean;
}

export const ID_TOTALES_REINVERSION = 'totales';
/** How many of the latest records the fund's screen lists. */
export const REINVERSION_RECIENTES = 500;
export const TITULO_REINVERSION_SIN_GUARDAR = 'No se pudo guardar el movimiento';

const campoDe = (tipo: TipoReinversion) => (tipo === 'retiro' ? 'usos' : 'depositos');

/** The totals move by `monto` (negative to take a record back), naming the record that moves them. */
function moverTotales(lote: WriteBatch, tiendaId: string, tipo: TipoReinversion, monto: number, registroId: string): void {
  lote.set(
    docDeTienda(tiendaId, 'reinversion', ID_TOTALES_REINVERSION),
    { [campoDe(tipo)]: increment(monto), ultimo: registroId },
    { merge: true },
  );
}

/**
 * Records a deposit or a use without waiting. A deposit from the drawer while a shift is open
 * takes the cash out of that shift with a "reinversion" movement in the same batch; a use never
 * touches the drawer.
 */
export function registrarReinversion(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  datos: DatosReinversion,
  hayCorteAbierto: boolean,
  reloj: () => Date = () => new Date(),
): void {
  loteSinEsperar(TITULO_REINVERSION_SIN_GUARDAR, (lote) => {
    const ahora = reloj();
    const tipo: TipoReinversion = datos.tipo === 'retiro' ? 'retiro' : 'deposito';
    const deCaja = tipo === 'deposito' && datos.deCaja && hayCorteAbierto;
    const nota = datos.nota.trim();
    const cajaId = deCaja ? agregarMovimientoCaja(lote, tiendaId, perfil, 'reinversion', datos.monto, motivoReinversion(nota), ahora) : undefined;
    const ref = docDeTienda(tiendaId, 'reinversion');
    lote.set(ref, { tipo, monto: datos.monto, nota, ...firmaDelRegistro(perfil, deCaja, cajaId, ahora) });
    moverTotales(lote, tiendaId, tipo, datos.monto, ref.id);
    return ref;
  });
}

/** Deletes the record with its cash movement, if any, and takes it out of the totals, in one batch. */
export function borrarReinversion(tiendaId: string, registro: Pick<RegistroReinversion, 'id' | 'tipo' | 'monto' | 'cajaId'>): void {
  loteSinEsperar(TITULO_REINVERSION_SIN_GUARDAR, (lote) => {
    borrarConSuMovimiento(lote, tiendaId, 'reinversion', registro);
    moverTotales(lote, tiendaId, registro.tipo, -registro.monto, registro.id);
  });
}

/** The latest records, newest first; null until the first answer, an empty list after an error. */
export function useReinversion(tiendaId: string): RegistroReinversion[] | null {
  const valor = useEscucha<RegistroReinversion[]>(esSegmento(tiendaId) ? claveDe('reinversion', tiendaId) : null, (poner, fallar) =>
    onSnapshot(
      query(coleccionDeTienda(tiendaId, 'reinversion'), orderBy('fechaLocal', 'desc'), limit(REINVERSION_RECIENTES)),
      (s) => poner(s.docs.map((d) => registroLeido<RegistroReinversion>(d))),
      fallar,
    ),
    { siFalla: [] },
  );
  return valor ?? null;
}

/** The fund's totals over every record; null until the first answer, zeros when there are none or after an error. */
export function useTotalesReinversion(tiendaId: string): TotalesReinversion | null {
  const valor = useEscucha<TotalesReinversion>(esSegmento(tiendaId) ? claveDe('totalesReinversion', tiendaId) : null, (poner, fallar) =>
    onSnapshot(
      docDeTienda(tiendaId, 'reinversion', ID_TOTALES_REINVERSION),
      (s) => poner(totalesGuardados(s.exists() ? s.data() : null)),
      fallar,
    ),
    { siFalla: totalesGuardados(null) },
  );
  return valor ?? null;
}
