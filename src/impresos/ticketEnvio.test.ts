/*
 * Checks the receipt that is sent instead of printed: the WhatsApp text, the phone number and link
 * it goes to, and the HTML page with its logo. One sample sale runs through both formats, which
 * differ on purpose in how they show cash and discounts. The verse is looked up again by the
 * sale's folio, so these tests also need versiculoPara to give the same verse for the same folio.
 */
import { formatoFecha } from '@/format/formato';
import type { Venta } from '@/sales/ventas';
import { CUANDO_VENTA_DE_PRUEBA as CUANDO, ventaDePrueba } from '@pruebas/ventaDePrueba';

import { enlaceWhatsApp, escaparHtml, htmlTicket, logoSeguro, telefonoWhatsApp, textoTicket } from './ticketEnvio';
import { versiculoPara } from './versiculos';

/** The sample sale, for a customer of another name. */
const venta = (extra: Partial<Venta> = {}): Venta => ventaDePrueba({ clienteNombre: 'Rosa Pérez', ...extra });

// The figures tie together: 1,160 − 143 = 1,017, paid as 517 in cash and 500 by card. The savings
// of 343 are the 143 of discounts plus the 200 taken off the dress.
test('el texto de WhatsApp lleva tienda, líneas con la rebaja tachada, descuento con «−», pagos con el monto del efectivo, cambio, ahorro y versículo', () => {
  const v = versiculoPara('250615-ABCD');
  expect(textoTicket(venta(), 'Boutique Lila').split('\n')).toEqual([
    '*Boutique Lila*',
    'Ticket 250615-ABCD',
    formatoFecha(CUANDO),
    'Clienta: Rosa Pérez',
    '',
    '3 × Blusa de lino  $330.00',
    '1 × Vestido largo  ~$1,000.00~  $800.00',
    '',
    'Subtotal: $1,160.00',
    'Descuento: −$143.00',
    '*Total: $1,017.00*',
    'Efectivo: $517.00',
    'Tarjeta: $500.00',
    'Cambio: $83.00',
    '',
    '¡Ahorraste $343.00!',
    '',
    '¡Gracias por tu compra! 💕',
    `_${v.texto}_ (${v.cita})`,
  ]);
});

test('sin descuentos ni clienta no hay subtotal, descuento ni línea de clienta', () => {
  // Every optional part is emptied together, so a single pattern can check that none of their
  // lines remain.
  const sin = venta({
    partidas: [{ codigo: 'X', nombre: 'Falda', precio: 20000, cantidad: 1, descuentoCentavos: 0, importe: 20000 }],
    subtotal: 20000,
    descuentoGeneral: undefined,
    descuentoTotal: 0,
    total: 20000,
    pagos: [{ metodo: 'transferencia', monto: 20000 }],
    efectivoRecibido: 0,
    cambio: 0,
    clienteId: undefined,
    clienteNombre: undefined,
  });
  const texto = textoTicket(sin, 'Boutique Lila');
  expect(texto).not.toMatch(/Subtotal|Descuento|Clienta|Cambio|Ahorraste/);
  // Name and amount are side by side, which shows that no struck-through price got in between.
  expect(texto).toContain('1 × Falda  $200.00\n');
});

// Covers each way out of the function: 10 digits get the country code, 13 lose the 1 after it, 12
// pass as they are, a foreign number of 11 is kept, and too short, too long, empty or absent give
// null.
test.each([
  ['55 0000 0000', '525500000000'],
  ['+52 1 55 0000 0000', '525500000000'],
  ['+52 55 0000 0000', '525500000000'],
  ['1 555 000 0000', '15550000000'],
  ['5500', null],
  ['1234567890123456', null],
  ['', null],
  [undefined, null],
])('el teléfono %p da %p para WhatsApp', (telefono, numero) => {
  expect(telefonoWhatsApp(telefono)).toBe(numero);
});

test('el enlace lleva el número y el texto codificado; sin número la ruta es «/» sola', () => {
  // encodeURIComponent leaves the apostrophe, parentheses, exclamation mark and asterisk as they
  // are, which is why they show up unchanged in the expected link.
  expect(enlaceWhatsApp("Hola & adiós #1 (¡ya!) 50% 'x'", '55 0000 0000')).toBe(
    "https://wa.me/525500000000?text=Hola%20%26%20adi%C3%B3s%20%231%20(%C2%A1ya!)%2050%25%20'x'",
  );
  expect(enlaceWhatsApp('Total\n*$1*', '12')).toBe('https://wa.me/?text=Total%0A*%241*');
});

test('el HTML escapa los textos: un «&» o «<» en los nombres queda literal, nunca marcado', () => {
  // The markup is spread over the customer, seller, garment and store names because each is
  // escaped at its own point in the page.
  const html = htmlTicket(
    venta({ clienteNombre: '<script>alert(1)</script>', usuarioNombre: 'Ana "la" O\'Neil', partidas: [{ codigo: 'A', nombre: 'Blusa <b>', precio: 100, cantidad: 1, descuentoCentavos: 0, importe: 100 }] }),
    { nombre: 'Lila & Rosa <3' },
  );
  expect(html).toContain('<h1>Lila &amp; Rosa &lt;3</h1>');
  expect(html).toContain('Clienta: &lt;script&gt;alert(1)&lt;/script&gt;');
  expect(html).toContain('Atendió: Ana &quot;la&quot; O&#39;Neil');
  expect(html).toContain('Blusa &lt;b&gt;');
  expect(html).not.toContain('<script>');
  expect(html).not.toContain('<b>');
});

test('el HTML muestra el efectivo recibido, el folio de la terminal, la rebaja, el descuento a la venta y el mismo versículo', () => {
  const html = htmlTicket(venta(), { nombre: 'Boutique Lila' });
  const v = versiculoPara('250615-ABCD');
  expect(html).toMatch(/<html lang="es">/);
  expect(html).toContain('<span>Efectivo recibido</span><span>$600.00</span>');
  // The page shows the 600 handed over and the 83 of change; the 517 applied to the sale belongs
  // to the text message only.
  expect(html).not.toContain('$517.00');
  expect(html).toContain('Folio terminal: A1B2C3');
  expect(html).toContain('Rebajada, antes <s>$1,000.00</s>');
  expect(html).toContain('<span>Subtotal (4 piezas)</span>');
  // 143 of total discount less the 30 already shown under its line leaves 113.
  expect(html).toContain('<span>Descuento a la venta</span><span>−$113.00</span>');
  expect(html).toContain('<span>Cambio</span><span>$83.00</span>');
  expect(html).toContain(`${escaparHtml(v.texto)}<br>${escaparHtml(v.cita)}`);
  expect(html).toContain('Este ticket no es un comprobante fiscal.');
  expect(html).not.toContain('<img');
});

// The rejected ones fail for different reasons: a quote inside the data, another image type, a web
// address, and a header with no data after it.
test.each([
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['data:image/png;base64,iVBOR"><script>x</script>', false],
  ['data:image/svg+xml;base64,PHN2Zz4=', false],
  ['https://ejemplo.mx/logo.png', false],
  ['data:image/png;base64,', false],
])('el logo %p entra en la página: %p', (logo, entra) => {
  expect(logoSeguro(logo) !== null).toBe(entra);
  // Tested on the page as well, so that a logo refused by the check can't get in by another way.
  expect(htmlTicket(venta(), { nombre: 'B', logo }).includes('<img')).toBe(entra);
});
