import { useEffect, useState } from 'react';

import { anotarFallo } from '@/platform/bitacora';

/**
 * A live source: it starts listening, hands each answer to `poner` and a failure to `fallar`,
 * and gives back what stops it.
 */
export type Fuente<T> = (poner: (valor: T) => void, fallar: (error: unknown) => void) => () => void;

export interface OpcionesEscucha<T> {
  /** What the value becomes when the source fails; without it the value stays as it was, unanswered included. */
  siFalla?: T;
  /**
   * Keys of one group are the same list seen from a moment that moves (a new day, another
   * period): the last answer stands until the new key's first, so figures on screen don't blink
   * to nothing. A key of another group, or none, never shows a value that isn't its own.
   */
  grupo?: string;
}

/**
 * Every listener failure goes through here. The screens still show what each accessor promises
 * after a failure, but a source that fails must never look like one that is slow to answer.
 */
function fallaDeEscucha(clave: string, error: unknown): void {
  anotarFallo(`escuchar ${clave}`, error);
}

/**
 * Follows a live source under a key that names everything it depends on: undefined until the
 * source's first answer for that key, then its latest value. With no key nothing is listened to.
 * A new key starts again from undefined (but see `grupo`), so one store's or garment's value
 * never passes for another's while the new answer is on its way, and a late answer for a key
 * that is gone counts for nothing.
 */
export function useEscucha<T>(clave: string | null, escuchar: Fuente<T>, opciones: OpcionesEscucha<T> = {}): T | undefined {
  const [estado, setEstado] = useState<{ clave: string; grupo: string | undefined; valor: T } | null>(null);
  const { grupo } = opciones;
  useEffect(() => {
    if (clave === null) return;
    let vivo = true;
    const poner = (valor: T) => {
      if (vivo) setEstado({ clave, grupo, valor });
    };
    const quitar = escuchar(poner, (error) => {
      fallaDeEscucha(clave, error);
      if (opciones.siFalla !== undefined) poner(opciones.siFalla);
    });
    return () => {
      vivo = false;
      quitar();
    };
    // The key stands for the source's arguments and the options are fixed per caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clave]);
  if (clave === null || estado === null) return undefined;
  if (estado.clave === clave || (grupo !== undefined && estado.grupo === grupo)) return estado.valor;
  return undefined;
}

/** The key of a source and its arguments, free of collisions between texts. */
export function claveDe(...partes: (string | number)[]): string {
  return JSON.stringify(partes);
}
