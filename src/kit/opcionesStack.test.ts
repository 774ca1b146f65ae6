/*
 * Checks the look that a navigation stack takes from the palette, and the presets and helper that
 * screens lay over its options. Tests render the options hook, reduce the result to what is
 * visible with loQueSeVe and compare it with a palette through esDe. The mode is shared module
 * state, so colour tests set it first and the hook below restores "auto".
 */
import { act, renderHook } from '@testing-library/react-native';

import { elegirApariencia } from './apariencia';
import { conFlechaSola, HOJA, MODAL, useOpcionesStack } from './opcionesStack';
import { Colors, Fuente, type Paleta } from './tema';

afterEach(() => {
  act(() => elegirApariencia('auto'));
});

/** What a person sees of a screen's chrome, whatever option names the navigator uses for it. */
function loQueSeVe(o: ReturnType<typeof useOpcionesStack>) {
  // The casts only open up the style types for reading; a missing style gives undefined, which
  // then fails the colour comparison in esDe.
  return {
    encabezado: (o.headerStyle as { backgroundColor?: string } | undefined)?.backgroundColor,
    pagina: (o.contentStyle as { backgroundColor?: string } | undefined)?.backgroundColor,
    titulo: o.headerTitleStyle as { color?: string; fontFamily?: string; fontWeight?: string } | undefined,
    tituloGrande: o.headerLargeTitleStyle as { color?: string; fontFamily?: string; fontWeight?: string } | undefined,
    flecha: o.headerTintColor,
  };
}

function esDe(paleta: Paleta, v: ReturnType<typeof loQueSeVe>) {
  // The header is the page's own colour, so a screen reads as one sheet; its title and arrow are
  // the palette's text and accent.
  expect(v.encabezado).toBe(paleta.fondo);
  expect(v.pagina).toBe(paleta.fondo);
  expect(v.titulo?.color).toBe(paleta.texto);
  expect(v.tituloGrande?.color).toBe(paleta.texto);
  expect(v.flecha).toBe(paleta.acento);
}

// The hook stays mounted throughout and result.current is read again after each change, since an
// object kept from before would hold the old colours. Returning to "dia" checks that the first
// palette comes back too.
test('al cambiar de día a noche con una pila abierta, su encabezado y su fondo se repintan en el acto', () => {
  act(() => elegirApariencia('dia'));
  const { result } = renderHook(() => useOpcionesStack());
  esDe(Colors.light, loQueSeVe(result.current));
  act(() => elegirApariencia('noche'));
  esDe(Colors.dark, loQueSeVe(result.current));
  act(() => elegirApariencia('dia'));
  esDe(Colors.light, loQueSeVe(result.current));
});

test('los títulos usan la cara negrita que carga el arranque, sin un peso encima que la engrosaría de más', () => {
  const { result } = renderHook(() => useOpcionesStack());
  const { titulo, tituloGrande } = loQueSeVe(result.current);
  // Both titles are checked, as the large one has its own style. An absent weight is as good as
  // "normal"; any other would be drawn on top of a face that is already bold.
  for (const estilo of [titulo, tituloGrande]) {
    expect(estilo?.fontFamily).toBe(Fuente.negrita);
    expect(estilo?.fontWeight ?? 'normal').toBe('normal');
  }
});

// A preset that set a colour of its own would freeze that screen in one scheme while the rest of
// the stack repaints.
test.each([
  ['MODAL', MODAL, 'modal'],
  ['HOJA', HOJA, 'formSheet'],
] as const)('%s sube desde abajo sin título grande y conserva el aspecto de la pila de día y de noche', (_n, preset, presentacion) => {
  // The preset is spread after the stack's options, as an override, so any colour it carried would
  // replace the palette's and fail in at least one of the two modes.
  for (const [modo, paleta] of [['dia', Colors.light], ['noche', Colors.dark]] as const) {
    act(() => elegirApariencia(modo));
    const { result } = renderHook(() => ({ ...useOpcionesStack(), ...preset }));
    esDe(paleta, loQueSeVe(result.current));
    expect(result.current).toMatchObject({ presentation: presentacion, headerLargeTitleEnabled: false, animation: 'slide_from_bottom' });
  }
});

// The grabber and corners belong to the preset, while sheetAllowedDetents must stay absent from
// it.
test('una hoja muestra su agarradera y redondea sus esquinas; las alturas las pone cada pantalla', () => {
  expect(HOJA).toMatchObject({ sheetGrabberVisible: true, sheetCornerRadius: 28 });
  expect(HOJA).not.toHaveProperty('sheetAllowedDetents');
});

// The result carries the given options plus the display mode. The last check makes sure the
// caller's object was copied rather than changed, since a shared base would pass the setting on to
// other stacks.
test('la flecha de regreso de una pila va sola, sin el título anterior, y no cambia las demás opciones', () => {
  const base = { title: 'Más', headerTintColor: '#7A2350' };
  expect(conFlechaSola(base)).toEqual({ ...base, headerBackButtonDisplayMode: 'minimal' });
  expect(base).not.toHaveProperty('headerBackButtonDisplayMode');
});
