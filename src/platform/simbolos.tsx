import { SymbolView, type AndroidSymbol, type SFSymbol, type SymbolViewProps } from 'expo-symbols';

import { FormaNeutra } from './formaNeutra';

/** A symbol's name for each platform: SF Symbols on iOS, Material Symbols on Android and the web. */
export type NombresPorPlataforma = { ios?: SFSymbol; android?: AndroidSymbol; web?: AndroidSymbol };

export type PropsSimboloPlataforma = Omit<SymbolViewProps, 'name'> & { name: NombresPorPlataforma };

/** Draws the platform's own symbol; a platform left without a name gets the neutral shape. */
export function SimboloPlataforma({ fallback, ...props }: PropsSimboloPlataforma) {
  return (
    <SymbolView
      {...props}
      fallback={fallback ?? <FormaNeutra size={props.size} tintColor={props.tintColor} style={props.style} />}
    />
  );
}
