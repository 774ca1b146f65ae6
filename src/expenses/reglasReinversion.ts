import { LIMITES } from '@/session/limites';

/**
 * The reinvestment fund's sums. Nothing here reads or writes: the records and the fund's running
 * totals are handed in.
 */

export type TipoReinversion = 'deposito' | 'retiro';

/** What the sums read of a record. */
export interface RegistroContado {
  tipo: string;
  monto: number;
}

/** Centavos: what was set aside, what was used of it, and what is left (may be below 0). */
export interface TotalesReinversion {
  depositos: number;
  usos: number;
  saldo: number;
}

// Unlike the shift's figures, a fraction here is no amount at all: the fund counts only what the
// database could have taken as whole centavos.
const soloEntero = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) ? x : 0);

/** Anything but "retiro" read from outside is a deposit, as the entry sheet reads its address. */
export function tipoReinversion(valor: unknown): TipoReinversion {
  return valor === 'retiro' ? 'retiro' : 'deposito';
}

/** Deposits minus uses of the records given; nothing stops a use larger than the balance. */
export function saldoReinversion(registros: readonly RegistroContado[]): number {
  return totalesDeRegistros(registros).saldo;
}

export function totalesDeRegistros(registros: readonly RegistroContado[]): TotalesReinversion {
  let depositos = 0;
  let usos = 0;
  for (const r of registros) {
    if (r.tipo === 'deposito') depositos += soloEntero(r.monto);
    else if (r.tipo === 'retiro') usos += soloEntero(r.monto);
  }
  return { depositos, usos, saldo: depositos - usos };
}

/** The fund's stored running totals; a field that isn't a whole number counts 0. */
export function totalesGuardados(datos: { depositos?: unknown; usos?: unknown } | null | undefined): TotalesReinversion {
  const depositos = soloEntero(datos?.depositos);
  const usos = soloEntero(datos?.usos);
  return { depositos, usos, saldo: depositos - usos };
}

const PREFIJO_MOTIVO = 'Reinversión: ';

/** The cash movement's reason for a deposit taken from the drawer. */
export function motivoReinversion(nota: string): string {
  const limpia = nota.trim();
  return limpia === '' ? 'Reinversión' : `${PREFIJO_MOTIVO}${limpia}`;
}

// The database bounds the drawer movement's reason as a note, and that reason carries the note
// behind its own word.
export const LARGO_NOTA_REINVERSION = LIMITES.nota - PREFIJO_MOTIVO.length;
