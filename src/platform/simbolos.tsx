import { SymbolView } from 'expo-symbols';

import { FormaNeutra } from './formaNeutra';
import type { PropsSimboloPlataforma } from './simbolos.tipos';

export type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

/** Draws the platform's own symbol; a platform left without a name gets the neutral shape. */
export function SimboloPlataforma({ fallback, ...props }: PropsSimboloPlataforma) {
  return (
    <SymbolView
      {...props}
      fallback={fallback ?? <FormaNeutra size={props.size} tintColor={props.tintColor} style={props.style} />}
    />
  );
}
