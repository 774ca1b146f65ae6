/*
 * Guards the two legal documents as the app exports them, already filled, and the function that
 * fills their markers. The document tests check structure rather than wording: number of sections,
 * unique titles, line layout and closing date. The marker tests use their own data, so they don't
 * depend on the build's settings.
 */
import { CORREO_CONTACTO } from '@/format/formato';

import {
  ACTUALIZADO,
  PRIVACIDAD,
  TERMINOS,
  VERSION_LEGAL,
  llenarMarcadores,
  type DatosLegales,
  type SeccionLegal,
} from './legales';

/**
 * Written out apart from the source, so moving the documents' date means changing it here too.
 */
const FECHA = '6 de noviembre de 2026';

test('la versión de los documentos es su fecha de actualización', () => {
  expect(ACTUALIZADO).toBe(FECHA);
  expect(VERSION_LEGAL).toBe(FECHA);
});

describe.each([
  ['privacidad', PRIVACIDAD],
  ['terminos', TERMINOS],
] as const)('%s', (_nombre, secciones) => {
  test('13 secciones con títulos distintos', () => {
    expect(secciones).toHaveLength(13);
    expect(new Set(secciones.map((s) => s.titulo)).size).toBe(13);
  });

  // An empty value leaves its marker in the text, so this also fails when the build's settings
  // lack the responsible party, address or city.
  test('no queda marcador sin llenar y la última sección termina con la fecha de actualización', () => {
    for (const { titulo, texto } of secciones) {
      expect(`${titulo}\n${texto}`).not.toMatch(/\{\w+\}/);
    }
    // Nothing may follow the date, not even a full stop.
    expect(secciones[12].texto.endsWith(FECHA)).toBe(true);
  });

  test('los cuerpos solo llevan párrafos, viñetas "• " y una línea vacía antes de un párrafo de cierre', () => {
    for (const { texto } of secciones) {
      const filas = texto.split('\n');
      expect(filas[0]).not.toBe('');
      expect(filas[filas.length - 1]).not.toBe('');
      filas.forEach((fila, i) => {
        // Two empty lines in a row are refused; the ends were checked above.
        if (fila === '') expect(filas[i + 1]).not.toBe('');
        expect(fila).toBe(fila.trim());
      });
    }
  });
});

/** The shape of a body: P for a paragraph, • for an item, _ for the empty line. */
const forma = (s: SeccionLegal) =>
  s.texto
    .split('\n')
    .map((fila) => (fila === '' ? '_' : fila.startsWith('• ') ? '•' : 'P'))
    .join('');

// 'P•••_P' reads as an introduction, three items, an empty line and a closing paragraph. Adding or
// removing an item means updating its row.
test('el aviso de privacidad conserva la forma de sus secciones', () => {
  expect(PRIVACIDAD.map(forma)).toEqual([
    'P',
    'P',
    '•••••_P',
    'P••••••_P',
    'P',
    'P•••••_P',
    'P•••_P',
    'P_P',
    'P',
    'P',
    'P',
    'P',
    'P',
  ]);
});

test('cada sección de los términos es un solo párrafo', () => {
  expect(TERMINOS.map(forma)).toEqual(Array(13).fill('P'));
});

test('los datos del responsable llegan a los textos, con el correo de contacto de la app', () => {
  expect(PRIVACIDAD[0].texto).toContain('Tilvora');
  expect(PRIVACIDAD[0].texto).toContain(CORREO_CONTACTO);
  expect(TERMINOS[12].texto).toContain(CORREO_CONTACTO);
});

describe('llenarMarcadores', () => {
  // The braces inside `responsable` and the empty `domicilio` are deliberate inputs for the cases
  // below.
  const datos: DatosLegales = {
    actualizado: FECHA,
    app: 'Tilvora',
    responsable: 'Ropa {APP} S.A.',
    correo: 'hola@ejemplo.mx',
    domicilio: '',
    ciudad: 'Puebla',
    privacidad: [],
    terminos: [],
  };

  // Names are case-sensitive, and `{APP_X}` is one unknown name, not `{APP}` with a tail. In
  // `{{APP}}` just the inner pair is replaced.
  test.each([
    ['{APP} en {CIUDAD}', 'Tilvora en Puebla'],
    ['{app} y {App}', '{app} y {App}'],
    ['{OTRO} y {APP_X}', '{OTRO} y {APP_X}'],
    ['{constructor}{toString}', '{constructor}{toString}'],
    ['Domicilio: {DOMICILIO}', 'Domicilio: {DOMICILIO}'],
    ['{RESPONSABLE}', 'Ropa {APP} S.A.'],
    ['{ APP } {} {{APP}}', '{ APP } {} {Tilvora}'],
    ['{CORREO}{ACTUALIZADO}', `hola@ejemplo.mx${FECHA}`],
  ])('%p → %p', (texto, lleno) => {
    expect(llenarMarcadores(texto, datos)).toBe(lleno);
  });
});
