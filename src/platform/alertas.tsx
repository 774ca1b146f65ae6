// A .tsx like its computer-build form: Metro tries both platform forms of one extension before
// the next extension, so a phone .ts would win over a .web.tsx in the browser.
import { Alert, Platform, type AlertButton } from 'react-native';

import { conBotones, type AlertaPendiente, type BotonAlerta } from './alertas.tipos';

export { BOTON_ACEPTAR, type BotonAlerta, type EstiloBoton } from './alertas.tipos';

/** Android's dialog holds three buttons and drops the rest without a word. */
const MAXIMO_ANDROID = 3;

/**
 * The buttons that fit the platform's dialog. With more than Android allows, the cancel button
 * leaves the row (the back gesture and a tap outside still cancel), so that no real choice is lost.
 */
export function botonesQueCaben(botones: BotonAlerta[], maximo: number): BotonAlerta[] {
  if (botones.length <= maximo) return botones;
  const sinCancelar = botones.filter((b) => b.estilo !== 'cancel');
  return sinCancelar.slice(0, maximo);
}

/** Phone: the system's alert dialog, with the same title, message and buttons. */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  const lista = conBotones(botones);
  const cancelar = lista.find((b) => b.estilo === 'cancel');
  const visibles = Platform.OS === 'android' ? botonesQueCaben(lista, MAXIMO_ANDROID) : lista;
  const nativos: AlertButton[] = visibles.map((b) => ({ text: b.texto, style: b.estilo ?? 'default', onPress: b.alPulsar }));
  Alert.alert(titulo, mensaje, nativos, {
    // Android users close a dialog with the back gesture; that is the cancel button's answer.
    cancelable: Boolean(cancelar),
    onDismiss: cancelar?.alPulsar,
  });
}

export function useAlertaPendiente(): AlertaPendiente | null {
  return null;
}

export function responderAlerta(_id: number, _boton: BotonAlerta | undefined): void {}
