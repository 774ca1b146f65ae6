import { StyleSheet, View } from 'react-native';

import { Espacio, Radio, Texto, conAlfa, useTheme, type ClaveHex } from '@/kit';

export type PropsInsignia = { texto: string; color: ClaveHex };

/** A small pill: the colour faint behind, full in the text. */
export function Insignia({ texto, color }: PropsInsignia) {
  const paleta = useTheme();
  return (
    <View style={[estilos.pildora, { backgroundColor: conAlfa(paleta[color], '22') }]}>
      <Texto tipo="mini" style={{ color: paleta[color] }}>
        {texto}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  pildora: { borderRadius: Radio.pildora, paddingHorizontal: Espacio.s, paddingVertical: 2, alignSelf: 'flex-start' },
});
