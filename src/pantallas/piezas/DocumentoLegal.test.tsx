/*
 * Renders both legal screens, and the shared one under an unknown name, against the texts they
 * must show. Headings are compared as a whole list, so a missing, extra or misplaced section
 * fails.
 */
import { render, screen } from '@testing-library/react-native';

import { PRIVACIDAD, TERMINOS } from '@/legal/legales';

import { DocumentoLegal } from './DocumentoLegal';
import { Privacidad } from './Privacidad';
import { Terminos } from './Terminos';

test.each([
  ['el aviso de privacidad', <Privacidad key="p" />, PRIVACIDAD],
  ['los términos', <Terminos key="t" />, TERMINOS],
  ['cualquier otro nombre, los términos', <DocumentoLegal key="o" cual="otro" />, TERMINOS],
])('%s abre con la fecha de actualización y muestra cada sección en orden, con sus saltos de línea', (_, pantalla, secciones) => {
  render(pantalla);
  expect(screen.getByText('Última actualización: 6 de noviembre de 2026')).toBeTruthy();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(secciones.map((s) => s.titulo));
  for (const s of secciones) expect(screen.getByText(s.texto)).toBeTruthy();
});

test('una sección con lista deja cada punto en su propia línea', () => {
  render(<Privacidad />);
  // The `!` relies on at least one section of the privacy notice having a bulleted list.
  const lista = PRIVACIDAD.find((s) => s.texto.includes('\n• '))!;
  const lineas = String(screen.getByText(lista.texto).props.children).split('\n');
  expect(lineas.filter((l) => l.startsWith('• ')).length).toBeGreaterThan(1);
  // An empty entry comes from two line breaks in a row, so blank lines must survive too.
  expect(lineas).toContain('');
});
