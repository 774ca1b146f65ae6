import { agregarMovimientoCaja } from '@/cash/caja';
import { onSnapshot, orderBy, query, Timestamp, where } from '@/platform/basedatos';
import { loteSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import type { Perfil } from '@/session/perfiles';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';

import { borrarConSuMovimiento, firmaDelRegistro, registroLeido } from './registrosDeDinero';
import { motivoGasto } from './reglasMes';

/** `gastos/{id}`: a business expense; `id` is the document identifier, added in memory. */
export interface Gasto {
  id: string;
  /** Centavos, above 0. */
  monto: number;
  categoria: string;
  /** Trimmed; empty when none was given. */
  concepto: string;
  /** Paid from the drawer and taken out of the shift open at the time; never true with no shift open. */
  deCaja: boolean;
  /** Its cash movement, only when `deCaja`. */
  cajaId?: string;
  usuarioUid: string;
  usuarioNombre: string;
  /** The device clock: the expense's month and every query go by it. */
  fechaLocal: Timestamp;
  /** Server time; read as `fechaLocal` until the server has set it. */
  fecha: Timestamp;
}

export interface DatosGasto {
  monto: number;
  categoria: string;
  concepto: string;
  /** Whether the person chose the drawer's cash. */
  deCaja: boolean;
}

export const TITULO_GASTO_SIN_GUARDAR = 'No se pudo guardar el gasto';

/**
 * Records an expense without waiting. Paid from the drawer while a shift is open, the same batch
 * takes the cash out of the drawer with a "gasto" movement, so the two land together or not at all.
 */
export function registrarGasto(
  tiendaId: string,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  datos: DatosGasto,
  hayCorteAbierto: boolean,
  reloj: () => Date = () => new Date(),
): void {
  loteSinEsperar(TITULO_GASTO_SIN_GUARDAR, (lote) => {
    const ahora = reloj();
    const deCaja = datos.deCaja && hayCorteAbierto;
    const concepto = datos.concepto.trim();
    const cajaId = deCaja
      ? agregarMovimientoCaja(lote, tiendaId, perfil, 'gasto', datos.monto, motivoGasto(datos.categoria, concepto), ahora)
      : undefined;
    const ref = docDeTienda(tiendaId, 'gastos');
    lote.set(ref, {
      monto: datos.monto,
      categoria: datos.categoria,
      concepto,
      ...firmaDelRegistro(perfil, deCaja, cajaId, ahora),
    });
    return ref;
  });
}

/** Deletes the expense and, in the same batch, its cash movement; a closed shift keeps its stored totals. */
export function borrarGasto(tiendaId: string, gasto: Pick<Gasto, 'id' | 'cajaId'>): void {
  loteSinEsperar(TITULO_GASTO_SIN_GUARDAR, (lote) => borrarConSuMovimiento(lote, tiendaId, 'gastos', gasto));
}

/**
 * The expenses recorded from `desde` up to, not including, `hasta`, newest first; null until the
 * first answer, an empty list after an error. A new pair of bounds starts a new listener.
 */
export function useGastosEntre(tiendaId: string, desde: Date, hasta: Date): Gasto[] | null {
  const d = desde.getTime();
  const h = hasta.getTime();
  const valida = esSegmento(tiendaId) && Number.isFinite(d) && Number.isFinite(h);
  const valor = useEscucha<Gasto[]>(valida ? claveDe('gastosEntre', tiendaId, d, h) : null, (poner, fallar) =>
    onSnapshot(
      query(
        coleccionDeTienda(tiendaId, 'gastos'),
        where('fechaLocal', '>=', Timestamp.fromMillis(d)),
        where('fechaLocal', '<', Timestamp.fromMillis(h)),
        orderBy('fechaLocal', 'desc'),
      ),
      (s) => poner(s.docs.map((d) => registroLeido<Gasto>(d))),
      fallar,
    ),
    { siFalla: [] },
  );
  return valor ?? null;
}
