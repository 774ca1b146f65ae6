import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Espacio, Icono, Presionable, Texto, useTheme, type ColorIcono, type NombreSimbolo } from '@/kit';

type Props = {
  titulo: string;
  detalle: string;
  icono?: NombreSimbolo;
  colorIcono?: ColorIcono;
  derecha?: ReactNode;
  onPress?: () => void;
};

/**
 * A row with its detail under the title: beside a button on a phone, a garment's or a customer's
 * name and her figures side by side would leave neither readable.
 */
export function FilaEnVivo({ titulo, detalle, icono, colorIcono, derecha, onPress }: Props) {
  const paleta = useTheme();
  const contenido = (
    <>
      {icono ? <Icono nombre={icono} color={colorIcono} tam={30} /> : null}
      <View style={estilos.textos}>
        <Texto numberOfLines={1}>{titulo}</Texto>
        <Texto tipo="nota" color="textoSecundario" numberOfLines={2}>
          {detalle}
        </Texto>
      </View>
      {derecha}
    </>
  );
  if (!onPress) return <View style={estilos.fila}>{contenido}</View>;
  return (
    <Presionable
      accessibilityRole="button"
      escala={0.98}
      vibracion="seleccion"
      onPress={onPress}
      estiloPresionado={{ backgroundColor: paleta.relleno }}
      style={estilos.fila}
    >
      {contenido}
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, minHeight: 56, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
  textos: { flex: 1, minWidth: 0, gap: 2 },
});
