import type { ComponentType } from 'react';
import type { AndroidSymbol, SFSymbol, SymbolViewProps } from 'expo-symbols';

/** A symbol's name for each platform: SF Symbols on iOS, Material Symbols on Android and the web. */
export type NombresPorPlataforma = { ios?: SFSymbol; android?: AndroidSymbol; web?: AndroidSymbol };

export type PropsSimboloPlataforma = Omit<SymbolViewProps, 'name'> & { name: NombresPorPlataforma };

/** Draws the platform's own symbol; a name that can't be drawn gets the neutral shape. */
export interface FormaSimbolos {
  SimboloPlataforma: ComponentType<PropsSimboloPlataforma>;
}
