import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { registradoPorPaleta, Simbolo, useTheme, type NombreSimbolo, type Paleta } from '@/kit';
import { useMovimientoReducido } from '@/platform/movimiento';

export type PropsFotoProducto = {
  /** An image address or data URI; none shows the garment symbol. */
  uri?: string | null;
  radio?: number;
  style?: StyleProp<ViewStyle>;
};

const PRENDA: NombreSimbolo = { ios: 'tshirt', android: 'apparel' };

const cuadroDe = (paleta: Paleta, radio: number) =>
  registradoPorPaleta(paleta, `foto ${radio}`, () => StyleSheet.create({ cuadro: { borderRadius: radio, backgroundColor: paleta.relleno } }).cuadro);

/** A garment's square photo, or its symbol where there is none or it can't be loaded. */
export function FotoProducto({ uri, radio = 12, style }: PropsFotoProducto) {
  const paleta = useTheme();
  // Only the address that failed is remembered: another one is tried afresh.
  const [fallida, setFallida] = useState<string | null>(null);
  const conFoto = Boolean(uri) && uri !== fallida;

  return (
    <View style={[estilos.cuadro, cuadroDe(paleta, radio), style]}>
      {conFoto ? (
        <Foto key={uri!} uri={uri!} alFallar={setFallida} />
      ) : (
        <Simbolo name={PRENDA} size={40} weight="light" tintColor={paleta.textoTerciario} />
      )}
    </View>
  );
}

/**
 * The photo, fading in once loaded. Its motion lives here, so a garment without a photo (a line
 * read into the sale, a row of a long list) mounts none.
 */
function Foto({ uri, alFallar }: { uri: string; alFallar: (uri: string) => void }) {
  const reducido = useMovimientoReducido();
  const opacidad = useSharedValue(0);
  const estiloImagen = useAnimatedStyle(() => ({ opacity: opacidad.value }));
  return (
    <Animated.Image
      testID="foto-producto"
      source={{ uri }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, estiloImagen]}
      onLoadStart={() => {
        opacidad.set(0);
      }}
      onLoad={() => {
        opacidad.set(reducido ? 1 : withTiming(1, { duration: 150 }));
      }}
      onError={() => alFallar(uri)}
    />
  );
}

const estilos = StyleSheet.create({
  cuadro: { aspectRatio: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
