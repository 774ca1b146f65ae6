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

const FECHA = '6 de noviembre de 2026';

test('the version of the documents is their update date', () => {
  expect(ACTUALIZADO).toBe(FECHA);
  expect(VERSION_LEGAL).toBe(FECHA);
});

describe.each([
  ['privacidad', PRIVACIDAD],
  ['terminos', TERMINOS],
] as const)('%s', (_nombre, secciones) => {
  test('13 sections with unique headings', () => {
    expect(secciones).toHaveLength(13);
    expect(new Set(secciones.map((s) => s.titulo)).size).toBe(13);
  });

  test('every placeholder is filled and the last section ends with the update date', () => {
    for (const { titulo, texto } of secciones) {
      expect(`${titulo}\n${texto}`).not.toMatch(/\{\w+\}/);
    }
    expect(secciones[12].texto.endsWith(FECHA)).toBe(true);
  });

  test('bodies use only paragraphs, "• " items and an empty line before a closing paragraph', () => {
    for (const { texto } of secciones) {
      const filas = texto.split('\n');
      expect(filas[0]).not.toBe('');
      expect(filas[filas.length - 1]).not.toBe('');
      filas.forEach((fila, i) => {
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

test('the privacy notice keeps its sections’ forms', () => {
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

test('every section of the terms is one paragraph', () => {
  expect(TERMINOS.map(forma)).toEqual(Array(13).fill('P'));
});

test('the particulars reach the texts, with the contact address of the app', () => {
  expect(PRIVACIDAD[0].texto).toContain('Tilvora');
  expect(PRIVACIDAD[0].texto).toContain(CORREO_CONTACTO);
  expect(TERMINOS[12].texto).toContain(CORREO_CONTACTO);
});

describe('llenarMarcadores', () => {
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
