/** What the loyalty sheet makes of its two typed numbers. Nothing here reads or writes. */
import { COMPRAS_MAXIMAS, COMPRAS_MINIMAS, DESCUENTO_MAXIMO, DESCUENTO_MINIMO, type ReglaLealtad } from './reglasLealtad';

export const ERROR_COMPRAS = `Entre ${COMPRAS_MINIMAS} y ${COMPRAS_MAXIMAS} compras.`;
export const ERROR_DESCUENTO = `Entre ${DESCUENTO_MINIMO} % y ${DESCUENTO_MAXIMO} %.`;

/** A whole number written with digits alone (blanks around it allowed, leading zeros too); otherwise none. */
export function enteroDelTexto(texto: string): number | null {
  const limpio = texto.trim();
  return /^[0-9]{1,6}$/.test(limpio) ? Number(limpio) : null;
}

export interface RevisionLealtad {
  /** The rule when both numbers are within bounds. */
  regla: ReglaLealtad | null;
  errorCompras?: string;
  errorDescuento?: string;
}

function revisar(texto: string, minimo: number, maximo: number): { valor: number | null; mal: boolean } {
  const valor = enteroDelTexto(texto);
  const bien = valor !== null && valor >= minimo && valor <= maximo;
  // An emptied field says nothing; it only keeps saving off.
  return { valor: bien ? valor : null, mal: !bien && texto.trim() !== '' };
}

export function revisarLealtad(compras: string, descuento: string): RevisionLealtad {
  const c = revisar(compras, COMPRAS_MINIMAS, COMPRAS_MAXIMAS);
  const d = revisar(descuento, DESCUENTO_MINIMO, DESCUENTO_MAXIMO);
  return {
    regla: c.valor !== null && d.valor !== null ? { compras: c.valor, descuento: d.valor } : null,
    ...(c.mal ? { errorCompras: ERROR_COMPRAS } : {}),
    ...(d.mal ? { errorDescuento: ERROR_DESCUENTO } : {}),
  };
}
