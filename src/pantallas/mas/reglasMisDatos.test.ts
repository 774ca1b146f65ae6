/*
 * Pins down what `revisarMisDatos` decides about the "my data" form: whether it may be saved, what
 * changed, and which fields deserve a message. Each test takes an untouched form, alters one or
 * two fields and compares the result with the saved data. Validity and change are separate
 * answers, so a form can be valid with nothing to save.
 */
import { revisarMisDatos, TEXTO_CORREO_INVALIDO, TEXTO_DIAS_INVALIDOS, type FormaMisDatos } from './reglasMisDatos';

const ACTUAL = { nombre: 'Ana López', correo: 'Ana@Prueba.mx', nombreTienda: 'Boutique Lila', diasApartado: 15 };
/**
 * Mirrors ACTUAL as the fields hold it: the days are text, and the password starts empty.
 */
const SIN_CAMBIOS: FormaMisDatos = { nombre: 'Ana López', correo: 'Ana@Prueba.mx', contrasena: '', nombreTienda: 'Boutique Lila', dias: '15' };
const revisar = (cambios: Partial<FormaMisDatos>, esDuena = true) => revisarMisDatos({ ...SIN_CAMBIOS, ...cambios }, ACTUAL, esDuena);

test('sin cambios no hay nada que guardar, aunque todo sea válido', () => {
  expect(revisar({})).toMatchObject({ valido: true, hayCambios: false, nombreCambio: false, correoCambio: false, tiendaCambio: false });
});

test.each([
  ['en otras mayúsculas', 'ana@prueba.MX'],
  ['con espacios alrededor', '  Ana@Prueba.mx  '],
])('el mismo correo %s no es un cambio', (_, correo) => {
  expect(revisar({ correo })).toMatchObject({ correoCambio: false, errorCorreo: undefined, hayCambios: false });
});

// One @ with something before it, no spaces, and a domain with text on both sides of a dot.
test.each([
  ['ana@nuevo.mx', true],
  ['a@b.c', true],
  ['ana@correo.com.mx', true],
  ['ana@nuevo', false],
  ['ana@@nuevo.mx', false],
  ['ana@nuevo@otro.mx', false],
  ['ana @nuevo.mx', false],
  ['@nuevo.mx', false],
  ['ana@.mx', false],
  ['ana@nuevo.', false],
  ['', false],
])('el correo %j es válido: %s', (correo, valido) => {
  // The password is filled in so that the address is the sole thing in question.
  expect(revisar({ correo, contrasena: 'x' }).errorCorreo).toBe(valido ? undefined : TEXTO_CORREO_INVALIDO);
});

// The password is asked for because of the new address; the untouched form above is valid without
// one.
test('un correo nuevo sin la contraseña actual no se puede guardar; con ella sí', () => {
  expect(revisar({ correo: 'ana@nuevo.mx' })).toMatchObject({ correoCambio: true, valido: false });
  expect(revisar({ correo: 'ana@nuevo.mx', contrasena: 'secreto123' })).toMatchObject({ valido: true, hayCambios: true });
});

// Whole numbers from 1 to 120, both ends included, with outer spaces ignored.
test.each([
  ['0', false],
  ['121', false],
  ['1.5', false],
  ['', false],
  ['diez', false],
  ['1', true],
  ['120', true],
  [' 30 ', true],
])('los días %j se aceptan: %s', (dias, aceptados) => {
  const r = revisar({ dias });
  expect(r.errorDias).toBe(aceptados ? undefined : TEXTO_DIAS_INVALIDOS);
  // The other fields are valid, so the days alone decide this.
  expect(r.valido).toBe(aceptados);
});

// 0 differs from the saved 15, hence the change; it is also below 1, so the form still cannot be
// saved.
test('el campo de días vacío se lee como 0 y cuenta como cambio', () => {
  expect(revisar({ dias: '' })).toMatchObject({ dias: 0, tiendaCambio: true });
});

// Spaces do not count towards the length: " A " is one letter, which is too short.
test.each([
  ['un nombre de una letra', { nombre: ' A ' }],
  ['un nombre de tienda de una letra', { nombreTienda: 'B' }],
])('%s no se puede guardar, sin mensaje', (_, cambios) => {
  expect(revisar(cambios)).toMatchObject({ valido: false, errorCorreo: undefined, errorDias: undefined });
});

// Both values would be refused for the owner. Here they neither block the form nor count as a
// change, so a saleswoman can save her own data whatever the store's fields hold.
test('para la vendedora la tienda no cuenta: ni sus días ni su nombre', () => {
  expect(revisar({ dias: '0', nombreTienda: '' }, false)).toMatchObject({ valido: true, tiendaCambio: false, errorDias: undefined, hayCambios: false });
});

test('el nombre con espacios alrededor es el mismo nombre', () => {
  expect(revisar({ nombre: '  Ana López ' }).nombreCambio).toBe(false);
  expect(revisar({ nombre: 'Ana' }).nombreCambio).toBe(true);
});
