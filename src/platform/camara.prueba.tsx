import { useLayoutEffect } from 'react';
import { TextInput, View } from 'react-native';

import type { EstadoPermisoCamara, PermisoCamara, PropsCampoCodigo, PropsVistaCamara } from './camara.tipos';
import { valorVivo } from './valorVivo';

export { SIMBOLOGIAS, type EstadoPermisoCamara, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';

/** Tests: the permission and the system's answer, a camera that reads what it is told, and the torch. */
type Permiso = { estado: EstadoPermisoCamara; puedePreguntar: boolean };

const INICIAL: Permiso = { estado: 'concedido', puedePreguntar: true };
const permiso = valorVivo<Permiso>(INICIAL);
let respuesta: Permiso = INICIAL;
let preguntas = 0;
let ajustesAbiertos = 0;
let lector: ((texto: string) => void) | null = null;
let linternaActual: boolean | null = null;

export function usePermisoCamara(): PermisoCamara {
  const p = permiso.usar((v) => v);
  return {
    ...p,
    pedir: async () => {
      preguntas += 1;
      permiso.fijar(respuesta);
    },
  };
}

export function VistaCamara({ linterna, alLeer }: PropsVistaCamara) {
  useLayoutEffect(() => {
    lector = alLeer;
    linternaActual = linterna;
  });
  return <View testID="vista-camara" />;
}

export function CampoCodigo({ alLeer }: PropsCampoCodigo) {
  return <TextInput testID="campo-codigo" onSubmitEditing={(e) => alLeer(e.nativeEvent.text)} />;
}

export function abrirAjustes(): void {
  ajustesAbiertos += 1;
}

/** The permission as the screen finds it, and what the system answers when asked. */
export function fijarPermisoCamara(ahora: Permiso, alPreguntar: Permiso = ahora): void {
  permiso.fijar(ahora);
  respuesta = alPreguntar;
}

/** The camera recognises a barcode with this text. */
export function leerConCamara(texto: string): void {
  if (!lector) throw new Error('No hay ninguna cámara abierta');
  lector(texto);
}

/** Whether the open camera's torch is on; null when no camera has shown. */
export function linternaEncendida(): boolean | null {
  return linternaActual;
}

export function cuentaCamara(): { preguntas: number; ajustesAbiertos: number } {
  return { preguntas, ajustesAbiertos };
}

export function olvidarCamara(): void {
  permiso.fijar(INICIAL);
  respuesta = INICIAL;
  preguntas = 0;
  ajustesAbiertos = 0;
  lector = null;
  linternaActual = null;
}
