import type { FuenteSonido, Sonido } from './sonidos.tipos';

export type { FuenteSonido, Sonido } from './sonidos.tipos';

/** Tests: which files were played, in order, and switches to make each step fail. */
const tocados: FuenteSonido[] = [];
let creados = 0;
let preparaciones = 0;
let fallas: { preparar?: Error; crear?: Error; tocar?: Error } = {};

export async function prepararAudio(): Promise<void> {
  preparaciones += 1;
  if (fallas.preparar) throw fallas.preparar;
}

export function crearSonido(fuente: FuenteSonido): Sonido {
  if (fallas.crear) throw fallas.crear;
  creados += 1;
  return {
    async tocar() {
      if (fallas.tocar) throw fallas.tocar;
      tocados.push(fuente);
    },
  };
}

export function sonidosTocados(): FuenteSonido[] {
  return tocados;
}

/** How many players were made and how many times the audio mode was set. */
export function cuentaSonidos(): { creados: number; preparaciones: number } {
  return { creados, preparaciones };
}

export function hacerFallarSonidos(nuevas: typeof fallas): void {
  fallas = nuevas;
}

export function olvidarSonidos(): void {
  tocados.length = 0;
  fallas = {};
}
