import { CameraView, useCameraPermissions } from 'expo-camera';
import { Linking } from 'react-native';

import { anotarFallo } from '@/platform/bitacora';

import { SIMBOLOGIAS, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';

export { SIMBOLOGIAS, type EstadoPermisoCamara, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';

const AJUSTES_LECTOR = { barcodeTypes: [...SIMBOLOGIAS] };

/** Phone: expo-camera's permission, read when the screen opens and never asked without a press. */
export function usePermisoCamara(): PermisoCamara {
  const [permiso, pedir] = useCameraPermissions();
  return {
    estado: permiso === null ? 'desconocido' : permiso.granted ? 'concedido' : 'negado',
    puedePreguntar: permiso?.canAskAgain ?? true,
    pedir: async () => {
      try {
        await pedir();
      } catch (e) {
        // The hook keeps the last answer; the screen goes on showing it.
        anotarFallo('pedir el permiso de la cámara', e);
      }
    },
  };
}

export function VistaCamara({ linterna, alLeer, style }: PropsVistaCamara) {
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

export function CampoCodigo(_props: PropsCampoCodigo) {
  return null;
}

export function abrirAjustes(): void {
  Linking.openSettings().catch((e: unknown) => anotarFallo('abrir los ajustes del teléfono', e));
}
