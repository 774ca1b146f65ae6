/*
 * Shows one entry of a fixed list at a time, with a row of dots marking its place. A timer
 * advances the index, and that index picks the entry, keys the animated view and lights the dot,
 * so the three can't disagree.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';

import { EASE_OUT, Espacio, Radio, Texto, enAndroidSinEntrada, useTheme } from '@/kit';

/**
 * The texts double as React keys for the dots, so each must be different. The list can't be empty
 * either: index 0 is read on the first render.
 */
export const FUNCIONES: readonly { simbolo: string; texto: string }[] = [
  { simbolo: '\u{1F3F7}\u{FE0F}', texto: 'Etiquetas con código de barras' },
  { simbolo: '\u{26A1}', texto: 'Cobra en segundos' },
  { simbolo: '\u{1F6CD}\u{FE0F}', texto: 'Apartados sin libreta' },
  { simbolo: '\u{1F534}', texto: 'Ventas en vivo con un toque' },
  { simbolo: '\u{2728}', texto: 'Corte de caja al centavo' },
];

export const PASO_FUNCIONES_MS = 2600;

/** One feature at a time, in turn, read out by screen readers as it changes; also under reduced motion. */
export function FuncionesRotando() {
  const paleta = useTheme();
  const [indice, setIndice] = useState(0);

  useEffect(() => {
    // The updater form matters because this effect runs once: a plain indice would stay at 0 for
    // good. With five entries, 3 becomes 4 and 4 wraps to 0.
    const reloj = setInterval(() => setIndice((i) => (i + 1) % FUNCIONES.length), PASO_FUNCIONES_MS);
    return () => clearInterval(reloj);
  }, []);

  const { simbolo, texto } = FUNCIONES[indice];
  return (
    <View accessibilityLiveRegion="polite" style={estilos.bloque}>
      <View style={estilos.caja}>
        <Animated.View
          key={indice}
          entering={enAndroidSinEntrada(FadeInDown.duration(320).easing(EASE_OUT))}
          exiting={FadeOutUp.duration(200)}
          style={estilos.lugar}
        >
          <View style={[estilos.chip, { borderColor: paleta.resalte, backgroundColor: paleta.tarjeta }]}>
            <Texto>{simbolo}</Texto>
            <Texto tipo="encabezado">{texto}</Texto>
          </View>
        </Animated.View>
      </View>
      <View style={estilos.puntos}>
        {FUNCIONES.map((f, i) => (
          <View
            key={f.texto}
            testID={`punto-${i}`}
            style={[
              estilos.punto,
              i === indice
                ? { backgroundColor: paleta.acento, opacity: 1 }
                : { backgroundColor: paleta.textoTerciario, opacity: 0.35 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * While one feature leaves and the next enters, both are mounted. The absolute lugar lets them
 * overlap, and the fixed height of caja keeps the dots from moving.
 */
const estilos = StyleSheet.create({
  bloque: { alignItems: 'center', gap: Espacio.m },
  caja: { height: 48, minWidth: 280, alignSelf: 'stretch' },
  lugar: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.s,
    height: 44,
    paddingHorizontal: Espacio.l,
    borderRadius: Radio.pildora,
    borderWidth: 1,
  },
  puntos: { flexDirection: 'row', gap: 6 },
  punto: { width: 6, height: 6, borderRadius: 3 },
});
