import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Boton } from '@/kit/Boton';
import { EstadoVacio } from '@/kit/EstadoVacio';
import { Espacio, useTheme } from '@/kit/tema';
import { cargarDeNuevo } from '@/platform/actualizaciones';

/**
 * In the computer build each screen's code arrives when the screen is first opened; without a
 * connection it can't, and the screen would be left blank. This says so and offers to load again.
 * The writes already made stay in the device's copy of the database across the reload.
 */
export function PantallaSinCargar({ retry }: ErrorBoundaryProps) {
  const paleta = useTheme();
  return (
    <View style={[estilos.caja, { backgroundColor: paleta.fondo }]}>
      <EstadoVacio
        icono={{ ios: 'wifi.slash', android: 'wifi_off' }}
        titulo="No se pudo abrir esta pantalla"
        mensaje="Revisa tu conexión e inténtalo de nuevo."
        accion={<Boton titulo="Reintentar" onPress={() => cargarDeNuevo(() => void retry())} />}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flex: 1, justifyContent: 'center', padding: Espacio.xl },
});
