import { SymbolView } from 'expo-symbols';

import { FormaNeutra } from './formaNeutra';
import type { PropsSimboloPlataforma } from './simbolos.tipos';

export type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

// The same code-point map the Material Symbols font is drawn through. A name missing from it would
// come out as a blank or broken glyph, so it gets the neutral shape instead.
const puntosDeCodigo: Record<string, number> = require('expo-symbols/build/android/symbols.json');

export function SimboloPlataforma({ fallback, ...props }: PropsSimboloPlataforma) {
  const neutra = <FormaNeutra size={props.size} tintColor={props.tintColor} style={props.style} />;
  const nombre = props.name.web;
  if (nombre !== undefined && puntosDeCodigo[nombre] === undefined) return neutra;
  return <SymbolView {...props} fallback={fallback ?? neutra} />;
}
