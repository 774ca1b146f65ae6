import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icono, type ColorIcono } from './Icono';
import { Presionable } from './Presionable';
import { Simbolo, type NombreSimbolo } from './Simbolo';
import { Espacio, useTheme } from './tema';
import { Texto } from './Texto';

export type PropsFila = {
  titulo: string;
  /** A line under the title, for figures that beside a name and a button would leave neither readable. */
  subtitulo?: string;
  detalle?: string;
  icono?: NombreSimbolo;
  colorIcono?: ColorIcono;
  izquierda?: ReactNode;
  derecha?: ReactNode;
  destructiva?: boolean;
  onPress?: () => void;
};

const CHEVRON: NombreSimbolo = { ios: 'chevron.right', android: 'chevron_right' };

function hay(contenido: ReactNode): boolean {
  return contenido !== undefined && contenido !== null && contenido !== false;
}

/** The chevron promises a new screen: only a pressable row with nothing of its own at the right, never a destructive one. */
export function llevaChevron(fila: Pick<PropsFila, 'onPress' | 'derecha' | 'destructiva'>): boolean {
  return fila.onPress !== undefined && !hay(fila.derecha) && !fila.destructiva;
}

export function Fila({ titulo, subtitulo, detalle, icono, colorIcono, izquierda, derecha, destructiva = false, onPress }: PropsFila) {
  const paleta = useTheme();
  const activa = onPress !== undefined;
  const contenido = (
    <>
      {icono !== undefined ? <Icono nombre={icono} color={colorIcono ?? (destructiva ? 'rojo' : 'malva')} tam={30} /> : null}
      {izquierda}
      {subtitulo !== undefined ? (
        <View style={estilos.titulo}>
          <Texto numberOfLines={1} color={destructiva ? 'peligro' : 'texto'}>
            {titulo}
          </Texto>
          <Texto tipo="nota" color="textoSecundario" numberOfLines={2}>
            {subtitulo}
          </Texto>
        </View>
      ) : (
        // With no figure beside it, a long title (an action such as "Cerrar sesión en todos los
        // dispositivos") takes a second line rather than losing its end.
        <Texto numberOfLines={detalle === undefined ? 2 : 1} color={destructiva ? 'peligro' : 'texto'} style={estilos.titulo}>
          {titulo}
        </Texto>
      )}
      {detalle !== undefined ? (
        <Texto numberOfLines={1} color="textoSecundario" style={estilos.detalle}>
          {detalle}
        </Texto>
      ) : null}
      {derecha}
      {llevaChevron({ onPress, derecha, destructiva }) ? (
        <Simbolo name={CHEVRON} size={16} tintColor={paleta.textoTerciario} />
      ) : null}
    </>
  );
  // A row without its own press is no control at all: a disabled pressable around it would mark a
  // switch or button placed inside it as disabled too, for screen readers and in the browser.
  if (!activa) return <View style={estilos.fila}>{contenido}</View>;
  return (
    <Presionable
      accessibilityRole="button"
      escala={0.98}
      vibracion="seleccion"
      onPress={onPress}
      estiloPresionado={{ backgroundColor: paleta.relleno }}
      style={estilos.fila}
    >
      {contenido}
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.m,
    minHeight: 48,
    paddingHorizontal: Espacio.l,
    paddingVertical: Espacio.m,
  },
  titulo: { flex: 1, minWidth: 0, gap: 2 },
  // A long detail gives way before it pushes the chevron out of the row, and before it leaves
  // the title no room at all (an e-mail address beside "Correo" would otherwise take it all).
  detalle: { flexShrink: 1, maxWidth: '60%' },
});
