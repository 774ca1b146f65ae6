/**
 * The card-terminal panel as a machine: what each press, answer and closing does to the panel, and
 * what it asks the world to do next. No I/O: the hook beside the panel carries the orders out and
 * feeds their answers back as events. `C` is the approved charge handed over.
 */

import { esFinal, textoEstado } from './reglasTerminal';

export interface Panel {
  /** Counts the attempts; a new one asks for a new charge. */
  intento: number;
  /** The attempt whose charge has been asked for; null before the first. */
  pedido: number | null;
  /** A charge is being asked for and its id hasn't come. */
  pidiendo: boolean;
  cobroId: string | null;
  error: string | null;
  /** A press's call is under way; the other presses wait for it. */
  ocupado: boolean;
  /** The attempt whose late answers still count; -1 once the panel is given up. */
  intentoVivo: number;
  /** The approval was handed over; it is handed over once per attempt. */
  reportado: boolean;
  montado: boolean;
}

export const PANEL_INICIAL: Panel = {
  intento: 0,
  pedido: null,
  pidiendo: false,
  cobroId: null,
  error: null,
  ocupado: false,
  intentoVivo: 0,
  reportado: false,
  montado: true,
};

/** What a press does once the running charge is let go. */
export type Continuacion = 'reintentar' | 'otraForma';

export type EventoPanel<C> =
  | { tipo: 'montar' }
  /** `final`: whether the charge on screen had already ended. */
  | { tipo: 'desmontar'; final: boolean }
  | { tipo: 'iniciar' }
  | { tipo: 'creado'; intento: number; id: string }
  | { tipo: 'fallaPedido'; intento: number; mensaje: string }
  | { tipo: 'aprobado'; cobro: C }
  | { tipo: 'reintentar'; final: boolean }
  | { tipo: 'otraForma'; final: boolean }
  | { tipo: 'dejado'; para: Continuacion; resultado: 'libre' | 'pagado' | 'fallo'; mensaje?: string }
  | { tipo: 'revisar' }
  | { tipo: 'cancelar' }
  /** A look-up or a cancel asked by a press has answered; `mensaje` when it failed. */
  | { tipo: 'hecho'; mensaje?: string }
  | { tipo: 'practicar'; aprobada: boolean }
  | { tipo: 'falloPractica'; mensaje: string };

export type OrdenPanel<C> =
  | { tipo: 'pedir'; intento: number }
  /** Let a charge go with nobody waiting on screen: cancel it, or hand it over if it was paid. */
  | { tipo: 'soltar'; id: string }
  /** Let the running charge go for a press, which goes on with `dejado`. */
  | { tipo: 'dejar'; id: string; para: Continuacion }
  | { tipo: 'consultar'; id: string }
  | { tipo: 'cancelarCobro'; id: string }
  | { tipo: 'simular'; id: string; aprobada: boolean }
  | { tipo: 'reportar'; cobro: C }
  | { tipo: 'cerrar' };

export interface Paso<C> {
  panel: Panel;
  ordenes: OrdenPanel<C>[];
}

const igual = <C>(panel: Panel): Paso<C> => ({ panel, ordenes: [] });

function seguir<C>(p: Panel, para: Continuacion): Paso<C> {
  if (para === 'reintentar') return igual({ ...p, error: null, cobroId: null, reportado: false, intento: p.intento + 1 });
  // Nothing of this panel may come back after it is given up.
  return { panel: { ...p, intentoVivo: -1 }, ordenes: [{ tipo: 'cerrar' }] };
}

/** Leaving a charge that is not final cancels it first; with none running the press goes straight on. */
function dejarYSeguir<C>(p: Panel, final: boolean, para: Continuacion): Paso<C> {
  if (p.ocupado) return igual(p);
  if (p.cobroId && !final) return { panel: { ...p, ocupado: true }, ordenes: [{ tipo: 'dejar', id: p.cobroId, para }] };
  return seguir(p, para);
}

export function transicion<C>(p: Panel, e: EventoPanel<C>): Paso<C> {
  switch (e.tipo) {
    case 'montar':
      return igual({ ...p, montado: true });
    case 'desmontar': {
      // Closing the panel in any way leaves no charge running.
      const suelta = p.cobroId !== null && !e.final && !p.reportado;
      return { panel: { ...p, montado: false }, ordenes: suelta ? [{ tipo: 'soltar', id: p.cobroId! }] : [] };
    }
    case 'iniciar':
      if (p.pedido === p.intento) return igual(p);
      return { panel: { ...p, pedido: p.intento, intentoVivo: p.intento, pidiendo: true }, ordenes: [{ tipo: 'pedir', intento: p.intento }] };
    case 'creado': {
      const vigente = p.montado && p.intentoVivo === e.intento;
      const panel = p.montado ? { ...p, pidiendo: false } : p;
      // Given up before the answer came: the charge the server just made must not stay live.
      if (!vigente) return { panel, ordenes: [{ tipo: 'soltar', id: e.id }] };
      return igual({ ...panel, cobroId: e.id });
    }
    case 'fallaPedido': {
      if (!p.montado) return igual(p);
      const panel = { ...p, pidiendo: false };
      return igual(p.intentoVivo === e.intento ? { ...panel, error: e.mensaje } : panel);
    }
    case 'aprobado':
      if (p.reportado) return igual(p);
      return { panel: { ...p, reportado: true }, ordenes: [{ tipo: 'reportar', cobro: e.cobro }] };
    case 'reintentar':
      return dejarYSeguir(p, e.final, 'reintentar');
    case 'otraForma':
      return dejarYSeguir(p, e.final, 'otraForma');
    case 'dejado': {
      if (!p.montado) return igual(p);
      const panel = { ...p, ocupado: false };
      if (e.resultado === 'fallo') return igual({ ...panel, error: e.mensaje ?? null });
      if (e.resultado === 'pagado') return igual(panel);
      return seguir(panel, e.para);
    }
    case 'revisar':
      if (!p.cobroId || p.ocupado) return igual(p);
      return { panel: { ...p, ocupado: true }, ordenes: [{ tipo: 'consultar', id: p.cobroId }] };
    case 'cancelar':
      if (p.ocupado) return igual(p);
      // The charge may still be asked for: its late answer is cancelled when it comes.
      if (!p.cobroId) return { panel: { ...p, intentoVivo: -1 }, ordenes: [{ tipo: 'cerrar' }] };
      return { panel: { ...p, ocupado: true }, ordenes: [{ tipo: 'cancelarCobro', id: p.cobroId }] };
    case 'hecho':
      if (!p.montado) return igual(p);
      return igual({ ...p, ocupado: false, error: e.mensaje ?? p.error });
    case 'practicar':
      if (!p.cobroId) return igual(p);
      return { panel: p, ordenes: [{ tipo: 'simular', id: p.cobroId, aprobada: e.aprobada }] };
    case 'falloPractica':
      return igual(p.montado ? { ...p, error: e.mensaje } : p);
  }
}

export interface VistaPanel {
  /** The charge's state as the panel takes it: null before an id, "enviado" until its document speaks. */
  estado: string | null;
  final: boolean;
  fallido: boolean;
  pagado: boolean;
  esperando: boolean;
  /** A charge of this panel may still take money: asked for, or not yet final. */
  enCurso: boolean;
  linea: string;
}

export function vistaPanel(p: Panel, estadoDocumento: string | null | undefined): VistaPanel {
  const estado = p.cobroId ? (estadoDocumento ?? 'enviado') : null;
  const final = estado !== null && esFinal(estado);
  const fallido = p.error !== null || (final && estado !== 'pagado');
  const pagado = estado === 'pagado' && !p.error;
  return {
    estado,
    final,
    fallido,
    pagado,
    esperando: !fallido && !pagado,
    enCurso: p.pidiendo || (p.cobroId !== null && !final),
    linea: p.error ?? (p.cobroId ? textoEstado(estado) : 'Conectando con la terminal…'),
  };
}
