import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Boton, Espacio, Presionable, Simbolo, Texto, type NombreSimbolo } from '@/kit';

const CAMARA: NombreSimbolo = { ios: 'camera', android: 'photo_camera' };

type Props = {
  puedePreguntar: boolean;
  alPermitir: () => void;
  alAbrirAjustes: () => void;
  alCancelar: () => void;
  /** Below the buttons: the computer build's field for a typed code. */
  debajo?: ReactNode;
};

/** Without the camera: why it is wanted, and the one press that asks for it. */
export function PedirPermiso({ puedePreguntar, alPermitir, alAbrirAjustes, alCancelar, debajo }: Props) {
  return (
    <View style={estilos.columna}>
      <Simbolo name={CAMARA} size={56} tintColor="#FFFFFF" />
      <Texto tipo="titulo3" centrado style={estilos.titulo}>
        Permite usar la cámara
      </Texto>
      <Texto centrado style={estilos.texto}>
        La necesitamos para leer los códigos de barras de tus prendas.
      </Texto>
      <View style={estilos.botones}>
        <Boton
          variante="claro"
          titulo={puedePreguntar ? 'Permitir' : 'Abrir ajustes'}
          onPress={puedePreguntar ? alPermitir : alAbrirAjustes}
        />
        {/* The kit's text button takes the palette's accent, which in the light scheme is too dark
            to read on black; over the camera it is white in either scheme. */}
        <Presionable
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          escala={0.97}
          onPress={alCancelar}
          style={estilos.cancelar}
          estiloPresionado={estilos.presionado}
        >
          <Texto tipo="encabezado" style={estilos.textoCancelar}>
            Cancelar
          </Texto>
        </Presionable>
      </View>
      {debajo}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: {
    flex: 1,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espacio.m,
    paddingHorizontal: Espacio.xl,
  },
  titulo: { color: '#FFFFFF', marginTop: Espacio.s },
  texto: { color: 'rgba(255,255,255,0.72)' },
  botones: { alignSelf: 'stretch', gap: Espacio.xs, marginTop: Espacio.m },
  cancelar: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  textoCancelar: { color: '#FFFFFF' },
  presionado: { opacity: 0.6 },
});
