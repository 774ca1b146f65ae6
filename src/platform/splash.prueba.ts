// Records what start-up asked of the splash screen.
let mantenida = false;
let ocultada = 0;

export function mantenerSplash(): void {
  mantenida = true;
}

export function ocultarSplash(): void {
  ocultada++;
}

export function estadoSplash() {
  return { mantenida, vecesOcultada: ocultada };
}

export function reiniciarSplash(): void {
  mantenida = false;
  ocultada = 0;
}
