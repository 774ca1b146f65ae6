import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Espacio, Fuente, Presionable, Radio, registradoPorPaleta, Simbolo, Tipo, useTheme, type NombreSimbolo, type Paleta } from '@/kit';

type Props = { valor: string; placeholder: string; onCambio: (texto: string) => void; autoFocus?: boolean };

const LUPA: NombreSimbolo = { ios: 'magnifyingglass', android: 'search' };
const BORRAR: NombreSimbolo = { ios: 'xmark.circle.fill', android: 'cancel' };

const coloresDe = (paleta: Paleta) =>
  registradoPorPaleta(paleta, 'campo de búsqueda', () =>
    StyleSheet.create({
      caja: { backgroundColor: paleta.campo, borderColor: paleta.separador },
      enfocada: { borderColor: paleta.acento },
      texto: { color: paleta.texto },
    }),
  );

/** The search as a field of the screen, where the header has no search bar of its own. */
export function CampoBusqueda({ valor, placeholder, onCambio, autoFocus }: Props) {
  const paleta = useTheme();
  const colores = coloresDe(paleta);
  // The browser's own focus ring would sit inside the box: the box's border shows the focus instead.
  const [enfocado, setEnfocado] = useState(false);
  // A letter typed redraws the field's text; the magnifier and the clear button stay as they were
  // while there is text to clear.
  const hayTexto = valor !== '';
  const borrar = useCallback(() => onCambio(''), [onCambio]);
  const lupa = useMemo(() => <Simbolo name={LUPA} size={20} tintColor={paleta.textoTerciario} />, [paleta.textoTerciario]);
  const botonBorrar = useMemo(
    () =>
      hayTexto ? (
        <Presionable accessibilityRole="button" accessibilityLabel="Borrar la búsqueda" escala={0.85} hitSlop={8} onPress={borrar}>
          <Simbolo name={BORRAR} size={20} tintColor={paleta.textoTerciario} />
        </Presionable>
      ) : null,
    [hayTexto, borrar, paleta.textoTerciario],
  );
  return (
    <View style={[estilos.caja, colores.caja, enfocado && [colores.enfocada, estilos.enfocada]]}>
      {lupa}
      <TextInput
        value={valor}
        onChangeText={onCambio}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={paleta.textoTerciario}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        inputMode="search"
        enterKeyHint="search"
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        style={[estilos.entrada, colores.texto]}
      />
      {botonBorrar}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.s,
    minHeight: 46,
    borderRadius: Radio.m,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Espacio.m,
  },
  enfocada: { borderWidth: 2, paddingHorizontal: Espacio.m - 2 },
  entrada: {
    flex: 1,
    // A browser's field keeps a width of its own unless told it may shrink: the clear button
    // would be pushed out of the box.
    minWidth: 0,
    // A zero width hides a solid ring; the browser's own "auto" ring ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
    alignSelf: 'stretch',
    fontSize: Tipo.cuerpo.fontSize,
    fontFamily: Fuente.regular,
    fontWeight: 'normal',
  },
});
