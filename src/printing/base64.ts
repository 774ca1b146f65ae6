/**
 * Standard base64, both ways. The Bluetooth stack takes every chunk as base64 text and the store
 * keeps its printed logo that way; neither Hermes nor the browser offers bytes-to-base64 without
 * a detour through a "binary string", so it is done here on the bytes themselves.
 */

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALOR = new Map<string, number>([...ALFABETO].map((c, i) => [c, i]));

export function aBase64(bytes: Uint8Array | readonly number[]): string {
  let texto = '';
  const n = bytes.length;
  for (let i = 0; i < n; i += 3) {
    const a = bytes[i] & 0xff;
    const b = i + 1 < n ? bytes[i + 1] & 0xff : 0;
    const c = i + 2 < n ? bytes[i + 2] & 0xff : 0;
    texto += ALFABETO[a >> 2] + ALFABETO[((a & 0x03) << 4) | (b >> 4)];
    texto += i + 1 < n ? ALFABETO[((b & 0x0f) << 2) | (c >> 6)] : '=';
    texto += i + 2 < n ? ALFABETO[c & 0x3f] : '=';
  }
  return texto;
}

/**
 * Whatever is not of the alphabet (padding, line breaks, blanks) is dropped before decoding, so a
 * stored text wrapped by some tool still reads; a lone last character carries no whole byte.
 */
export function deBase64(texto: string): Uint8Array {
  const valores: number[] = [];
  for (const c of texto) {
    const v = VALOR.get(c);
    if (v !== undefined) valores.push(v);
  }
  const completos = Math.floor(valores.length / 4);
  const resto = valores.length % 4;
  const salida = new Uint8Array(completos * 3 + (resto === 3 ? 2 : resto === 2 ? 1 : 0));
  let j = 0;
  let i = 0;
  for (; i + 4 <= valores.length; i += 4) {
    const [a, b, c, d] = [valores[i], valores[i + 1], valores[i + 2], valores[i + 3]];
    salida[j++] = (a << 2) | (b >> 4);
    salida[j++] = ((b & 0x0f) << 4) | (c >> 2);
    salida[j++] = ((c & 0x03) << 6) | d;
  }
  if (resto >= 2) salida[j++] = (valores[i] << 2) | (valores[i + 1] >> 4);
  if (resto === 3) salida[j++] = ((valores[i + 1] & 0x0f) << 4) | (valores[i + 2] >> 2);
  return salida;
}
