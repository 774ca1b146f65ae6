import type { BotonAlerta } from './alertas';

export type { BotonAlerta, EstiloBoton } from './alertas';

export const BOTON_ACEPTAR: BotonAlerta = { texto: 'Aceptar' };

export type AlertaMostrada = { titulo: string; mensaje?: string; botones: BotonAlerta[] };

// Tests read what was shown and answer it, as a person would.
let mostradas: AlertaMostrada[] = [];

export function alerta(titulo: string, mensaje?: string, botones: BotonAlerta[] = [BOTON_ACEPTAR]): void {
  mostradas.push({ titulo, mensaje, botones: botones.length > 0 ? botones : [BOTON_ACEPTAR] });
}

export function AnfitrionAlertas(): null {
  return null;
}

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
