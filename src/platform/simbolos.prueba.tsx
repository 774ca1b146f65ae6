import { View } from 'react-native';

import type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

export type { NombresPorPlataforma, PropsSimboloPlataforma } from './simbolos.tipos';

type Plataforma = keyof NombresPorPlataforma;

// Android unless a test asks for another platform: it is the build this app ships.
let plataforma: Plataforma = 'android';

/** Chooses which platform's name the test form draws (as the platform's symbol view would). */
export function fijarPlataformaSimbolos(p: Plataforma): void {
  plataforma = p;
}

/** A box of the symbol's size whose label and test id carry the name that platform would draw. */
export function SimboloPlataforma({ name, size = 24, style, fallback, testID, accessibilityLabel, ...resto }: PropsSimboloPlataforma) {
  const nombre = name[plataforma];
  if (nombre === undefined) return <>{fallback ?? null}</>;
  return (
    <View
      {...resto}
      style={[{ width: size, height: size }, style]}
      testID={testID ?? `simbolo-${nombre}`}
      accessibilityLabel={accessibilityLabel ?? nombre}
    />
  );
}
