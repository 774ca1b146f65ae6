import { StyleSheet, View } from 'react-native';

import { Radio, useTheme } from '@/kit';

/** The share of the total already paid, never past full; empty for a total of 0 or less. */
export function fraccionPagada(pagado: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(pagado / total, 1));
}

export function BarraPagado({ pagado, total }: { pagado: number; total: number }) {
  const paleta = useTheme();
  return (
    <View testID="barra-pagado" style={[estilos.pista, { backgroundColor: paleta.relleno }]}>
      <View testID="barra-pagado-lleno" style={[estilos.lleno, { backgroundColor: paleta.principal, width: `${fraccionPagada(pagado, total) * 100}%` }]} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pista: { height: 6, borderRadius: Radio.pildora, overflow: 'hidden' },
  lleno: { height: 6, borderRadius: Radio.pildora },
});
