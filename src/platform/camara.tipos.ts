import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The camera permission as the system reports it: not yet known, granted, or not granted. */
export type EstadoPermisoCamara = 'desconocido' | 'concedido' | 'negado';

export type PermisoCamara = {
  estado: EstadoPermisoCamara;
  /** Whether the system can still show its own question; once it can't, only its settings can. */
  puedePreguntar: boolean;
  /** Shows the system's question; the answer arrives through `estado`. Never rejects. */
  pedir: () => Promise<void>;
};

export type PropsVistaCamara = {
  /** The torch follows this. */
  linterna: boolean;
  /** The text of every barcode recognised, as often as the camera reports it. */
  alLeer: (texto: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type PropsCampoCodigo = {
  /** The text typed or pasted, each time it is sent with the keyboard's enter key. */
  alLeer: (texto: string) => void;
  estiloTexto?: StyleProp<TextStyle>;
};

/** The kinds of barcode the app reads: garment labels, retail codes and QR. */
export const SIMBOLOGIAS = ['code128', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39', 'qr'] as const;

/** The back camera as a barcode reader, with its torch and its permission. */
export interface FormaCamara {
  usePermisoCamara(): PermisoCamara;
  /** The preview filling its box, reading barcodes while it shows. */
  VistaCamara(props: PropsVistaCamara): ReactElement | null;
  /**
   * Where there is no camera to point (a computer), a field to type or paste a code into; on the
   * phone nothing.
   */
  CampoCodigo(props: PropsCampoCodigo): ReactElement | null;
  /** The app's page in the system settings, where a refused permission can be given. */
  abrirAjustes(): void;
}
