export type EstiloBoton = 'cancel' | 'destructive' | 'default';

export type BotonAlerta = {
  texto: string;
  estilo?: EstiloBoton;
  alPulsar?: () => void;
};

/** An alert that the app draws itself, waiting for its answer. */
export type AlertaPendiente = { id: number; titulo: string; mensaje?: string; botones: BotonAlerta[] };

/** The one button of an alert that names none: the system's own "OK" is English. */
export const BOTON_ACEPTAR: BotonAlerta = { texto: 'Aceptar' };

/** An alert without buttons still has a way out. */
export function conBotones(botones: BotonAlerta[] | undefined): BotonAlerta[] {
  return botones && botones.length > 0 ? botones : [BOTON_ACEPTAR];
}

export interface FormaAlertas {
  /** Shows an alert with a title, an optional message and its buttons; returns at once. */
  alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void;
  /**
   * The alert that the app must draw itself now, for the host at the root of the screens: the
   * phone's system dialogs need none, so there it is always null.
   */
  useAlertaPendiente(): AlertaPendiente | null;
  /** The host's answer: the alert is gone and the button's action runs. */
  responderAlerta(id: number, boton: BotonAlerta | undefined): void;
}
