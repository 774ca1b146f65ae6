import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Espacio, Presionable, Simbolo, Texto, useTheme } from '@/kit';

export type PropsAceptarLegales = {
  aceptado: boolean;
  onCambio: (aceptado: boolean) => void;
};

const MARCADO = { ios: 'checkmark.square.fill', android: 'check_box' } as const;
const SIN_MARCAR = { ios: 'square', android: 'check_box_outline_blank' } as const;

/**
 * The consent that sign-up asks for. Only the box ticks: the sentence beside it holds the two
 * documents' links, and a press that misses a link must not count as consent.
 */
export function AceptarLegales({ aceptado, onCambio }: PropsAceptarLegales) {
  const paleta = useTheme();
  const router = useRouter();
  return (
    <View style={estilos.fila}>
      <Presionable
        accessibilityRole="checkbox"
        aria-checked={aceptado}
        accessibilityLabel="Acepto el aviso de privacidad y los términos"
        vibracion="seleccion"
        hitSlop={8}
        onPress={() => onCambio(!aceptado)}
      >
        <Simbolo
          name={aceptado ? MARCADO : SIN_MARCAR}
          size={26}
          tintColor={aceptado ? paleta.acento : paleta.textoTerciario}
        />
      </Presionable>
      <Texto tipo="nota" color="textoSecundario" style={estilos.frase}>
        {'He leído y acepto el '}
        <Texto tipo="nota" color="acento" accessibilityRole="link" onPress={() => router.push('/privacidad')}>
          aviso de privacidad
        </Texto>
        {' y los '}
        <Texto tipo="nota" color="acento" accessibilityRole="link" onPress={() => router.push('/terminos')}>
          términos y condiciones
        </Texto>
        . Soy mayor de 18 años.
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m },
  frase: { flex: 1 },
});
