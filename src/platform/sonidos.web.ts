import { createAudioPlayer } from 'expo-audio';

import type { FuenteSonido, Sonido } from './sonidos.tipos';

export type { FuenteSonido, Sonido } from './sonidos.tipos';

/** Computer build: a page mixes with other audio by itself, and a computer has no silent mode. */
export async function prepararAudio(): Promise<void> {}

export function crearSonido(fuente: FuenteSonido): Sonido {
  const reproductor = createAudioPlayer(fuente);
  return {
    async tocar() {
      await reproductor.seekTo(0);
      reproductor.play();
    },
  };
}
