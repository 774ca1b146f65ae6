/*
 * Records links in place of opening them, after the same scheme checks as the phone's form. Both
 * openers share one list and one failure.
 */
import { enlacePermitido, TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

export { TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

/** Tests: every link opened, and a switch to make opening fail. */
const abiertos: string[] = [];
let falla: Error | null = null;

export async function abrirEnlace(url: string): Promise<void> {
  if (!enlacePermitido(url)) throw new Error(TEXTO_ENLACE_INVALIDO);
  // Thrown after the scheme check and before recording; it stays set for later calls until
  // replaced or cleared.
  if (falla) throw falla;
  abiertos.push(url);
}

export async function abrirPaginaWeb(url: string): Promise<void> {
  if (!/^https?:/i.test(url.trim())) throw new Error(TEXTO_ENLACE_INVALIDO);
  if (falla) throw falla;
  abiertos.push(url);
}

export function enlacesAbiertos(): string[] {
  return abiertos;
}

export function hacerFallarEnlaces(error: Error | null): void {
  falla = error;
}

export function olvidarEnlaces(): void {
  abiertos.length = 0;
  falla = null;
}
