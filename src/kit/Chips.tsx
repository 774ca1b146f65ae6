/*
 * Draws a scrolling row of chips of which one at most is normally chosen. chipsDe turns the
 * options into label and value pairs, the component marks the pair whose value equals the
 * selection, and a press sends that value to the caller. The caller must pass the new selection
 * back for the row to change.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Presionable } from './Presionable';
import { Espacio, Radio, useTheme } from './tema';
import { Texto } from './Texto';

export type PropsChips = {
  opciones: readonly string[];
  seleccion: string | null;
  onCambio: (valor: string | null) => void;
  /** Label of the leading chip that stands for every option (the value null). */
  todas?: string;
};

/**
 * For an option both fields hold the same text; only the all chip has a null value.
 */
type Chip = { etiqueta: string; valor: string | null };

/** The chips in the order drawn; the all chip, when asked for, comes first and stands for null. */
export function chipsDe(opciones: readonly string[], todas?: string): Chip[] {
  const chips: Chip[] = opciones.map((o) => ({ etiqueta: o, valor: o }));
  // With ['Blusas'] and 'Todas' the result is Todas with null, then Blusas with 'Blusas'.
  return todas !== undefined ? [{ etiqueta: todas, valor: null }, ...chips] : chips;
}

/** A sideways row of single-choice chips. */
export function Chips({ opciones, seleccion, onCambio, todas }: PropsChips) {
  const paleta = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.fila}>
      {chipsDe(opciones, todas).map(({ etiqueta, valor }) => {
        // A null selection matches the all chip, or nothing when that chip is absent.
        const elegido = valor === seleccion;
        // The "c" before an option's key keeps an option called "todas" apart from the all chip.
        // Options must be distinct, since a repeated one would repeat its key.
        return (
          <Presionable
            key={valor === null ? 'todas' : `c${valor}`}
            accessibilityRole="button"
            accessibilityState={{ selected: elegido }}
            vibracion="seleccion"
            onPress={() => onCambio(valor)}
            style={[estilos.chip, { backgroundColor: elegido ? paleta.principal : paleta.relleno }]}
          >
            <Texto
              tipo="secundario"
              style={{ color: elegido ? paleta.sobrePrincipal : paleta.texto, fontWeight: elegido ? '600' : '500' }}
            >
              {etiqueta}
            </Texto>
          </Presionable>
        );
      })}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  fila: { gap: Espacio.s, paddingVertical: Espacio.xs },
  chip: { borderRadius: Radio.pildora, paddingHorizontal: Espacio.l, paddingVertical: Espacio.s },
});
