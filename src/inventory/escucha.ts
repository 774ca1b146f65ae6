import { useEffect, useState } from 'react';

/**
 * Follows a live source under a key that names everything it depends on: undefined until the
 * source's first answer for that key, then its latest value. With no key nothing is listened to.
 * A new key starts again from undefined, so one store's or garment's value never passes for
 * another's while the new answer is on its way.
 */
export function useEscucha<T>(clave: string | null, escuchar: (poner: (valor: T) => void) => () => void): T | undefined {
  const [estado, setEstado] = useState<{ clave: string; valor: T } | null>(null);
  useEffect(() => {
    if (clave === null) return;
    let vivo = true;
    const quitar = escuchar((valor) => {
      if (vivo) setEstado({ clave, valor });
    });
    return () => {
      vivo = false;
      quitar();
    };
    // The key stands for the source's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clave]);
  return estado !== null && estado.clave === clave ? estado.valor : undefined;
}

/** The key of a source and its arguments, free of collisions between texts. */
export function claveDe(...partes: (string | number)[]): string {
  return JSON.stringify(partes);
}

/** Listeners report nothing: after an error the value stays as it was. */
export function sinAviso(): void {}
