import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { vibrar } from '@/platform/haptica';

import { mensajeTerminal } from './reglasTerminal';
import { PANEL_INICIAL, transicion, vistaPanel, type EventoPanel, type OrdenPanel, type Panel, type VistaPanel } from './reglasPanelTerminal';
import {
  cancelarCobro,
  cancelarYLeer,
  cobrarEnTerminal,
  consultarCobro,
  simularTarjeta,
  useCobroTerminal,
  type CobroDeTerminal,
} from './terminal';

/** A charge still running gets one look-up at the server if nothing moves for this long. */
export const ESPERA_REVISION = 40_000;

export const TITULO_NO_SE_CANCELO = 'No se pudo cancelar el cobro en la terminal';

export interface OpcionesPanelTerminal {
  tiendaId: string;
  /** The card part, in centavos. */
  monto: number;
  descripcion: string;
  /** Once per charge, with the approved charge. */
  onPagado: (cobro: CobroDeTerminal) => void;
  /** The person gave up on the terminal; no charge of this panel is left running. */
  onCerrar: () => void;
  /**
   * Whether a charge of this panel may still take money: asked for or not yet final. After the
   * panel closes, false comes once the charges it left behind are cancelled or settled.
   */
  onEnCurso?: (enCurso: boolean) => void;
  esperaRevision?: number;
}

export interface PanelTerminal extends VistaPanel {
  cobroId: string | null;
  error: string | null;
  ocupado: boolean;
  reintentar: () => void;
  otraForma: () => void;
  revisar: () => void;
  cancelar: () => void;
  practicar: (aprobada: boolean) => void;
}

type Evento = EventoPanel<CobroDeTerminal>;

/**
 * The card charge on the linked terminal, run by the panel's machine. A card is never charged
 * without a sale: every way of leaving a charge that is not final (retrying, paying another way,
 * closing, a charge id that arrives after the panel gave it up) cancels it first, and one found
 * already paid when it is cancelled is handed over as paid, once.
 */
export function usePanelTerminal(opciones: OpcionesPanelTerminal): PanelTerminal {
  const { tiendaId, esperaRevision = ESPERA_REVISION, onEnCurso } = opciones;
  // The machine's state is kept twice: the ref for late answers and the unmount, which come after
  // the render's values are gone, and the state for drawing.
  const panel = useRef<Panel>(PANEL_INICIAL);
  const [p, setP] = useState<Panel>(PANEL_INICIAL);
  const props = useRef({ ...opciones, esperaRevision });
  useLayoutEffect(() => {
    props.current = { ...opciones, esperaRevision };
  });
  // Charges being asked for or let go. A closed panel can no longer say through its drawing that
  // its charge is over, so the last of these to finish says it.
  const enVuelo = useRef(0);
  const avisarSiCerrado = useCallback(() => {
    if (!panel.current.montado && enVuelo.current === 0) props.current.onEnCurso?.(false);
  }, []);

  const d = useCallback(
    (evento: Evento) => {
      const enVueloHasta = (promesa: Promise<unknown>) => {
        enVuelo.current += 1;
        void promesa.finally(() => {
          enVuelo.current -= 1;
          avisarSiCerrado();
        });
      };

      /** Cancels a charge being left; a paid one is reported instead. Rejects when the cancel fails. */
      const soltar = async (id: string): Promise<'libre' | 'pagado'> => {
        const despues = await cancelarYLeer(props.current.tiendaId, id, props.current.esperaRevision);
        if (despues?.estado === 'pagado') {
          paso({ tipo: 'aprobado', cobro: despues });
          return 'pagado';
        }
        return 'libre';
      };

      const ejecutar = (o: OrdenPanel<CobroDeTerminal>) => {
        switch (o.tipo) {
          case 'pedir':
            enVueloHasta(
              cobrarEnTerminal(props.current.monto, props.current.descripcion).then(
                ({ cobroId: id }) => paso({ tipo: 'creado', intento: o.intento, id }),
                (e: unknown) => paso({ tipo: 'fallaPedido', intento: o.intento, mensaje: mensajeTerminal(e) }),
              ),
            );
            return;
          case 'soltar':
            enVueloHasta(
              soltar(o.id).catch((e: unknown) =>
                alerta(TITULO_NO_SE_CANCELO, `${mensajeTerminal(e)} Revisa la terminal antes de cobrar otra vez.`),
              ),
            );
            return;
          case 'dejar':
            void soltar(o.id).then(
              (resultado) => paso({ tipo: 'dejado', para: o.para, resultado }),
              (e: unknown) => paso({ tipo: 'dejado', para: o.para, resultado: 'fallo', mensaje: mensajeTerminal(e) }),
            );
            return;
          case 'consultar':
          case 'cancelarCobro':
            void (o.tipo === 'consultar' ? consultarCobro(o.id) : cancelarCobro(o.id)).then(
              () => paso({ tipo: 'hecho' }),
              (e: unknown) => paso({ tipo: 'hecho', mensaje: mensajeTerminal(e) }),
            );
            return;
          case 'simular':
            simularTarjeta(o.id, o.aprobada).catch((e: unknown) => paso({ tipo: 'falloPractica', mensaje: mensajeTerminal(e) }));
            return;
          case 'reportar':
            vibrar('exito');
            props.current.onPagado(o.cobro);
            return;
          case 'cerrar':
            props.current.onCerrar();
            return;
        }
      };

      function paso(e: Evento) {
        const { panel: nuevo, ordenes } = transicion(panel.current, e);
        if (nuevo !== panel.current) {
          panel.current = nuevo;
          if (nuevo.montado) setP(nuevo);
        }
        for (const o of ordenes) ejecutar(o);
      }

      paso(evento);
    },
    [avisarSiCerrado],
  );

  const cobro = useCobroTerminal(tiendaId, p.cobroId);
  const vista = vistaPanel(p, cobro?.estado);
  const final = useRef(vista.final);
  useLayoutEffect(() => {
    final.current = vista.final;
  });

  useEffect(() => {
    onEnCurso?.(vista.enCurso);
  }, [vista.enCurso, onEnCurso]);

  // A new attempt asks for a new charge.
  useEffect(() => {
    d({ tipo: 'iniciar' });
  }, [p.intento, d]);

  // Approval, once per attempt however often the document comes back.
  useEffect(() => {
    if (vista.estado === 'pagado' && cobro) d({ tipo: 'aprobado', cobro });
  }, [vista.estado, cobro, d]);

  useEffect(() => {
    if (vista.estado === 'rechazado') vibrar('error');
  }, [vista.estado]);

  // One look-up after a quiet spell, started again by every change of state.
  useEffect(() => {
    const id = p.cobroId;
    if (!id || vista.estado === null || vista.final) return;
    const t = setTimeout(() => {
      consultarCobro(id).catch((e: unknown) => anotarFallo('consultar el cobro en la terminal', e));
    }, esperaRevision);
    return () => clearTimeout(t);
  }, [p.cobroId, vista.estado, vista.final, esperaRevision]);

  useEffect(() => {
    d({ tipo: 'montar' });
    return () => {
      d({ tipo: 'desmontar', final: final.current });
      avisarSiCerrado();
    };
  }, [d, avisarSiCerrado]);

  return {
    ...vista,
    cobroId: p.cobroId,
    error: p.error,
    ocupado: p.ocupado,
    reintentar: () => d({ tipo: 'reintentar', final: final.current }),
    otraForma: () => d({ tipo: 'otraForma', final: final.current }),
    revisar: () => d({ tipo: 'revisar' }),
    cancelar: () => d({ tipo: 'cancelar' }),
    practicar: (aprobada) => d({ tipo: 'practicar', aprobada }),
  };
}
