/**
 * A sale's receipt without paper: the WhatsApp text, the customer's number for WhatsApp, the
 * click-to-chat link and the HTML that becomes the PDF. The same verse as on paper closes them.
 */
import { formatoFecha, formatoMXN } from '@/format/formato';
import { WHATSAPP } from '@/platform/ajustes';
import { ahorroRebajas, nombreMetodo } from '@/sales/dinero';
import type { Venta } from '@/sales/ventas';
import type { Tienda } from '@/session/tiendas';

import { versiculoPara } from './versiculos';

/**
 * The true minus sign, wider than a hyphen; the tests expect this exact character.
 */
const MENOS = '\u2212';
const POR = '\u00D7';

/**
 * Just the fields the two formats read, so a caller can pass something smaller than a full stored
 * sale.
 */
type VentaDelTicket = Pick<
  Venta,
  'folio' | 'fecha' | 'partidas' | 'subtotal' | 'descuentoTotal' | 'total' | 'pagos' | 'efectivoRecibido' | 'cambio' | 'clienteNombre' | 'usuarioNombre'
>;

/**
 * Accepts whatever has a toDate method, as a stored timestamp does, and gives null for a date that
 * is absent or of another shape instead of throwing.
 */
function fechaDe(venta: Pick<Venta, 'fecha'>): Date | null {
  const f = venta.fecha as { toDate?: () => Date } | null | undefined;
  return typeof f?.toDate === 'function' ? f.toDate() : null;
}

/**
 * Discounts given at the sale plus what the garments were already marked down: 14300 + 20000 gives
 * the $343.00 of the tests.
 */
const ahorroDe = (venta: Pick<Venta, 'descuentoTotal' | 'partidas'>) => venta.descuentoTotal + ahorroRebajas(venta.partidas);

/** The receipt as a WhatsApp message: *bold*, _italics_ and ~struck through~. */
export function textoTicket(venta: VentaDelTicket, nombreTienda: string): string {
  const l: string[] = [`*${nombreTienda}*`, `Ticket ${venta.folio}`, formatoFecha(fechaDe(venta))];
  if (venta.clienteNombre) l.push(`Clienta: ${venta.clienteNombre}`);
  l.push('');
  for (const p of venta.partidas) {
    // The old price counts only when it is higher than the current one. It is multiplied by the
    // quantity because the amount beside it is for the whole line, unlike the HTML, which shows it
    // per piece.
    const antes = p.precioAntes !== undefined && p.precioAntes > p.precio ? `  ~${formatoMXN(p.precioAntes * p.cantidad)}~` : '';
    l.push(`${p.cantidad} ${POR} ${p.nombre}${antes}  ${formatoMXN(p.importe)}`);
  }
  l.push('');
  // Without a discount the subtotal would only repeat the total, so both lines go together or not
  // at all.
  if (venta.descuentoTotal > 0) l.push(`Subtotal: ${formatoMXN(venta.subtotal)}`, `Descuento: ${MENOS}${formatoMXN(venta.descuentoTotal)}`);
  l.push(`*Total: ${formatoMXN(venta.total)}*`);
  // Cash appears here as the part applied to the sale, not as the money handed over, so the
  // payments add up to the total.
  for (const p of venta.pagos) l.push(`${nombreMetodo(p.metodo)}: ${formatoMXN(p.monto)}`);
  if (venta.cambio > 0) l.push(`Cambio: ${formatoMXN(venta.cambio)}`);
  const ahorro = ahorroDe(venta);
  if (ahorro > 0) l.push('', `¡Ahorraste ${formatoMXN(ahorro)}!`);
  // Chosen by folio, so that the message and the page of one sale close alike.
  const v = versiculoPara(venta.folio);
  l.push('', '¡Gracias por tu compra! 💕', `_${v.texto}_ (${v.cita})`);
  return l.join('\n');
}

/** A Mexican phone as WhatsApp wants it: country code and number, digits only; none when it can't be one. */
export function telefonoWhatsApp(telefono?: string | null): string | null {
  // Spaces, plus signs and dashes go first, since the rules below depend on the digit count alone.
  const d = (telefono ?? '').replace(/\D/g, '');
  if (d.length === 10) return `52${d}`;
  if (d.length === 12 && d.startsWith('52')) return d;
  // Drops the 1 between country code and number. It has to run before the general rule below,
  // which would accept these 13 digits unchanged.
  if (d.length === 13 && d.startsWith('521')) return `52${d.slice(3)}`;
  // Numbers from other countries pass as written; whether they exist isn't checked.
  if (d.length >= 11 && d.length <= 15) return d;
  return null;
}

/** The click-to-chat link; without a usable number WhatsApp asks whom to send it to. */
export function enlaceWhatsApp(texto: string, telefono?: string | null): string {
  // The text must be encoded whole: a bare & or # in a name would end the message early, and line
  // breaks travel as %0A.
  return `${WHATSAPP}/${telefonoWhatsApp(telefono) ?? ''}?text=${encodeURIComponent(texto)}`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Every text from the records goes through here before it meets the markup. */
export function escaparHtml(texto: string): string {
  // One pass over the text, so the & of an entity just written isn't escaped again: «a<b» gives
  // «a&lt;b» and not «a&amp;lt;b».
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Only a PNG data address with nothing but base64 after its header goes into the page. */
export function logoSeguro(logo: unknown): string | null {
  // The pattern is anchored at both ends and admits no quotes or angle brackets, which matters
  // because the result goes into the src attribute without escaping. Anything else, including a
  // value that isn't text, gives null and the page has no logo.
  return typeof logo === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/.test(logo) ? logo : null;
}

/**
 * Escapes both texts itself, so callers pass them raw; escaping them beforehand would show the
 * entities on the page. The class goes in as it is and must be a fixed word from this code.
 */
const fila = (izquierda: string, derecha: string, clase = '') =>
  `<div class="fila${clase ? ` ${clase}` : ''}"><span>${escaparHtml(izquierda)}</span><span>${escaparHtml(derecha)}</span></div>`;
const parrafo = (texto: string, clase: string) => `<p class="${clase}">${escaparHtml(texto)}</p>`;

/**
 * Amounts don't wrap, so in a narrow row it is the text on the left that breaks. The page height
 * is left to the content, as on a paper roll.
 */
const ESTILO = `
@page { size: 80mm auto; margin: 6mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 12px; color: #1a1a1a; }
.ticket { max-width: 300px; margin: 0 auto; }
.centro { text-align: center; }
.gris { color: #777; }
h1 { font-size: 18px; margin: 0 0 4px; }
p { margin: 2px 0; }
.fila { display: flex; justify-content: space-between; gap: 8px; }
.fila span:last-child { text-align: right; white-space: nowrap; }
hr { border: 0; border-top: 1px dashed #aaa; margin: 8px 0; }
.total { font-size: 16px; font-weight: bold; }
.verso { color: #777; font-style: italic; }
.negrita { font-weight: bold; }
.logo { display: block; margin: 0 auto 8px; max-width: 160px; max-height: 110px; width: auto; height: auto; object-fit: contain; }
s { color: #777; }
`;

/** The whole receipt as an HTML document for an 80 mm page. */
export function htmlTicket(venta: VentaDelTicket, tienda: Pick<Tienda, 'nombre' | 'logo'>): string {
  const b: string[] = ['<div class="ticket">', '<div class="centro">'];
  // Only the checked value is used from here on, never tienda.logo directly.
  const logo = logoSeguro(tienda.logo);
  if (logo) b.push(`<img class="logo" alt="" src="${logo}">`);
  b.push(`<h1>${escaparHtml(tienda.nombre)}</h1>`, parrafo(`Ticket ${venta.folio}`, ''), parrafo(formatoFecha(fechaDe(venta)), 'gris'));
  b.push(parrafo(`Atendió: ${venta.usuarioNombre}`, 'gris'));
  if (venta.clienteNombre) b.push(parrafo(`Clienta: ${venta.clienteNombre}`, 'gris'));
  b.push('</div>', '<hr>');
  // Both add up along the lines: the pieces for the subtotal label, the line discounts to tell
  // them apart from the discount on the whole sale.
  let piezas = 0;
  let descuentoLineas = 0;
  for (const p of venta.partidas) {
    piezas += p.cantidad;
    descuentoLineas += p.descuentoCentavos;
    // The amount before its discount, which follows in its own row. Three pieces at 12000 with
    // 3000 off read $360.00 and then −$30.00, where the message shows just the net $330.00.
    b.push(parrafo(p.nombre, ''), fila(`${p.cantidad} ${POR} ${formatoMXN(p.precio)}`, formatoMXN(p.precio * p.cantidad), 'gris'));
    if (p.precioAntes !== undefined && p.precioAntes > p.precio) {
      b.push(`<p class="gris">Rebajada, antes <s>${escaparHtml(formatoMXN(p.precioAntes))}</s></p>`);
    }
    if (p.descuentoCentavos !== 0) b.push(fila('Descuento', `${MENOS}${formatoMXN(p.descuentoCentavos)}`, 'gris'));
  }
  b.push('<hr>', fila(`Subtotal (${piezas} ${piezas === 1 ? 'pieza' : 'piezas'})`, formatoMXN(venta.subtotal)));
  // descuentoTotal includes the line discounts, so they are taken out to avoid showing them twice:
  // 14300 − 3000 leaves $113.00.
  const general = venta.descuentoTotal - descuentoLineas;
  if (general > 0) b.push(fila('Descuento a la venta', `${MENOS}${formatoMXN(general)}`));
  b.push(fila('TOTAL', formatoMXN(venta.total), 'total'), '<hr>');
  for (const p of venta.pagos) {
    // What the customer handed over, so that the change further down makes sense: 600 received,
    // 517 applied, 83 back.
    if (p.metodo === 'efectivo') b.push(fila('Efectivo recibido', formatoMXN(venta.efectivoRecibido)));
    else {
      b.push(fila(nombreMetodo(p.metodo), formatoMXN(p.monto)));
      if (p.referencia) b.push(parrafo(`Folio terminal: ${p.referencia}`, 'gris'));
    }
  }
  if (venta.cambio > 0) b.push(fila('Cambio', formatoMXN(venta.cambio)));
  const ahorro = ahorroDe(venta);
  if (ahorro > 0) b.push(parrafo(`¡Ahorraste ${formatoMXN(ahorro)}!`, 'centro negrita'));
  const v = versiculoPara(venta.folio);
  b.push('<hr>', parrafo('¡Gracias por tu compra!', 'centro'));
  // Built by hand because parrafo would escape the line break; each text is therefore escaped
  // separately.
  b.push(`<p class="centro verso">${escaparHtml(v.texto)}<br>${escaparHtml(v.cita)}</p>`);
  b.push(parrafo('Este ticket no es un comprobante fiscal.', 'centro gris'), '</div>');
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escaparHtml(`Ticket ${venta.folio}`)}</title>`,
    `<style>${ESTILO}</style>`,
    '</head>',
    `<body>${b.join('\n')}</body>`,
    '</html>',
  ].join('\n');
}
