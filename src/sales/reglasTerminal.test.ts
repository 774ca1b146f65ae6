/*
 * Pins the pure rules around a card charge by table: the text a failed call ends up as, how a fee
 * rate is read and written back, where a description is cut, and which linking addresses may open.
 * Fee rates are hundredths of a percent throughout, so 406 stands for 4.06 %.
 */
import {
  TEXTO_TERMINAL_INACTIVA,
  descripcionCobro,
  leerComision,
  mensajeTerminal,
  nombreTerminal,
  porcentajeConDosDecimales,
  textoComision,
  urlAutorizacionValida,
} from './reglasTerminal';

/**
 * `mensajeTerminal` reads only `message`; the code rides along without deciding the result.
 */
const conCodigo = (code: string, message: string) => Object.assign(new Error(message), { code });

test.each([
  ['un nombre sin desplegar (not found)', conCodigo('functions/not-found', 'not found'), TEXTO_TERMINAL_INACTIVA],
  ['NOT-FOUND en mayúsculas', new Error('NOT-FOUND'), TEXTO_TERMINAL_INACTIVA],
  ['internal', conCodigo('functions/internal', 'internal'), TEXTO_TERMINAL_INACTIVA],
  ['not found que habla del cobro', new Error('No encontramos ese cobro (not found)'), 'No encontramos ese cobro (not found)'],
  ['internal que habla de Mercado Pago', new Error('internal: Mercado Pago no respondió'), 'internal: Mercado Pago no respondió'],
  ['con la etiqueta entre corchetes', new Error('[functions/failed-precondition] Primero vincula tu cuenta.'), 'Primero vincula tu cuenta.'],
  ['con la etiqueta sin corchetes', new Error('FUNCTIONS/permission-denied   Solo la dueña.'), 'Solo la dueña.'],
  ['un texto suelto', 'La tarjeta no pasó', 'La tarjeta no pasó'],
  ['un mensaje sin etiqueta', new Error('Sin señal en la terminal'), 'Sin señal en la terminal'],
  ['con el estado HTTP al final', new Error('Primero vincula tu cuenta de Mercado Pago. [400]'), 'Primero vincula tu cuenta de Mercado Pago.'],
])('mensajeTerminal: %s', (_d, error, esperado) => {
  expect(mensajeTerminal(error)).toBe(esperado);
});

// 1999 is the highest rate accepted, since the limit is compared after rounding. A lone "." has no
// digits and gives null, while a blank text gives 0.
test.each([
  ['', 0],
  ['  ', 0],
  ['0', 0],
  ['4,06', 406],
  ['4.06', 406],
  ['4.06%', 406],
  ['4.06 %', 406],
  [' 3.5 ', 350],
  ['4.065', 407],
  ['4.064', 406],
  ['.5', 50],
  ['19.99', 1999],
  // Rounded up to 20 %, it is as much a slip as 20 typed.
  ['19.995', null],
  ['019.99', 1999],
  ['20', null],
  ['25', null],
  ['-1', null],
  ['abc', null],
  ['4.0.6', null],
  ['1e1', null],
  ['0x10', null],
  ['Infinity', null],
  ['.', null],
])('la comisión «%s» se lee como %p', (texto, esperado) => {
  expect(leerComision(texto)).toBe(esperado);
});

test.each([
  [406, '4.06'],
  [450, '4.5'],
  [400, '4'],
  [5, '0.05'],
  [0, ''],
  [undefined, ''],
])('la comisión guardada %p empieza como «%s»', (comision, texto) => {
  expect(textoComision(comision)).toBe(texto);
  // The empty text is left out because it reads back as 0, which would not match `undefined`.
  if (texto) expect(leerComision(texto)).toBe(comision);
});

// Unlike the field's starting text, this one keeps its trailing zeros: 450 gives "4.50", not
// "4.5".
test.each([
  [406, '4.06'],
  [450, '4.50'],
  [400, '4.00'],
  [5, '0.05'],
])('la comisión %p se explica como «%s %%»', (comision, texto) => {
  expect(porcentajeConDosDecimales(comision)).toBe(texto);
});

test('la descripción se corta en 100 unidades sin partir un carácter en dos', () => {
  expect(descripcionCobro('Boutique Lila')).toBe('Venta Boutique Lila');
  const largo = descripcionCobro('x'.repeat(200));
  expect(largo).toHaveLength(100);
  // "Venta " takes 6; 46 emoji of two units each leave the 99th and 100th units as one emoji.
  const conEmoji = descripcionCobro(`${'a'.repeat(47)}${'💕'.repeat(30)}`);
  // "Venta " and the 47 letters fill 53 units, so index 99 holds the first half of an emoji; the
  // cut steps back to 99, leaving 23 whole ones.
  expect(conEmoji.length).toBe(99);
  expect(conEmoji.endsWith('💕')).toBe(true);
  // Without the `u` flag the pattern looks at single units, so it would catch a first half left
  // alone at the end.
  expect(/[\uD800-\uDBFF]$/.test(conEmoji)).toBe(false);
});

test.each([
  ['PAX_A910__SMARTPOS1493', 'SMARTPOS1493'],
  ['A__B__C', 'C'],
  ['SINSEPARADOR', 'SINSEPARADOR'],
])('el nombre de la terminal %s es %s', (id, nombre) => {
  expect(nombreTerminal(id)).toBe(nombre);
});

test.each([
  ['https://auth.mercadopago.com.mx/authorization?client_id=1&state=x', true],
  ['https://simulador.invalid/autorizar', true],
  ['http://auth.mercadopago.com.mx/authorization', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['https://', false],
  ['https://a b', false],
  [42, false],
])('la dirección de autorización %p abre: %p', (url, abre) => {
  expect(urlAutorizacionValida(url)).toBe(abre);
});
