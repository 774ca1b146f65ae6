import { LIMITES } from '@/session/limites';

/** What both open views take for the closing: the counted cash and notes the register keeps, and the press. */
export interface CamposCierre {
  contado: string;
  alContado: (texto: string) => void;
  notas: string;
  alNotas: (texto: string) => void;
  puedeCerrar: boolean;
  alCerrar: () => void;
}

/** The database takes notes and reasons of up to this many characters. */
export const LARGO_NOTA = LIMITES.nota;
