import type { Escpos } from '@/printing/escpos';

/** The closing verse of a sale, exchange or layaway ticket. */
export interface Versiculo {
  texto: string;
  cita: string;
}

/**
 * Our own short renderings, kept to the letters code page 437 prints as themselves (no Á, Í, Ó, Ú,
 * no dashes or curly quotes), so paper, WhatsApp and the PDF read the same words. The order is
 * part of every ticket already printed: a folio keeps its verse only while it stays.
 */
export const VERSICULOS: readonly Versiculo[] = [
  { texto: 'Todo lo puedo en Cristo, que me da la fuerza.', cita: 'Filipenses 4:13' },
  { texto: 'Alégrense siempre en el Señor; otra vez lo digo: ¡alégrense!', cita: 'Filipenses 4:4' },
  { texto: 'Que el Señor te bendiga y te guarde.', cita: 'Números 6:24' },
  { texto: 'Pon tu camino en manos del Señor; confía en él, y él actuará.', cita: 'Salmo 37:5' },
  { texto: 'Este es el día que hizo el Señor: gocemos y alegrémonos en él.', cita: 'Salmo 118:24' },
  { texto: 'Para Dios no hay nada imposible.', cita: 'Lucas 1:37' },
  { texto: 'Busquen primero el reino de Dios y su justicia, y todo lo demás se les dará por añadidura.', cita: 'Mateo 6:33' },
  { texto: 'Te alabo porque me hiciste de un modo admirable; tus obras son maravillosas.', cita: 'Salmo 139:14' },
  { texto: 'Yo sé los planes que tengo para ustedes: planes de paz y no de mal, para darles esperanza.', cita: 'Jeremías 29:11' },
  { texto: 'Que el Señor te mire con agrado y te dé su paz.', cita: 'Números 6:26' },
  { texto: 'Engañosa es la gracia y vana la hermosura; la mujer que teme al Señor será alabada.', cita: 'Proverbios 31:30' },
];

const MODULO = 100003;

/** The verse of a ticket's key (a folio, or an installment's id): the same key always gives the same verse. */
export function versiculoPara(clave: string): Versiculo {
  let h = 0;
  for (const c of clave) h = (h * 31 + c.charCodeAt(0)) % MODULO;
  return VERSICULOS[h % VERSICULOS.length];
}

/** After a blank line, the verse wrapped to the paper and its citation, in the ticket's own alignment. */
export function versiculo(e: Escpos, clave: string): Escpos {
  const { texto, cita } = versiculoPara(clave);
  return e.salto().parrafo(texto).linea(cita);
}
