/*
 * Checks the label sheet by reading the HTML text it produces, without laying it out or printing
 * it. Small helpers build a label with defaults and pull its parts back out with patterns, so
 * these tests depend on the exact class names and the order of attributes in the markup. The copy
 * counts and the barcode's SVG are checked on their own first.
 */
import { barrasCode128 } from '@/format/code128';
import { formatoMXN } from '@/format/formato';
import type { CopiasEtiqueta } from '@/printing/etiquetas';

import { copiasElegidas, copiasIniciales, htmlHojaEtiquetas, svgCode128 } from './hojaEtiquetas';

const etiqueta = (campos: Partial<CopiasEtiqueta['etiqueta']> = {}, copias = 1): CopiasEtiqueta => ({
  etiqueta: { tienda: 'Boutique Lila', nombre: 'Blusa de lino', precio: 39900, codigo: 'BTQ000001', ...campos },
  copias,
});

const etiquetasDe = (html: string) => html.match(/<div class="et">/g)?.length ?? 0;
/**
 * Returns the inner HTML still escaped. The match ends at the first closing div or span, so it
 * suits only elements with no nested tag.
 */
const textoDe = (html: string, clase: string) => [...html.matchAll(new RegExp(`<(?:div|span) class="${clase}">(.*?)</(?:div|span)>`, 'g'))].map((m) => m[1]);

describe('copias con que se abre la pantalla', () => {
  // " 3" and "2.5" would pass through `Number` as valid numbers; it is the digits-only pattern
  // that sends them back to 1.
  test.each<[string, string | undefined, number]>([
    ['sin número', undefined, 1],
    ['cero', '0', 1],
    ['letras', 'tres', 1],
    ['un número negativo', '-4', 1],
    ['con decimales', '2.5', 1],
    ['con espacios', ' 3', 1],
    ['3', '3', 3],
    // The number the screen was opened with is not capped; only a change is.
    ['350', '350', 350],
  ])('%s da %s', (_caso, texto, copias) => {
    expect(copiasIniciales(texto)).toBe(copias);
  });

  test.each<[number, number]>([
    [201, 200],
    [500, 200],
    [349, 200],
    [0, 1],
    [7, 7],
  ])('un cambio a %s queda en %s', (n, esperado) => {
    // The cap applies to the number asked for, so one step down from 350, to 349, lands on 200.
    expect(copiasElegidas(n)).toBe(esperado);
  });
});

test('el código de barras en SVG deja 10 módulos de margen de cada lado y estira sus barras', () => {
  const svg = svgCode128('BTQ000001', 34);
  const { barras, total } = barrasCode128('BTQ000001');
  expect(svg).toContain(`viewBox="0 0 ${total + 20} 34"`);
  expect(svg).toContain('preserveAspectRatio="none"');
  const rectas = [...svg.matchAll(/<rect x="(\d+)" y="0" width="(\d+)" height="34"\/>/g)].map((m) => [Number(m[1]), Number(m[2])]);
  // The 20 extra modules in the viewBox are 10 on each side, so each bar must also move right by
  // 10 or the left margin would be missing.
  expect(rectas).toEqual(barras.map((b) => [b.x + 10, b.w]));
  expect(() => svgCode128('Camisa ñandú')).toThrow('El código solo puede tener letras, números y signos básicos');
});

test('31 etiquetas llenan una hoja de 30 en 3 columnas de 10 y siguen en otra', () => {
  const html = htmlHojaEtiquetas([etiqueta({}, 31)]);
  // All 31 labels sit in a single grid; the page break comes from the CSS. Ten rows of 1 in fill
  // the 10 in that letter paper leaves between its margins.
  expect(etiquetasDe(html)).toBe(31);
  expect(html).toContain('@page { size: letter; margin: 0.5in 0.19in; }');
  expect(html).toContain('grid-template-columns: repeat(3, 2.625in); grid-auto-rows: 1in; column-gap: 0.125in;');
  // A label is never split between two pages.
  expect(html).toMatch(/\.et \{[^}]*break-inside: avoid/);
});

test('las etiquetas salen en el orden de la lista, cada una tantas veces como sus copias', () => {
  const html = htmlHojaEtiquetas([etiqueta({ nombre: 'Uno', codigo: 'AAA' }, 2), etiqueta({ nombre: 'Dos', codigo: 'BBB' }, 1)]);
  expect(textoDe(html, 'nombre')).toEqual(['Uno', 'Uno', 'Dos']);
  expect(textoDe(html, 'codigo')).toEqual(['AAA', 'AAA', 'BBB']);
});

test('«&», «<», «>» y las comillas del nombre y de la tienda se imprimen tal cual, sin volverse marcado', () => {
  const html = htmlHojaEtiquetas([etiqueta({ tienda: 'Lila & "Rosa"', nombre: '<b>Blusa</b> 5" & \'más\'' })]);
  expect(textoDe(html, 'tienda')).toEqual(['Lila &amp; &quot;Rosa&quot;']);
  expect(textoDe(html, 'nombre')).toEqual(['&lt;b&gt;Blusa&lt;/b&gt; 5&quot; &amp; &#39;más&#39;']);
  // Looks through the whole document, so an unescaped name would be caught wherever it was
  // printed.
  expect(html).not.toContain('<b>');
});

test('una prenda rebajada lleva el precio de antes tachado, un espacio y el de ahora en la misma línea', () => {
  // `textoDe` would stop at the inner span's closing tag, so this pattern runs on to the
  // `</span></div>` that ends the row.
  const [, precio] = /<span class="precio">(.*?)<\/span><\/div>/.exec(htmlHojaEtiquetas([etiqueta({ precio: 31900, precioAntes: 39900 })]))!;
  expect(precio).toBe(`<span class="antes">${formatoMXN(39900)}</span> ${formatoMXN(31900)}`);
  expect(textoDe(htmlHojaEtiquetas([etiqueta()]), 'precio')).toEqual([formatoMXN(39900)]);
});
