import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Presionable } from './Presionable';
import { resorte } from './curvas';
import { conAlfa, Radio, useTheme } from './tema';
import { Texto } from './Texto';

export type OpcionSegmentado = { valor: string; titulo: string };

export type PropsSegmentado = {
  opciones: readonly OpcionSegmentado[];
  valor: string;
  onCambio: (valor: string) => void;
};

const MARGEN = 3;
const RESORTE_PILDORA = resorte({ damping: 20, stiffness: 260 });

export type Pildora = { ancho: number; indice: number; desplazamiento: number };

/** Where the pill goes on a track of this width: an option wide, under the chosen option (the first when none matches). */
export function colocarPildora(anchoPista: number, opciones: readonly OpcionSegmentado[], valor: string): Pildora {
  const ancho = opciones.length > 0 && anchoPista > 0 ? (anchoPista - 2 * MARGEN) / opciones.length : 0;
  const indice = Math.max(0, opciones.findIndex((o) => o.valor === valor));
  return { ancho, indice, desplazamiento: indice * ancho };
}

/** A segmented control: the chosen option sits on a pill that slides between the options. */
export function Segmentado({ opciones, valor, onCambio }: PropsSegmentado) {
  const paleta = useTheme();
  const [anchoPista, setAnchoPista] = useState(0);
  const x = useSharedValue(0);
  const colocada = useRef(false);
  const { ancho, indice, desplazamiento } = colocarPildora(anchoPista, opciones, valor);
  const estiloPildora = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  useEffect(() => {
    if (ancho === 0) return;
    // The first placement is direct: a control that slides in from the left on opening looks broken.
    if (!colocada.current) {
      colocada.current = true;
      x.set(desplazamiento);
    } else {
      x.set(withSpring(desplazamiento, RESORTE_PILDORA));
    }
  }, [ancho, indice, desplazamiento, x]);

  const medir = (e: LayoutChangeEvent) => setAnchoPista(e.nativeEvent.layout.width);

  return (
    <View testID="segmentado" onLayout={medir} style={[estilos.pista, { backgroundColor: paleta.relleno }]}>
      {ancho > 0 ? (
        <Animated.View
          testID="segmentado-pildora"
          style={[
            estilos.pildora,
            { width: ancho, backgroundColor: paleta.tarjetaElevada, boxShadow: `0px 2px 6px ${conAlfa(paleta.acento, '26')}` },
            estiloPildora,
          ]}
        />
      ) : null}
      {opciones.map((o) => {
        const elegida = o.valor === valor;
        return (
          <Presionable
            key={o.valor}
            accessibilityRole="button"
            // The browser build reads the aria name; the phone takes it as the same selected state.
            aria-selected={elegida}
            escala={1}
            vibracion="seleccion"
            onPress={() => onCambio(o.valor)}
            style={estilos.opcion}
          >
            <Texto
              tipo="secundario"
              numberOfLines={1}
              centrado
              color={elegida ? 'acento' : 'texto'}
              style={{ fontWeight: elegida ? '600' : '400' }}
            >
              {o.titulo}
            </Texto>
          </Presionable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pista: { flexDirection: 'row', borderRadius: Radio.pildora, padding: MARGEN },
  pildora: { position: 'absolute', top: MARGEN, bottom: MARGEN, left: MARGEN, borderRadius: Radio.pildora },
  opcion: { flex: 1, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
});
