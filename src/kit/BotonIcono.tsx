import { StyleSheet } from 'react-native';

import { Presionable } from './Presionable';
import { Simbolo, type NombreSimbolo } from './Simbolo';
import { useTheme } from './tema';

type Props = {
  icono: NombreSimbolo;
  onPress: () => void;
  etiqueta: string;
};

// The symbol alone is a small target for a thumb in the header; the touch area reaches past it.
const ALCANCE = { top: 10, bottom: 10, left: 10, right: 10 };

/** The bare icon button at the right of a header. */
export function BotonIcono({ icono, onPress, etiqueta }: Props) {
  const colores = useTheme();
  return (
    <Presionable
      escala={0.85}
      onPress={onPress}
      hitSlop={ALCANCE}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      style={estilos.boton}
      estiloPresionado={estilos.presionado}
    >
      <Simbolo name={icono} size={22} tintColor={colores.acento} />
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  boton: { paddingHorizontal: 6 },
  presionado: { opacity: 0.6 },
});
