import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { guardarClave, leerClave } from '@/platform/almacen';
import { forzarEsquema } from '@/platform/esquemaForzado';

/** "auto" follows the phone; "dia" and "noche" hold the light or the dark palette. */
export type ModoApariencia = 'auto' | 'dia' | 'noche';
export type Esquema = 'light' | 'dark';

// The mode belongs to the phone, not to whoever is signed in, so sign-out leaves it alone.
const CLAVE = 'apariencia';

let modo: ModoApariencia = 'auto';
let cargada = false;
let lecturaIniciada = false;
let elegidaAntesDeCargar = false;
const suscriptores = new Set<() => void>();

function suscribir(alCambiar: () => void): () => void {
  suscriptores.add(alCambiar);
  return () => {
    suscriptores.delete(alCambiar);
  };
}

function notificar(): void {
  // A copy, so a subscriber that leaves or joins while being told doesn't upset the round.
  for (const alCambiar of [...suscriptores]) alCambiar();
}

function forzarPara(nuevo: ModoApariencia): void {
  try {
    forzarEsquema(nuevo === 'dia' ? 'light' : nuevo === 'noche' ? 'dark' : null);
  } catch {
    // An override the platform refuses changes nothing: the palette still follows the mode.
  }
}

export function cargarApariencia(): void {
  // The key is read once per process; a later call has nothing new to learn.
  if (lecturaIniciada) return;
  lecturaIniciada = true;
  new Promise<string | null>((resolver) => resolver(leerClave(CLAVE)))
    .then(
      (guardado) => {
        // A choice made while the read was out is newer than whatever the storage held.
        if ((guardado === 'dia' || guardado === 'noche') && !elegidaAntesDeCargar) {
          modo = guardado;
          forzarPara(guardado);
          notificar();
        }
      },
      () => {
        // Unreadable storage starts the app in "auto"; nobody needs to hear about it.
      },
    )
    .then(() => {
      cargada = true;
      notificar();
    });
}

export function elegirApariencia(nuevo: ModoApariencia): void {
  modo = nuevo;
  if (!cargada) elegidaAntesDeCargar = true;
  forzarPara(nuevo);
  notificar();
  try {
    guardarClave(CLAVE, nuevo).catch(() => {});
  } catch {
    // A failed write only means the next start uses the previous value.
  }
}

const leerModo = () => modo;
const leerCargada = () => cargada;

export function useModoApariencia(): ModoApariencia {
  return useSyncExternalStore(suscribir, leerModo, leerModo);
}

export function useAparienciaCargada(): boolean {
  return useSyncExternalStore(suscribir, leerCargada, leerCargada);
}

/** The scheme in force; in "auto" it moves with the phone while the app is open. */
export function useEsquema(): Esquema {
  const actual = useModoApariencia();
  // Called unconditionally: it keeps listening to the phone whatever the mode.
  const delTelefono = useColorScheme();
  if (actual === 'dia') return 'light';
  if (actual === 'noche') return 'dark';
  return delTelefono === 'dark' ? 'dark' : 'light';
}
