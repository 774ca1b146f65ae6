/*
 * Draws a row with a month's name between two arrows that ask for the month before or after. It is
 * fully controlled: a press only calls `onCambio` with the offset moved by one, and the caller
 * must pass back both the new offset and the matching date. The label is read from the date alone
 * and the arrows from the offset alone, so the two can disagree if the caller lets them.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { enAndroidSinEntrada } from './entrada';
import { Presionable } from './Presionable';
import { Simbolo } from './Simbolo';
import { Texto } from './Texto';
import { Espacio, Radio, useTheme } from './tema';

/** "Marzo de 2025": the es-MX full month and year, capitalised as a heading. */
export function etiquetaMes(mes: Date): string {
  const texto = mes.toLocaleDateString('es-MX', { month: 'long', year: 'numeric' });
  // Spanish month names come in lower case, so only the first letter is raised: "marzo de 2025"
  // becomes "Marzo de 2025".
  return texto.charAt(0).toLocaleUpperCase('es-MX') + texto.slice(1);
}

/** Which arrows respond: there is no earliest month, and nothing after the current one. */
export function flechasMes(desplazamiento: number): { anterior: boolean; siguiente: boolean } {
  // -1 allows a step forward to 0, while 0 and a stray 2 both block it.
  return { anterior: true, siguiente: desplazamiento < 0 };
}

/**
 * `desplazamiento` counts months from the current one: 0 is now, -1 the month before. `onCambio`
 * receives the new offset, not the size of the step.
 */
type Props = {
  mes: Date;
  desplazamiento: number;
  onCambio: (desplazamiento: number) => void;
};

export function SelectorMes({ mes, desplazamiento, onCambio }: Props) {
  const etiqueta = etiquetaMes(mes);
  const flechas = flechasMes(desplazamiento);

  // The label's text is also its key, so a new month mounts a new view and its entrance can play
  // again; without the key the text would change in place.
  return (
    <View style={estilos.fila}>
      <Flecha
        lado="anterior"
        activa={flechas.anterior}
        onPress={() => onCambio(desplazamiento - 1)}
      />
      <Animated.View key={etiqueta} entering={enAndroidSinEntrada(FadeIn.duration(250))} style={estilos.etiqueta}>
        <Texto tipo="titulo3" centrado>
          {etiqueta}
        </Texto>
      </Animated.View>
      <Flecha
        lado="siguiente"
        activa={flechas.siguiente}
        onPress={() => onCambio(desplazamiento + 1)}
      />
    </View>
  );
}

/**
 * `activa` drives three things that must agree: whether the press is accepted, the state told to
 * accessibility tools and the dimmed look.
 */
function Flecha({ lado, activa, onPress }: { lado: 'anterior' | 'siguiente'; activa: boolean; onPress: () => void }) {
  const colores = useTheme();
  const izquierda = lado === 'anterior';
  return (
    <Presionable
      escala={0.85}
      vibracion="seleccion"
      disabled={!activa}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={izquierda ? 'Mes anterior' : 'Mes siguiente'}
      accessibilityState={{ disabled: !activa }}
      style={[estilos.flecha, { backgroundColor: colores.relleno }, !activa && estilos.inactiva]}
    >
      <Simbolo
        name={
          izquierda
            ? { ios: 'chevron.left', android: 'chevron_left' }
            : { ios: 'chevron.right', android: 'chevron_right' }
        }
        size={18}
        weight="semibold"
        tintColor={colores.acento}
      />
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m },
  etiqueta: { flex: 1 },
  flecha: {
    width: 40,
    height: 40,
    borderRadius: Radio.pildora,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactiva: { opacity: 0.35 },
});
