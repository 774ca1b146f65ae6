import { CameraView, useCameraPermissions } from 'expo-camera';

import { anotarFallo } from '@/platform/bitacora';

import { SIMBOLOGIAS, type PermisoCamara, type PropsVistaCamara } from './camara.tipos';

// expo-camera as the phone and the computer build both use it; each form adds only what its
// build needs around it.

const AJUSTES_LECTOR = { barcodeTypes: [...SIMBOLOGIAS] };

/**
 * The system's camera permission, read when the screen opens and never asked without a press. On a
 * computer the browser can always ask again.
 */
export function usePermisoCamara(): PermisoCamara {
  const [permiso, pedir] = useCameraPermissions();
  return {
    estado: permiso === null ? 'desconocido' : permiso.granted ? 'concedido' : 'negado',
    puedePreguntar: permiso?.canAskAgain ?? true,
    pedir: async () => {
      try {
        await pedir();
      } catch (e) {
        // The hook keeps the last answer and the screen goes on showing it; a computer with no
        // camera at all lands here too, and its field to type the code stays.
        anotarFallo('pedir el permiso de la cámara', e);
      }
    },
  };
}

/** The back camera's preview, reading the app's kinds of barcode. */
export function VistaExpo({ linterna, alLeer, style }: PropsVistaCamara) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={linterna}
      barcodeScannerSettings={AJUSTES_LECTOR}
      onBarcodeScanned={(r) => alLeer(r.data ?? '')}
    />
  );
}
