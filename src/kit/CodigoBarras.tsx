import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barrasCode128, esCode128BValido, type BarrasCode128 } from '@/format/code128';
import { Espacio, FuenteMono, Radio } from '@/kit/tema';
import { Texto } from '@/kit/Texto';

export type PropsCodigoBarras = {
  valor: string;
  alto?: number;
  ancho?: number;
  mostrarTexto?: boolean;
};

/** Modules of white on each side, so a reader finds where the symbol begins and ends. */
const MARGEN = 10;

/**
 * A garment's code as a Code 128 barcode, black on white in either scheme so that a reader can
 * take it off the screen. Stretched to its width whatever the code's length.
 */
export function CodigoBarras({ valor, alto = 80, ancho = 260, mostrarTexto = true }: PropsCodigoBarras) {
  // A stored code that subset B can't draw (it came in some other way) shows as a blank label
  // with its text, and the screen around it carries on.
  const simbolo = useMemo<BarrasCode128 | null>(
    () => (esCode128BValido(valor) ? barrasCode128(valor) : null),
    [valor],
  );
  const modulos = (simbolo?.total ?? 0) + 2 * MARGEN;
  return (
    <View style={estilos.caja} accessible accessibilityRole="image" accessibilityLabel={`Código de barras ${valor}`}>
      <Svg width={ancho} height={alto} viewBox={`0 0 ${modulos} ${alto}`} preserveAspectRatio="none">
        {simbolo?.barras.map((b) => <Rect key={b.x} x={b.x + MARGEN} y={0} width={b.w} height={alto} fill="#000000" />)}
      </Svg>
      {mostrarTexto ? (
        <Texto tipo="secundario" style={estilos.texto}>
          {valor}
        </Texto>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    backgroundColor: '#FFFFFF',
    borderRadius: Radio.s,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: Espacio.s,
    paddingHorizontal: Espacio.s,
    gap: Espacio.xs,
  },
  texto: { color: '#000000', fontFamily: FuenteMono, letterSpacing: 2 },
});
