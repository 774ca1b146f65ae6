/*
 * Wraps a text input with an optional label above and an error note below. What isn't label, error
 * or style passes straight to the input, including the ref, the value and the change handler, so a
 * form can focus the field and owns its text.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Espacio, Fuente, Radio, Tipo, useTheme } from './tema';
import { Texto } from './Texto';

/**
 * The ref is listed as a plain prop and travels with the rest to the input.
 */
export type PropsCampo = TextInputProps & {
  etiqueta?: string;
  error?: string;
  ref?: Ref<TextInput>;
};

/** A labelled text field; the screen keeps its value, the field shows it and its error. */
export function Campo({ etiqueta, error, style, ...resto }: PropsCampo) {
  const paleta = useTheme();
  // An empty string counts as no error, so the red border and the note appear and go together.
  const conError = error !== undefined && error !== '';
  return (
    <View style={estilos.columna}>
      {etiqueta ? (
        <Texto tipo="nota" color="textoSecundario" style={estilos.nota}>
          {etiqueta}
        </Texto>
      ) : null}
      <TextInput
        placeholderTextColor={paleta.textoTerciario}
        {...resto}
        style={[
          estilos.entrada,
          {
            borderColor: conError ? paleta.peligro : paleta.separador,
            backgroundColor: paleta.campo,
            color: paleta.texto,
          },
          style,
        ]}
      />
      {conError ? (
        <Texto tipo="nota" color="peligro" style={estilos.nota}>
          {error}
        </Texto>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: Espacio.xs },
  nota: { paddingHorizontal: Espacio.xs },
  entrada: {
    fontSize: Tipo.cuerpo.fontSize,
    letterSpacing: Tipo.cuerpo.letterSpacing,
    fontFamily: Fuente.regular,
    fontWeight: 'normal',
    minHeight: 50,
    borderRadius: Radio.m,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Espacio.l,
  },
});
