import { StyleSheet, TextInput, View } from 'react-native';

import { Presionable } from './Presionable';
import { Texto } from './Texto';
import { Espacio, Fuente, Radio, useTheme } from './tema';

/**
 * The number a typed or pasted text stands for. Everything but the digits goes, the sign too, so
 * "-5" counts as 5; an empty field falls back to the minimum so the field never stays blank.
 */
export function valorTecleado(texto: string, minimo: number): number {
  const digitos = texto.replace(/[^0-9]/g, '');
  if (digitos === '') return minimo;
  // A long paste would otherwise read as a rounded number or as Infinity and be shown as such.
  const n = Math.min(Number(digitos), Number.MAX_SAFE_INTEGER);
  return Math.max(minimo, n);
}

/** The number after one press of minus (−1) or plus (+1); never below the minimum, no ceiling. */
export function pasoStepper(valor: number, minimo: number, paso: -1 | 1): number {
  return Math.max(minimo, valor + paso);
}

type Props = {
  valor: number;
  onCambio: (valor: number) => void;
  minimo?: number;
  /** What the number counts, read out by accessibility tools for the field. */
  etiqueta: string;
};

export function Stepper({ valor, onCambio, minimo = 1, etiqueta }: Props) {
  const colores = useTheme();
  const sinMenos = valor <= minimo;

  return (
    <View style={estilos.fila}>
      <BotonPaso signo={'\u2212'} deshabilitado={sinMenos} onPress={() => onCambio(pasoStepper(valor, minimo, -1))} />
      <TextInput
        value={String(valor)}
        onChangeText={(texto) => onCambio(valorTecleado(texto, minimo))}
        keyboardType="number-pad"
        selectTextOnFocus
        accessibilityLabel={etiqueta}
        style={[estilos.campo, { color: colores.texto }]}
      />
      <BotonPaso signo="+" deshabilitado={false} onPress={() => onCambio(pasoStepper(valor, minimo, 1))} />
    </View>
  );
}

function BotonPaso({ signo, deshabilitado, onPress }: { signo: string; deshabilitado: boolean; onPress: () => void }) {
  const colores = useTheme();
  return (
    <Presionable
      escala={1}
      vibracion="seleccion"
      disabled={deshabilitado}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: deshabilitado }}
      style={[estilos.boton, { backgroundColor: colores.relleno }, deshabilitado && estilos.inactivo]}
      estiloPresionado={estilos.presionado}
    >
      <Texto tipo="titulo2">{signo}</Texto>
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Espacio.xl },
  boton: {
    width: 56,
    height: 56,
    borderRadius: Radio.xl + 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactivo: { opacity: 0.35 },
  presionado: { opacity: 0.6 },
  campo: {
    fontFamily: Fuente.negrita,
    fontWeight: 'normal',
    fontSize: 48,
    textAlign: 'center',
    minWidth: 90,
  },
});
