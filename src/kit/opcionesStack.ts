import type { NativeStackNavigationOptions } from 'expo-router';

import { FLECHA_ATRAS } from './flechaAtras';
import { Fuente, useTheme } from './tema';

/** Options of one screen of a native stack: what every stack layout and its screens hand to the navigator. */
export type OpcionesPantallaStack = NativeStackNavigationOptions;

/**
 * The computer build's header lays the buttons on the right in a box that starts at no width, so a
 * long title pushed them back over itself. The title gives way instead, cut with an ellipsis, and
 * the buttons keep their width. The web header takes these styles from the options although the
 * native stack's type does not name them; the phones' native headers ignore them.
 */
const CABECERA_QUE_CEDE = {
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
  headerLeftContainerStyle: { flexShrink: 0 },
} as OpcionesPantallaStack;

/**
 * The defaults of every screen of a stack, in the palette in force. Read on every render so that a
 * change of appearance repaints the headers and backgrounds of the open stacks at once.
 */
export function useOpcionesStack(): OpcionesPantallaStack {
  const colores = useTheme();
  return {
    headerLargeTitleEnabled: true,
    headerTransparent: false,
    headerBlurEffect: 'systemChromeMaterial',
    headerShadowVisible: false,
    headerLargeTitleShadowVisible: false,
    headerStyle: { backgroundColor: colores.fondo },
    headerTintColor: colores.acento,
    // The face carries the weight; a weight attribute on top would make the platform fake a bolder one.
    headerTitleStyle: { color: colores.texto, fontFamily: Fuente.negrita, fontWeight: 'normal', fontSize: 22 },
    headerLargeTitleStyle: { color: colores.texto, fontFamily: Fuente.negrita, fontWeight: 'normal' },
    contentStyle: { backgroundColor: colores.fondo },
    animation: 'default',
    ...CABECERA_QUE_CEDE,
  };
}

/**
 * A full modal page. Only presentation, large title and transition: the colours and fonts of the
 * stack stay as they are underneath.
 */
export const MODAL: OpcionesPantallaStack = {
  presentation: 'modal',
  headerLargeTitleEnabled: false,
  headerTransparent: false,
  animation: 'slide_from_bottom',
};

/** A sheet rising from the bottom; each screen adds its own `sheetAllowedDetents`, in rising order. */
export const HOJA: OpcionesPantallaStack = {
  presentation: 'formSheet',
  headerLargeTitleEnabled: false,
  headerTransparent: false,
  sheetGrabberVisible: true,
  sheetCornerRadius: 28,
  animation: 'slide_from_bottom',
};

/**
 * The stack layouts' one addition to the defaults: the back button shows its arrow without the
 * previous title, and is named in Spanish where the header is ours to name.
 */
export function conFlechaSola(opciones: OpcionesPantallaStack): OpcionesPantallaStack {
  return { ...opciones, headerBackButtonDisplayMode: 'minimal', ...FLECHA_ATRAS };
}
