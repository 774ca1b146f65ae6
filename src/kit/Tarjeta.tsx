import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { entrada, Espacio, Radio, Texto, useTheme } from '@/kit';

/** The figures' card: the screens' own blocks between their sections. */
export function Tarjeta({ children, orden = 0, titulo }: { children?: ReactNode; orden?: number; titulo?: string }) {
  const paleta = useTheme();
  return (
    <Animated.View entering={entrada(orden)} style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}>
      {titulo ? <Texto tipo="encabezado">{titulo}</Texto> : null}
      {children}
    </Animated.View>
  );
}

/** Caption over its value, on one line shrunk to fit; the blocks of a row share its width. */
export function Cifras({ cifras }: { cifras: readonly { titulo: string; valor: string }[] }) {
  return (
    <View style={estilos.cifras}>
      {cifras.map((c) => (
        <View key={c.titulo} style={estilos.cifra}>
          <Texto tipo="nota" color="textoSecundario" numberOfLines={1}>
            {c.titulo}
          </Texto>
          <Texto tipo="encabezado" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {c.valor}
          </Texto>
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.s },
  cifras: { flexDirection: 'row', gap: Espacio.m, marginTop: Espacio.s },
  cifra: { flex: 1, minWidth: 0, gap: 2 },
});
