import { isLoaded } from 'expo-font';
import { SymbolView } from 'expo-symbols';
import regular from 'expo-symbols/androidWeights/regular';
import { StyleSheet, Text, View, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { FormaNeutra } from './formaNeutra';
import type { PropsSimboloPlataforma } from './simbolos.tipos';

export type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

// The same code-point map the Material Symbols font is drawn through. A name missing from it would
// come out as a blank or broken glyph, so it gets the neutral shape instead.
const puntosDeCodigo: Record<string, number> = require('expo-symbols/build/android/symbols.json');

// The symbol view's own color where none is given.
const COLOR_DE_SIMBOLO = '#7d9bd4';

// A style object of its own in each render is made into CSS anew by the browser, for every row of a
// list that draws a symbol; a registered one is a class made once. A store draws a few sizes and colours.
const estilosDeGlifo = new Map<string, { caja: ViewStyle; glifo: TextStyle }>();

function estiloDeGlifo(familia: string, lado: number, color: ColorValue) {
  const hacer = () => StyleSheet.create({ caja: { width: lado, height: lado }, glifo: { fontFamily: familia, color, fontSize: lado, lineHeight: lado } });
  // A colour that isn't a text has no key; the browser only ever gives texts.
  if (typeof color !== 'string') return hacer();
  const clave = `${familia} ${lado} ${color}`;
  let estilos = estilosDeGlifo.get(clave);
  if (!estilos) {
    estilos = hacer();
    estilosDeGlifo.set(clave, estilos);
  }
  return estilos;
}

export function SimboloPlataforma({ fallback, ...props }: PropsSimboloPlataforma) {
  const neutra = <FormaNeutra size={props.size} tintColor={props.tintColor} style={props.style} />;
  const nombre = props.name.web;
  if (nombre !== undefined && puntosDeCodigo[nombre] === undefined) return neutra;
  const fuente = typeof props.weight === 'object' ? props.weight.android : regular;
  // With its font already in, the glyph is drawn as it mounts: the symbol view checks the font
  // after mounting and draws itself a second time, which for a symbol that comes with a read or a
  // press is one more redraw before the frame that shows it.
  if (nombre !== undefined && isLoaded(fuente.name)) {
    const estilos = estiloDeGlifo(fuente.name, props.size ?? 24, props.tintColor ?? COLOR_DE_SIMBOLO);
    return (
      <View style={[estilos.caja, props.style]}>
        <Text style={estilos.glifo}>
          {String.fromCharCode(puntosDeCodigo[nombre])}
        </Text>
      </View>
    );
  }
  return <SymbolView {...props} fallback={fallback ?? neutra} />;
}
