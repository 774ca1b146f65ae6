import { useColorScheme } from 'react-native';

import { guardarClave, leerClave } from '@/platform/almacen';
import { anotarFallo } from '@/platform/bitacora';
import { forzarEsquema } from '@/platform/esquemaForzado';
import { valorVivo } from '@/platform/valorVivo';

/** "auto" follows the phone; "dia" and "noche" hold the light or the dark palette. */
export type ModoApariencia = 'auto' | 'dia' | 'noche';
export type Esquema = 'light' | 'dark';

// The mode belongs to the phone, not to whoever is signed in, so sign-out leaves it alone.
const CLAVE = 'apariencia';

const modo = valorVivo<ModoApariencia>('auto');
const cargada = valorVivo(false);
let lecturaIniciada = false;
let elegidaAntesDeCargar = false;

function forzarPara(nuevo: ModoApariencia): void {
  try {
    forzarEsquema(nuevo === 'dia' ? 'light' : nuevo === 'noche' ? 'dark' : null);
  } catch (e) {
    // An override the platform refuses changes nothing: the palette still follows the mode.
    anotarFallo('fijar la apariencia', e);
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
          forzarPara(guardado);
          modo.fijar(guardado);
        }
      },
      (e: unknown) => {
        // Unreadable storage starts the app in "auto"; nobody needs to hear about it.
        anotarFallo('leer la apariencia guardada', e);
      },
    )
    // Loaded also when applying the stored mode failed: the app goes on in the mode it shows.
    .then(
      () => cargada.fijar(true),
      () => cargada.fijar(true),
    );
}

export function elegirApariencia(nuevo: ModoApariencia): void {
  if (!cargada.leer()) elegidaAntesDeCargar = true;
  forzarPara(nuevo);
  modo.fijar(nuevo);
  // A failed write only means the next start uses the previous value.
  const anotar = (e: unknown) => anotarFallo('guardar la apariencia', e);
  try {
    guardarClave(CLAVE, nuevo).catch(anotar);
  } catch (e) {
    anotar(e);
  }
}

export function useModoApariencia(): ModoApariencia {
  return modo.usar();
}

export function useAparienciaCargada(): boolean {
  return cargada.usar();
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
