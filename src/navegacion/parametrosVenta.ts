/**
 * The sale screens' route parameters, typed addresses in the computer build: each is checked here
 * and anything unexpected reads as absent. Nothing here reads or writes.
 */
import { esSegmento } from '@/session/rutas';

import { textoParametro } from './parametros';

type Parametro = string | string[] | undefined;

/** Only the one value a screen knows counts. */
export function paraDe<T extends string>(p: Parametro, conocido: T): T | undefined {
  return textoParametro(p) === conocido ? conocido : undefined;
}

/** A garment code that could name a cart line; anything else reads as absent. */
export function codigoDe(p: Parametro): string | undefined {
  const texto = textoParametro(p);
  return texto !== undefined && esSegmento(texto) ? texto : undefined;
}
