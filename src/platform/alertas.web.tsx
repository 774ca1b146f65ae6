import { conBotones, type AlertaPendiente, type BotonAlerta } from './alertas.tipos';
import { valorVivo } from './valorVivo';

export { BOTON_ACEPTAR, type BotonAlerta, type EstiloBoton } from './alertas.tipos';

// React Native's Alert does nothing in a browser, so the computer build keeps its own queue and
// the host at the root of the screens draws its first alert. Alerts raised together show one by one.
const cola = valorVivo<AlertaPendiente[]>([]);
let siguienteId = 1;

/** Computer build: an in-app dialog with the same title, message and buttons. */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  cola.fijar([...cola.leer(), { id: siguienteId++, titulo, mensaje, botones: conBotones(botones) }]);
}

export function useAlertaPendiente(): AlertaPendiente | null {
  return cola.usar((c) => c[0] ?? null);
}

export function responderAlerta(id: number, boton: BotonAlerta | undefined): void {
  const actual = cola.leer();
  if (actual[0]?.id !== id) return;
  cola.fijar(actual.slice(1));
  boton?.alPulsar?.();
}
