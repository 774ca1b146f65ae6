import { centavosDeDigitos, dineroCSV, pesosParaEditar } from '@/format/formato';

/**
 * The card terminal's rules: its charge states and their texts, the user text of a failed call,
 * the fee rate as typed, the description sent with a charge and the linking address. No I/O.
 */

export type EstadoCobro = 'enviado' | 'en_terminal' | 'pagado' | 'cancelando' | 'cancelado' | 'rechazado' | 'expirado' | 'reembolsado';

export const ESTADOS_COBRO: Readonly<Record<EstadoCobro, { final: boolean; texto: string }>> = {
  enviado: { final: false, texto: 'Enviando el cobro a la terminal…' },
  en_terminal: { final: false, texto: 'Pide a la clienta que pase, inserte o acerque su tarjeta.' },
  pagado: { final: true, texto: '¡Pago aprobado!' },
  cancelando: { final: false, texto: 'Cancelando en la terminal…' },
  cancelado: { final: true, texto: 'El cobro se canceló.' },
  rechazado: { final: true, texto: 'La tarjeta fue rechazada.' },
  expirado: { final: true, texto: 'Pasó el tiempo y la terminal canceló el cobro.' },
  reembolsado: { final: true, texto: 'El cobro se reembolsó.' },
};

function conocido(estado: string | null | undefined): estado is EstadoCobro {
  return typeof estado === 'string' && Object.prototype.hasOwnProperty.call(ESTADOS_COBRO, estado);
}

/** Only the five final states end a charge; one the app doesn't know is taken as still running. */
export function esFinal(estado: string | null | undefined): boolean {
  return conocido(estado) && ESTADOS_COBRO[estado].final;
}

export function textoEstado(estado: string | null | undefined): string {
  return conocido(estado) ? ESTADOS_COBRO[estado].texto : 'Esperando a la terminal…';
}

export type ColorCobro = 'verde' | 'rojo' | 'gris' | 'azul';

/** How the settings screen's list shows a charge; an unknown state gets a neutral row of its own. */
export function filaDeCobro(estado: string | null | undefined): { etiqueta: string; color: ColorCobro; simbolo: 'pagado' | 'rechazado' | 'tarjeta' } {
  switch (estado) {
    case 'pagado':
      return { etiqueta: 'Aprobado', color: 'verde', simbolo: 'pagado' };
    case 'rechazado':
      return { etiqueta: 'Rechazado', color: 'rojo', simbolo: 'rechazado' };
    case 'cancelado':
      return { etiqueta: 'Cancelado', color: 'gris', simbolo: 'tarjeta' };
    case 'cancelando':
      return { etiqueta: 'Cancelando', color: 'gris', simbolo: 'tarjeta' };
    case 'expirado':
      return { etiqueta: 'Se venció', color: 'gris', simbolo: 'tarjeta' };
    case 'reembolsado':
      return { etiqueta: 'Reembolsado', color: 'gris', simbolo: 'tarjeta' };
    case 'enviado':
    case 'en_terminal':
      return { etiqueta: 'En la terminal', color: 'azul', simbolo: 'tarjeta' };
    default:
      return { etiqueta: 'Estado desconocido', color: 'gris', simbolo: 'tarjeta' };
  }
}

export const TEXTO_TERMINAL_INACTIVA = 'El servicio de la terminal aún no está activo. Pide a la desarrolladora que lo encienda.';

/**
 * The user's text of a failed terminal call. The functions answer in Spanish, behind the
 * platform's tag; a name that isn't deployed answers "not found" or "internal" in English, which
 * means the service is off, unless the text is about the terminal itself.
 */
export function mensajeTerminal(error: unknown): string {
  const mensaje = error instanceof Error ? error.message : typeof error === 'string' ? error : String((error as { message?: unknown })?.message ?? error);
  const apagado = /not[ -]found|internal/i.test(mensaje) && !/mercado|terminal|cobro/i.test(mensaje);
  if (apagado) return TEXTO_TERMINAL_INACTIVA;
  // The computer build's client adds the HTTP status at the end ("… [400]"); it is nobody's business.
  const limpio = mensaje.replace(/^\[?functions\/[a-z-]+\]?\s*/i, '').replace(/\s*\[\d{3}\]$/, '');
  return limpio === '' ? TEXTO_TERMINAL_INACTIVA : limpio;
}

/** A fee at or above this many hundredths of a percent (20 %) is surely a typing slip. */
export const COMISION_MAXIMA = 2000;

/**
 * The typed fee rate in hundredths of a percent: 0 for a blank text, null when it can't be read.
 * "4,06", "4.06" and "4.06 %" give 406. The digits are worked on as text, never through a float
 * or `Number`, which would take "1e1", "0x10" or "Infinity" as numbers; more than two decimals
 * round half up.
 */
export function leerComision(texto: string): number | null {
  if (texto.trim() === '') return 0;
  const limpio = texto.replace(',', '.').replace('%', '').trim();
  const partes = /^([0-9]*)(?:\.([0-9]*))?$/.exec(limpio);
  if (!partes || (partes[1] === '' && (partes[2] ?? '') === '')) return null;
  // Hundredths of a percent are read as hundredths of a peso are.
  const comision = centavosDeDigitos(partes[1], partes[2] ?? '');
  return comision === null || comision >= COMISION_MAXIMA ? null : comision;
}

/** A stored rate as the field starts: 406 → "4.06", 450 → "4.5", 400 → "4"; empty for none. */
export function textoComision(comision: number | undefined): string {
  if (!comision || !(comision > 0) || !Number.isInteger(comision)) return '';
  return pesosParaEditar(comision);
}

/** 406 → "4.06": always two decimals. */
export function porcentajeConDosDecimales(comision: number): string {
  return dineroCSV(comision);
}

export const LARGO_DESCRIPCION = 100;

/** The charge's description at most 100 UTF-16 units, never ending on half of a character. */
export function descripcionCobro(nombreTienda: string): string {
  const texto = `Venta ${nombreTienda}`;
  if (texto.length <= LARGO_DESCRIPCION) return texto;
  let corte = LARGO_DESCRIPCION;
  const ultimo = texto.charCodeAt(corte - 1);
  if (ultimo >= 0xd800 && ultimo <= 0xdbff) corte -= 1;
  return texto.slice(0, corte);
}

/** The part of a terminal's id after its last "__", which is what people recognise. */
export function nombreTerminal(id: string): string {
  const i = id.lastIndexOf('__');
  return i < 0 ? id : id.slice(i + 2);
}

/**
 * The linking address comes from the server and opens in a browser that carries the owner's
 * Mercado Pago session: only a plain https address with a host, nothing else.
 */
export function urlAutorizacionValida(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[A-Za-z0-9.-]+(?::[0-9]+)?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/.test(url);
}
