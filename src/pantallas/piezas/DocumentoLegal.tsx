/*
 * Picks one of two lists of sections by name and draws it under the shared update date, each title
 * marked as a header for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Espacio, Pantalla, Texto } from '@/kit';
import { ACTUALIZADO, PRIVACIDAD, TERMINOS } from '@/legal/legales';

/**
 * `string & {}` accepts any text while editors still suggest the two known names; plain `string`
 * would absorb them.
 */
export type PropsDocumentoLegal = { cual: 'privacidad' | 'terminos' | (string & {}) };

/** Either legal document, section by section; any other name than "privacidad" shows the terms. */
export function DocumentoLegal({ cual }: PropsDocumentoLegal) {
  // Titles also serve as React keys, so they must not repeat within a document.
  const secciones = cual === 'privacidad' ? PRIVACIDAD : TERMINOS;
  return (
    <Pantalla gap={Espacio.xl}>
      <Texto tipo="nota" color="textoSecundario">
        {`Última actualización: ${ACTUALIZADO}`}
      </Texto>
      {secciones.map((s) => (
        <View key={s.titulo} style={estilos.seccion}>
          <Texto tipo="encabezado" accessibilityRole="header">
            {s.titulo}
          </Texto>
          <Texto color="textoSecundario">{s.texto}</Texto>
        </View>
      ))}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  seccion: { gap: Espacio.s },
});
