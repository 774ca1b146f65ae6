import { conBotones, type AlertaPendiente, type BotonAlerta } from './alertas.tipos';

export { BOTON_ACEPTAR, type BotonAlerta, type EstiloBoton } from './alertas.tipos';

export type AlertaMostrada = { titulo: string; mensaje?: string; botones: BotonAlerta[] };

// Tests read what was shown and answer it, as a person would.
let mostradas: AlertaMostrada[] = [];

export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  mostradas.push({ titulo, mensaje, botones: conBotones(botones) });
}

export function useAlertaPendiente(): AlertaPendiente | null {
  return null;
}

export function responderAlerta(_id: number, _boton: BotonAlerta | undefined): void {}

/** Every alert shown since the last `olvidarAlertas`, oldest first. */
export function alertasMostradas(): AlertaMostrada[] {
  return mostradas;
}

export function olvidarAlertas(): void {
  mostradas = [];
}

/** Presses a button of the newest alert by its text; fails loudly when there is no such button. */
export function pulsarEnAlerta(texto: string): void {
  const ultima = mostradas[mostradas.length - 1];
  if (!ultima) throw new Error(`No hay ninguna alerta para pulsar "${texto}"`);
  const boton = ultima.botones.find((b) => b.texto === texto);
  if (!boton) throw new Error(`La alerta "${ultima.titulo}" no tiene el botón "${texto}"`);
  boton.alPulsar?.();
}
