import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';

import type { OpcionesBuscador } from './buscador.tipos';

export type { OpcionesBuscador } from './buscador.tipos';

/** Phone: the native stack's own search bar. */
export function useBuscadorEnCabecera({ placeholder, alCambiar, colores }: OpcionesBuscador): boolean {
  const navegacion = useNavigation();
  // The bar keeps the handlers it was given; through the ref it always reaches the latest one.
  const cambiar = useRef(alCambiar);
  useLayoutEffect(() => {
    cambiar.current = alCambiar;
  });
  useLayoutEffect(() => {
    navegacion.setOptions({
      headerSearchBarOptions: {
        placeholder,
        hideWhenScrolling: false,
        autoCapitalize: 'none',
        textColor: colores.texto,
        hintTextColor: colores.pista,
        headerIconColor: colores.acento,
        tintColor: colores.acento,
        onChangeText: (e: { nativeEvent: { text: string } }) => cambiar.current(e.nativeEvent.text),
        onCancelButtonPress: () => cambiar.current(''),
        onClose: () => cambiar.current(''),
      },
    });
  }, [navegacion, placeholder, colores.texto, colores.pista, colores.acento]);
  return true;
}
