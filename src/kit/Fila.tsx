import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Icono, type ColorIcono } from './Icono';
import { Presionable } from './Presionable';
import { Simbolo, type NombreSimbolo } from './Simbolo';
import { Espacio, useTheme } from './tema';
import { Texto } from './Texto';

export type PropsFila = {
  titulo: string;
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

export function Fila({ titulo, detalle, icono, colorIcono, izquierda, derecha, destructiva = false, onPress }: PropsFila) {
  const paleta = useTheme();
  const activa = onPress !== undefined;
  return (
    <Presionable
      accessibilityRole={activa ? 'button' : undefined}
      disabled={!activa}
      escala={activa ? 0.98 : 1}
      vibracion={activa ? 'seleccion' : 'ninguna'}
      onPress={onPress}
      estiloPresionado={activa ? { backgroundColor: paleta.relleno } : undefined}
      style={estilos.fila}
    >
      {icono !== undefined ? <Icono nombre={icono} color={colorIcono ?? (destructiva ? 'rojo' : 'malva')} tam={30} /> : null}
      {izquierda}
      <Texto numberOfLines={1} color={destructiva ? 'peligro' : 'texto'} style={estilos.titulo}>
        {titulo}
      </Texto>
      {detalle !== undefined ? (
        <Texto numberOfLines={1} color="textoSecundario" style={estilos.detalle}>
          {detalle}
        </Texto>
      ) : null}
      {derecha}
      {llevaChevron({ onPress, derecha, destructiva }) ? (
        <Simbolo name={CHEVRON} size={16} tintColor={paleta.textoTerciario} />
      ) : null}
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
  titulo: { flex: 1 },
  // A long detail gives way before it pushes the chevron out of the row.
  detalle: { flexShrink: 1 },
});
