import { isLoaded } from 'expo-font';
import { SymbolView } from 'expo-symbols';
import regular from 'expo-symbols/androidWeights/regular';
import { Text, View } from 'react-native';

import { FormaNeutra } from './formaNeutra';
import type { PropsSimboloPlataforma } from './simbolos.tipos';

export type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

// The same code-point map the Material Symbols font is drawn through. A name missing from it would
// come out as a blank or broken glyph, so it gets the neutral shape instead.
const puntosDeCodigo: Record<string, number> = require('expo-symbols/build/android/symbols.json');

// The symbol view's own color where none is given.
const COLOR_DE_SIMBOLO = '#7d9bd4';

export function SimboloPlataforma({ fallback, ...props }: PropsSimboloPlataforma) {
  const neutra = <FormaNeutra size={props.size} tintColor={props.tintColor} style={props.style} />;
  const nombre = props.name.web;
  if (nombre !== undefined && puntosDeCodigo[nombre] === undefined) return neutra;
  const fuente = typeof props.weight === 'object' ? props.weight.android : regular;
  // With its font already in, the glyph is drawn as it mounts: the symbol view checks the font
  // after mounting and draws itself a second time, which for a symbol that comes with a read or a
  // press is one more redraw before the frame that shows it.
  if (nombre !== undefined && isLoaded(fuente.name)) {
    const lado = props.size ?? 24;
    return (
      <View style={[{ width: lado, height: lado }, props.style]}>
        <Text style={{ fontFamily: fuente.name, color: props.tintColor ?? COLOR_DE_SIMBOLO, fontSize: lado, lineHeight: lado }}>
          {String.fromCharCode(puntosDeCodigo[nombre])}
        </Text>
      </View>
    );
  }
  return <SymbolView {...props} fallback={fallback ?? neutra} />;
}
