/*
 * Draws the photo and its caption as a single button. Choosing the image is left to `onPress`, and
 * the new photo appears when the parent passes another `uri`.
 */
import { StyleSheet } from 'react-native';

import { Espacio, Presionable, Texto } from '@/kit';
import { FotoProducto } from '@/pantallas/piezas/FotoProducto';

type Props = { uri: string | null | undefined; onPress: () => void };

/** The garment's photo at the top of the form, and what pressing it does. */
export function FotoFormulario({ uri, onPress }: Props) {
  // Null, undefined and an empty string all count as no photo. The same words serve as caption and
  // accessibility label.
  const texto = uri ? 'Cambiar foto' : 'Agregar foto';
  return (
    <Presionable accessibilityRole="button" accessibilityLabel={texto} onPress={onPress} style={estilos.bloque}>
      <FotoProducto uri={uri} radio={20} style={estilos.foto} />
      <Texto tipo="secundario" color="acento" centrado style={estilos.texto}>
        {texto}
      </Texto>
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  bloque: { alignSelf: 'center', width: 140, gap: Espacio.s },
  foto: { width: 140 },
  texto: { fontWeight: '600' },
});
