import { formatoCantidad } from '@/format/formato';
import { LIMITES } from '@/session/limites';

/**
 * What the stock sheet works out on every change: the pieces to add or take away, the note that
 * goes with them, and what its button says. Nothing here reads or writes.
 */

/** An entry of pieces that arrived, a correction to a physical count, or a write-off. */
export type ModoMovimiento = 'entrada' | 'conteo' | 'restar';

export const MOTIVOS_BAJA = ['Dañada', 'Perdida', 'Devuelta al proveedor', 'Otro'] as const;

export const NOTA_CONTEO = 'Conteo físico';

const SEPARADOR_NOTA = ': ';

// A count or a write-off puts its reason in front of what was typed and the database bounds the
// whole note, so what is typed leaves room for the longest reason.
export const LARGO_NOTA_MOVIMIENTO = LIMITES.nota - Math.max(...[NOTA_CONTEO, ...MOTIVOS_BAJA].map((m) => m.length)) - SEPARADOR_NOTA.length;

export type HojaMovimiento = {
  modo: ModoMovimiento;
  /** The stepper's number, at least 1. */
  piezas: number;
  /** The counted number as typed. */
  contado: string;
  motivo: string | null;
  nota: string;
};

/** The change of stock (null while there is none yet) and the note written with it. */
export function cambioDeHoja(hoja: HojaMovimiento, stock: number): { cambio: number | null; nota: string } {
  const extra = hoja.nota.trim();
  const con = (inicio: string) => (extra ? `${inicio}${SEPARADOR_NOTA}${extra}` : inicio);
  switch (hoja.modo) {
    case 'entrada':
      return { cambio: hoja.piezas, nota: hoja.nota };
    case 'conteo':
      return { cambio: /^[0-9]+$/.test(hoja.contado) ? Number(hoja.contado) - stock : null, nota: con(NOTA_CONTEO) };
    case 'restar':
      return hoja.motivo ? { cambio: -hoja.piezas, nota: con(hoja.motivo) } : { cambio: null, nota: '' };
  }
}

/** The save button's title; only a change other than 0 can be saved. */
export function tituloGuardar(cambio: number | null, stock: number): string {
  if (cambio === null) return 'Guardar';
  if (cambio === 0) return 'El conteo coincide';
  return `Guardar (${formatoCantidad(cambio)} → ${stock + cambio} piezas)`;
}
