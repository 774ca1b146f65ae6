/**
 * Route parameters come from outside the app (a typed address, a link): each is read once, here,
 * before a screen uses it. Nothing here reads or writes.
 */

type Parametro = string | string[] | undefined;

/** The parameter's text; a repeated parameter counts by its first value. */
export function textoParametro(p: Parametro): string | undefined {
  const valor = Array.isArray(p) ? p[0] : p;
  return typeof valor === 'string' ? valor : undefined;
}

/** A number given as digits and nothing else; anything else is as if it were not given. */
export function numeroParametro(p: Parametro): number | undefined {
  const texto = textoParametro(p);
  if (texto === undefined || !/^[0-9]{1,15}$/.test(texto)) return undefined;
  return Number(texto);
}
