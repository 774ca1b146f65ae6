/**
 * The loyalty card and the customer's phone. A card is worked out from her number of purchases
 * alone: nothing records a redeemed reward. Nothing here reads or writes.
 */
import type { ReglaLealtad } from '@/session/tiendas';

export type { ReglaLealtad } from '@/session/tiendas';

export interface ProgresoLealtad {
  /** Purchases on the current card. */
  hechas: number;
  /** Purchases still missing. */
  faltan: number;
  /** The next purchase gets the reward. */
  premioListo: boolean;
}

export const COMPRAS_MINIMAS = 2;
export const COMPRAS_MAXIMAS = 50;
export const DESCUENTO_MINIMO = 1;
export const DESCUENTO_MAXIMO = 50;

const enteroEntre = (n: unknown, minimo: number, maximo: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= minimo && n <= maximo;

/**
 * The store's rule as stored, or null when there is none. One outside its bounds (written by
 * hand, or by an older app) reads as no rule, so no card divides by zero or promises 0 %.
 */
export function reglaDeLealtad(guardada: unknown): ReglaLealtad | null {
  if (guardada === null || typeof guardada !== 'object') return null;
  const { compras, descuento } = guardada as Partial<Record<keyof ReglaLealtad, unknown>>;
  if (!enteroEntre(compras, COMPRAS_MINIMAS, COMPRAS_MAXIMAS) || !enteroEntre(descuento, DESCUENTO_MINIMO, DESCUENTO_MAXIMO)) return null;
  return { compras, descuento };
}

/**
 * Her card after `compras` purchases. The purchase made with the reward is the first stamp of
 * the next card, so 10 purchases on a card of 10 are ready and 11 are 1 of 10. A rule out of
 * bounds gives an empty card that is never ready.
 */
export function progresoLealtad(compras: number, regla: ReglaLealtad): ProgresoLealtad {
  const valida = reglaDeLealtad(regla);
  if (!valida) return { hechas: 0, faltan: 0, premioListo: false };
  const cuenta = Number.isInteger(compras) && compras > 0 ? compras : 0;
  const resto = cuenta % valida.compras;
  const premioListo = cuenta > 0 && resto === 0;
  const hechas = premioListo ? valida.compras : resto;
  return { hechas, faltan: valida.compras - hechas, premioListo };
}

/** The card's one line; empty for a rule out of bounds. */
export function textoLealtad(compras: number, regla: ReglaLealtad): string {
  const valida = reglaDeLealtad(regla);
  if (!valida) return '';
  const { hechas, faltan, premioListo } = progresoLealtad(compras, valida);
  if (premioListo) return `🎁 Su siguiente compra lleva ${valida.descuento} % de descuento`;
  return `${hechas} de ${valida.compras} compras · faltan ${faltan} para su ${valida.descuento} % 🎁`;
}

/** Only digits and "+" stay, in the order typed, so "(55) 1234-5678" keeps its ten digits. */
export function limpiarTelefono(texto: string): string {
  return texto.replace(/[^0-9+]/g, '');
}
