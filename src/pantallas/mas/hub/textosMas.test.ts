/*
 * Checks the short texts of the hub's rows against tables of inputs, including the values that
 * mean "not there". The functions are pure, so no setup is needed and the order of the cases does
 * not matter.
 */
import { detalleCorte, detalleLealtad, detalleMeta, etiquetaRol, mensajeInvitacion, textoCompartirInvitacion } from './textosMas';

// A role outside the two known ones gives undefined, not the raw word, so an unexpected value
// never reaches the screen.
test.each([
  ['duena', 'Dueña'],
  ['vendedora', 'Vendedora'],
  ['cajera', undefined],
  [undefined, undefined],
])('el rol %j se muestra como %j', (rol, etiqueta) => {
  expect(etiquetaRol(rol)).toBe(etiqueta);
});

// Goals are in hundredths of a peso: 150000 is $1,500.00. Zero and a missing goal read alike, and
// there the role picks between an invitation to set it and a plain statement.
test.each([
  [150000, true, '$1,500.00'],
  [150000, false, '$1,500.00'],
  [0, true, 'Ponla aquí'],
  [0, false, 'Sin meta'],
  [undefined, true, 'Ponla aquí'],
  [undefined, false, 'Sin meta'],
])('una meta de %j (dueña: %s) se lee %j', (meta, esDuena, texto) => {
  expect(detalleMeta(meta, esDuena)).toBe(texto);
});

test.each([
  [{ compras: 5, descuento: 10 }, true, '10 % cada 5'],
  [{ compras: 5, descuento: 10 }, false, '10 % cada 5'],
  [undefined, true, 'Actívalo aquí'],
  [undefined, false, 'Sin premio'],
])('el premio %j (dueña: %s) se lee %j', (lealtad, esDuena, texto) => {
  expect(detalleLealtad(lealtad, esDuena)).toBe(texto);
});

// Undefined and null must stay apart: treating both as empty would show "Cerrada" while the shift
// is still loading.
test.each([
  ['mientras carga', undefined, undefined],
  ['sin caja abierta', null, 'Cerrada'],
  ['con una abierta', { id: 'c1' }, 'Abierta'],
])('el corte de caja %s dice %j', (_, corte, texto) => {
  expect(detalleCorte(corte)).toBe(texto);
});

test('la invitación: el código, una línea en blanco y el aviso; y el texto para compartirla', () => {
  expect(mensajeInvitacion('ABCD2345')).toBe('ABCD2345\n\nCompártelo con tu vendedora. Solo se puede usar una vez y caduca en 7 días.');
  expect(textoCompartirInvitacion('Boutique Lila', 'ABCD2345')).toBe(
    'Únete a Boutique Lila: descarga Tilvora en https://tilvora.mx/descargar, toca "Tengo un código de invitación" y escribe ABCD2345',
  );
});
