import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/kit';

/** What a cash screen shows until its records have answered. */
export function Espera() {
  const paleta = useTheme();
  return (
    <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
      <ActivityIndicator color={paleta.acento} accessibilityLabel="Cargando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
});
