/** The schemes the app hands to other apps: mail, phone, WhatsApp and web pages. */
const ESQUEMAS = ['mailto:', 'tel:', 'whatsapp:', 'https:', 'http:'] as const;

export const TEXTO_ENLACE_INVALIDO = 'Ese enlace no se puede abrir.';

/**
 * Whether the link is one of ours to open. Links carry texts that people typed (a customer's
 * phone, a receipt's message): a scheme outside these could make the system run something else.
 */
export function enlacePermitido(url: string): boolean {
  const esquema = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0].toLowerCase();
  return esquema !== undefined && (ESQUEMAS as readonly string[]).includes(esquema);
}

/** Links that leave the app: the mail app, the phone, WhatsApp, a web page. */
export interface FormaEnlaces {
  /**
   * Hands the link to the app that opens it (mail, phone, WhatsApp, the browser). Rejects when
   * no app takes it, or with `TEXTO_ENLACE_INVALIDO` for a scheme the app doesn't open.
   */
  abrirEnlace(url: string): Promise<void>;
  /** A web page in the browser inside the app; in the computer build, a new tab. */
  abrirPaginaWeb(url: string): Promise<void>;
}
