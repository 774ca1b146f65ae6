import { deleteField, limit, onSnapshot, orderBy, query, updateDoc, type Timestamp } from '@/platform/basedatos';
import { anotarFallo } from '@/platform/bitacora';
import { httpsCallable } from '@/platform/funciones';
import { escribirSinEsperar } from '@/session/escribirSinEsperar';
import { claveDe, useEscucha } from '@/session/escucha';
import { functions } from '@/session/firebase';
import { coleccionDeTienda, docDeTienda, esSegmento } from '@/session/rutas';
import { refTienda } from '@/session/tiendas';

import { esFinal, type EstadoCobro } from './reglasTerminal';

export type { EstadoCobro } from './reglasTerminal';
export type { VinculoMercadoPago } from '@/session/tiendas';
export { mensajeTerminal } from './reglasTerminal';

/**
 * The app's side of the card terminal. Mercado Pago is reached only through the server's callable
 * functions, and the server writes what it learns into the store's `mercadoPago` field and into
 * `cobrosTerminal`, which the app only reads.
 */

/** `cobrosTerminal/{id}`: a charge, written by the server only. */
export interface CobroDeTerminal {
  id: string;
  monto: number;
  estado: EstadoCobro;
  usuarioNombre?: string;
  /** Null until the server time reaches this phone. */
  creado?: Timestamp | null;
  /** Mercado Pago's payment id, once approved. */
  pagoId?: string;
}

export interface TerminalMercadoPago {
  id: string;
  modo: string;
}

const llamar = <Datos, Respuesta>(nombre: string) => {
  const f = httpsCallable<Datos, Respuesta>(functions, nombre);
  return async (datos: Datos): Promise<Respuesta> => (await f(datos)).data;
};

export const conectarMercadoPago = (): Promise<{ url: string }> => llamar<Record<string, never>, { url: string }>('mpConectar')({});
export const desvincularMercadoPago = async (): Promise<void> => {
  await llamar('mpDesvincular')({});
};
export const listarTerminales = (): Promise<{ terminales: TerminalMercadoPago[] }> =>
  llamar<Record<string, never>, { terminales: TerminalMercadoPago[] }>('mpTerminales')({});
export const elegirTerminal = (terminalId: string): Promise<{ reiniciar: boolean }> =>
  llamar<{ terminalId: string }, { reiniciar: boolean }>('mpElegirTerminal')({ terminalId });
export const cobrarEnTerminal = (monto: number, descripcion: string): Promise<{ cobroId: string }> =>
  llamar<{ monto: number; descripcion: string }, { cobroId: string }>('mpCobrar')({ monto, descripcion });
export const cancelarCobro = async (cobroId: string): Promise<void> => {
  await llamar('mpCancelar')({ cobroId });
};
/**
 * Cancels a charge the app is leaving behind and answers with the charge once it has ended: a
 * terminal may approve a card in the moment before the cancellation reaches it, and a charge
 * found paid must still become a sale. The terminal confirms a cancel in its own time, so a
 * charge still "cancelando" is followed until it ends; `esperaRevision` is the quiet spell after
 * which each state it sits in gets one look-up at the server, as the panel does.
 */
export async function cancelarYLeer(tiendaId: string, cobroId: string, esperaRevision: number): Promise<CobroDeTerminal | null> {
  await cancelarCobro(cobroId);
  return hastaQueTermine(tiendaId, cobroId, esperaRevision);
}

/** The charge in a final state; null when the server says it doesn't exist. Rejects when the listener fails. */
function hastaQueTermine(tiendaId: string, cobroId: string, esperaRevision: number): Promise<CobroDeTerminal | null> {
  return new Promise((resolver, rechazar) => {
    let revision: ReturnType<typeof setTimeout> | undefined;
    let visto: EstadoCobro | null = null;
    let listo = false;
    let dejar: (() => void) | undefined;
    const terminar = (hacer: () => void) => {
      if (listo) return;
      listo = true;
      clearTimeout(revision);
      dejar?.();
      hacer();
    };
    dejar = onSnapshot(
      docDeTienda(tiendaId, 'cobrosTerminal', cobroId),
      (s) => {
        if (!s.exists()) {
          // The phone's copy may simply not hold it yet.
          if (!s.metadata.fromCache) terminar(() => resolver(null));
          return;
        }
        const cobro = aCobro(s.id, s.data());
        if (esFinal(cobro.estado)) {
          terminar(() => resolver(cobro));
          return;
        }
        if (cobro.estado === visto) return;
        visto = cobro.estado;
        clearTimeout(revision);
        revision = setTimeout(() => {
          consultarCobro(cobroId).catch((e: unknown) => anotarFallo('consultar el cobro en la terminal', e));
        }, esperaRevision);
      },
      (e) => terminar(() => rechazar(e)),
    );
    if (listo) dejar();
  });
}

export const consultarCobro = async (cobroId: string): Promise<void> => {
  await llamar('mpConsultar')({ cobroId });
};
export const simularTarjeta = async (cobroId: string, aprobada: boolean): Promise<void> => {
  await llamar('mpPracticaTarjeta')({ cobroId, aprobada });
};

function aCobro(id: string, datos: Record<string, unknown>): CobroDeTerminal {
  return { ...(datos as Omit<CobroDeTerminal, 'id'>), id };
}

/** The store's charges, newest first; undefined until the first answer, empty when the listener fails. */
export function useCobrosTerminal(tiendaId: string, maximo = 50): CobroDeTerminal[] | undefined {
  return useEscucha<CobroDeTerminal[]>(
    claveDe('cobrosTerminal', tiendaId, maximo),
    (poner, fallar) =>
      onSnapshot(
        query(coleccionDeTienda(tiendaId, 'cobrosTerminal'), orderBy('creado', 'desc'), limit(maximo)),
        (s) => poner(s.docs.map((d) => aCobro(d.id, d.data()))),
        fallar,
      ),
    { siFalla: [] },
  );
}

/**
 * One charge, live; null while there is no id, before its document arrives, when it doesn't
 * exist, and while the document held belongs to an earlier id. A listener failure keeps the last value.
 */
export function useCobroTerminal(tiendaId: string, cobroId: string | null | undefined): CobroDeTerminal | null {
  const valido = typeof cobroId === 'string' && esSegmento(cobroId);
  const cobro = useEscucha<CobroDeTerminal | null>(valido ? claveDe('cobroTerminal', tiendaId, cobroId) : null, (poner, fallar) =>
    onSnapshot(docDeTienda(tiendaId, 'cobrosTerminal', cobroId ?? ''), (s) => poner(s.exists() ? aCobro(s.id, s.data()) : null), fallar),
  );
  return valido ? (cobro ?? null) : null;
}

export const TITULO_COMISION_NO_GUARDADA = 'No se pudo guardar la comisión';

/** Sets the fee rate in hundredths of a percent; 0 removes it. Not awaited. */
export function guardarComisionTarjeta(tiendaId: string, comision: number): void {
  escribirSinEsperar(TITULO_COMISION_NO_GUARDADA, () => updateDoc(refTienda(tiendaId), { comisionTarjeta: comision > 0 ? comision : deleteField() }));
}
