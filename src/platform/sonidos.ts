import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { FuenteSonido, Sonido } from './sonidos.tipos';

export type { FuenteSonido, Sonido } from './sonidos.tipos';

/** Phone: the scan beeps must never stop the music of the shop, nor sound on a silenced phone. */
export function prepararAudio(): Promise<void> {
  return setAudioModeAsync({ interruptionMode: 'mixWithOthers', playsInSilentMode: false, shouldPlayInBackground: false });
}

export function crearSonido(fuente: FuenteSonido): Sonido {
  const reproductor = createAudioPlayer(fuente);
  return {
    async tocar() {
      await reproductor.seekTo(0);
      reproductor.play();
    },
  };
}
