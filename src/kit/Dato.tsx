import { StyleSheet, View } from 'react-native';

import { Texto, type ClavePaleta } from '@/kit';

/** A small caption over one figure that shrinks to fit its share of the row. */
export function Dato({ titulo, valor, color }: { titulo: string; valor: string; color?: ClavePaleta }) {
  return (
    <View style={estilos.bloque}>
      <Texto tipo="nota" color="textoSecundario" numberOfLines={1}>
        {titulo}
      </Texto>
      <Texto tipo="titulo3" color={color ?? 'texto'} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {valor}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: { flex: 1, minWidth: 0, gap: 2 },
});
