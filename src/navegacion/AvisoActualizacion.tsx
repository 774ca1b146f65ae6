import { useEffect } from 'react';

import {
  actualizacionesActivas,
  alQuedarPendiente,
  alVolverAlFrente,
  buscarActualizacion,
  descargarActualizacion,
  reiniciarConActualizacion,
} from '@/platform/actualizaciones';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';

// Once per run of the process: after "Después" the prompt waits for the next start, even when
// another update arrives meanwhile.
let avisoMostrado = false;
// The update already asked for, so that coming back to the foreground again doesn't download it twice.
let pedida: string | null = null;

function ofrecerReinicio() {
  if (avisoMostrado) return;
  avisoMostrado = true;
  alerta('Hay una versión nueva', 'Se descargó una mejora de la app. ¿Reiniciarla ahora para usarla?', [
    { texto: 'Después', estilo: 'cancel' },
    {
      texto: 'Reiniciar',
      alPulsar: () => {
        reiniciarConActualizacion().catch((e: unknown) => anotarFallo('reiniciar con la versión nueva', e));
      },
    },
  ]);
}

async function buscarYDescargar() {
  try {
    const id = await buscarActualizacion();
    if (!id || id === pedida) return;
    pedida = id;
    try {
      await descargarActualizacion();
    } catch (e) {
      // A failed download is tried again the next time the app comes back.
      pedida = null;
      anotarFallo('descargar la versión nueva', e);
    }
  } catch (e) {
    // The app goes on with the version it runs.
    anotarFallo('buscar una versión nueva', e);
  }
}

/** Offers a restart once an over-the-air update has been downloaded; draws nothing itself. */
export function AvisoActualizacion() {
  useEffect(() => {
    const dejarPendiente = alQuedarPendiente(ofrecerReinicio);
    const dejarFrente = actualizacionesActivas ? alVolverAlFrente(() => void buscarYDescargar()) : () => undefined;
    return () => {
      dejarPendiente();
      dejarFrente();
    };
  }, []);
  return null;
}
