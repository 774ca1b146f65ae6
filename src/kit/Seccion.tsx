import { Children, Fragment, isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { entrada } from './entrada';
import { conAlfa, Espacio, Radio, useTheme } from './tema';
import { Texto } from './Texto';

export type PropsSeccion = {
  titulo?: string;
  pie?: string;
  orden?: number;
  children?: ReactNode;
};

// Built once: a section redrawn with each change of its rows (a sale's lines) builds no new one.
const ENTRADAS = [entrada(0), entrada(1)];

/** A captioned card of rows, with a hairline between every two of them. */
export function Seccion({ titulo, pie, orden = 0, children }: PropsSeccion) {
  const paleta = useTheme();
  // Rows shown under a condition arrive as false or null; dropping them first leaves no stray line.
  const filas = Children.toArray(children);
  return (
    <Animated.View entering={orden <= 1 ? ENTRADAS[Math.max(orden, 0)] : undefined} style={estilos.columna}>
      {titulo ? (
        <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
          {titulo}
        </Texto>
      ) : null}
      <View
        style={[
          estilos.tarjeta,
          { backgroundColor: paleta.tarjeta, boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` },
        ]}
      >
        {filas.map((fila, i) => (
          <Fragment key={isValidElement(fila) && fila.key != null ? fila.key : i}>
            {i > 0 ? <SeparadorDeFilas color={paleta.separador} /> : null}
            {fila}
          </Fragment>
        ))}
      </View>
      {pie ? (
        <Texto tipo="nota" color="textoSecundario" style={estilos.pie}>
          {pie}
        </Texto>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hairline between two rows of a card. A list redrawn with each change of its rows (a read adds
 * a sale's line) leaves the hairlines between the rows that stayed as they were.
 */
export const SeparadorDeFilas = memo(function SeparadorDeFilas({ color }: { color: string }) {
  return <View testID="separador" style={[estilos.separador, { backgroundColor: color }]} />;
});

const estilos = StyleSheet.create({
  columna: { gap: Espacio.s },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.l },
  tarjeta: { borderRadius: Radio.l, overflow: 'hidden' },
  separador: { height: StyleSheet.hairlineWidth, marginLeft: Espacio.l },
  pie: { paddingHorizontal: Espacio.l },
});
