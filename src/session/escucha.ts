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
  /**
   * How long the source goes on after the last screen that follows the key has left: one that
   * comes back within that time (a list opened again and again while selling) gets the latest
   * value in its first frame instead of waiting for the database to read its stored copy again,
   * and every screen following the key shares one source.
   */
  retenerMs?: number;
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
  const { grupo, retenerMs } = opciones;
  const [estado, setEstado] = useState<{ clave: string; grupo: string | undefined; valor: T } | null>(() => {
    const retenida = clave !== null && retenerMs !== undefined ? (retenidas.get(clave) as Retenida<T> | undefined) : undefined;
    return retenida?.valor ? { clave: clave!, grupo, valor: retenida.valor.v } : null;
  });
  useEffect(() => {
    if (clave === null) return;
    let vivo = true;
    const poner = (valor: T) => {
      // The same value again (a screen joining a kept source) draws nothing again.
      if (vivo) setEstado((antes) => (antes?.clave === clave && antes.valor === valor ? antes : { clave, grupo, valor }));
    };
    const alFallar = (error: unknown) => {
      fallaDeEscucha(clave, error);
      if (opciones.siFalla !== undefined) poner(opciones.siFalla);
    };
    const quitar = retenerMs === undefined ? escuchar(poner, alFallar) : seguirRetenida(clave, escuchar, retenerMs, poner, alFallar);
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

/** A source kept by its key while screens follow it, and for a while after the last has left. */
interface Retenida<T> {
  valor: { v: T } | null;
  oyentes: Set<{ poner: (valor: T) => void; fallar: (error: unknown) => void }>;
  quitar: () => void;
  soltar?: ReturnType<typeof setTimeout>;
}

const retenidas = new Map<string, Retenida<unknown>>();

function seguirRetenida<T>(clave: string, escuchar: Fuente<T>, retenerMs: number, poner: (valor: T) => void, fallar: (error: unknown) => void): () => void {
  let r = retenidas.get(clave) as Retenida<T> | undefined;
  if (!r) {
    const nueva: Retenida<T> = { valor: null, oyentes: new Set(), quitar: () => undefined };
    retenidas.set(clave, nueva as Retenida<unknown>);
    nueva.quitar = escuchar(
      (valor) => {
        nueva.valor = { v: valor };
        for (const o of nueva.oyentes) o.poner(valor);
      },
      (error) => {
        // A failed listener is over: the screens following it keep what they were shown, and the
        // next one to open starts a listener of its own.
        if (retenidas.get(clave) === nueva) retenidas.delete(clave);
        for (const o of nueva.oyentes) o.fallar(error);
      },
    );
    r = nueva;
  }
  clearTimeout(r.soltar);
  const oyente = { poner, fallar };
  r.oyentes.add(oyente);
  // The value the first frame showed may be older than the source's latest.
  if (r.valor) poner(r.valor.v);
  const propia = r;
  return () => {
    propia.oyentes.delete(oyente);
    if (propia.oyentes.size > 0) return;
    clearTimeout(propia.soltar);
    propia.soltar = setTimeout(() => {
      if (propia.oyentes.size > 0) return;
      if (retenidas.get(clave) === propia) retenidas.delete(clave);
      propia.quitar();
    }, retenerMs);
    // Where timers hold a process open, a kept listener must not keep it running.
    (propia.soltar as { unref?: () => void }).unref?.();
  };
}

/** The key of a source and its arguments, free of collisions between texts. */
export function claveDe(...partes: (string | number)[]): string {
  return JSON.stringify(partes);
}
