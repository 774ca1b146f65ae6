/** Tests: a stand-in JPEG that says what was asked of it, and a switch to make it fail. */
const pedidos: { uri: string; ancho: number; compresion: number }[] = [];
let falla: Error | null = null;

export async function jpegBase64(uri: string, ancho: number, compresion: number): Promise<string> {
  pedidos.push({ uri, ancho, compresion });
  if (falla) throw falla;
  return Buffer.from(`jpeg ${ancho} ${uri}`).toString('base64');
}

export function conversionesPedidas(): typeof pedidos {
  return pedidos;
}

export function hacerFallarImagenes(error: Error | null): void {
  falla = error;
}

export function olvidarImagenes(): void {
  pedidos.length = 0;
  falla = null;
}
