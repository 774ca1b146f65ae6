/*
 * Turns a number of days into a coloured pill: the days give an urgency, the urgency a palette
 * key, and the key a colour of the current theme. That one colour paints the dot, the text and,
 * made translucent, the background, so the three can't disagree.
 */
import { StyleSheet, View } from 'react-native';

import { conAlfa, Espacio, Radio, Texto, useTheme, type ClaveHex } from '@/kit';
import { textoVencimiento, urgencia, type Urgencia } from '@/layaway/reglasApartados';

/**
 * Typed as a full Record, so adding an urgency without choosing its colour fails to compile.
 */
export const COLOR_URGENCIA: Record<Urgencia, ClaveHex> = { vencido: 'peligro', porVencer: 'aviso', vigente: 'exito' };

/** The due text on a pill in the colour of its urgency. */
export function InsigniaVencimiento({ dias }: { dias: number }) {
  const paleta = useTheme();
  const color = paleta[COLOR_URGENCIA[urgencia(dias)]];
  return (
    <View testID="insignia-vencimiento" style={[estilos.pildora, { backgroundColor: conAlfa(color, '22') }]}>
      <View testID="insignia-punto" style={[estilos.punto, { backgroundColor: color }]} />
      <Texto tipo="nota" style={[estilos.texto, { color }]}>
        {textoVencimiento(dias)}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  pildora: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.xs + 2,
    borderRadius: Radio.pildora,
    paddingHorizontal: Espacio.m,
    paddingVertical: Espacio.xs,
  },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
  texto: { fontWeight: '600' },
});
