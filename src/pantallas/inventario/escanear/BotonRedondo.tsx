import { StyleSheet } from 'react-native';

import { Presionable, Simbolo, type NombreSimbolo } from '@/kit';

type Props = { icono: NombreSimbolo; etiqueta: string; onPress: () => void };

// Over the camera image a 40-wide button is small for a thumb; its touch area reaches past it.
const ALCANCE = { top: 8, bottom: 8, left: 8, right: 8 };

/** A round button over the camera image, the same in either scheme. */
export function BotonRedondo({ icono, etiqueta, onPress }: Props) {
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      hitSlop={ALCANCE}
      escala={0.9}
      onPress={onPress}
      style={estilos.boton}
      estiloPresionado={estilos.presionado}
    >
      <Simbolo name={icono} size={20} weight="semibold" tintColor="#FFFFFF" />
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  presionado: { opacity: 0.7 },
});
