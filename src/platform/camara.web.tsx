import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SIMBOLOGIAS, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';

export { SIMBOLOGIAS, type EstadoPermisoCamara, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';

// Most desktop browsers have no barcode detector of their own, and the reader that stands in
// would fetch its WebAssembly from a public host: the build carries the file and serves it, so
// scanning works with no connection and nothing leaves the page.
const LECTOR_WASM: string = require('zxing-wasm/reader/zxing_reader.wasm');

// The reader's code comes with the first camera opened, not with the app's first page. It is the
// very module expo-camera's web scanner loads, so the file's address set here is the one it uses.
let lectorListo: Promise<void> | undefined;
function prepararLector(): Promise<void> {
  lectorListo ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? LECTOR_WASM : prefijo + ruta),
      });
    },
    () => {
      // Its code didn't arrive (no connection on a first visit): the preview still shows, the
      // field to type the code stays, and the next camera opened tries again.
      lectorListo = undefined;
    },
  );
  return lectorListo;
}

const AJUSTES_LECTOR = { barcodeTypes: [...SIMBOLOGIAS] };

/** Computer build: the browser's camera permission; the browser can always ask again. */
export function usePermisoCamara(): PermisoCamara {
  const [permiso, pedir] = useCameraPermissions();
  return {
    estado: permiso === null ? 'desconocido' : permiso.granted ? 'concedido' : 'negado',
    puedePreguntar: permiso?.canAskAgain ?? true,
    pedir: async () => {
      try {
        await pedir();
      } catch {
        // No camera at all also lands here; the field to type the code stays.
      }
    },
  };
}

export function VistaCamara({ linterna, alLeer, style }: PropsVistaCamara) {
  // The scanner starts with the preview, so the preview waits for the reader's file address: a
  // scanner started before it would fetch the file from a public host.
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let vigente = true;
    void prepararLector().then(() => {
      if (vigente) setListo(true);
    });
    return () => {
      vigente = false;
    };
  }, []);
  if (!listo) return <View style={style} />;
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

/** A computer may have no camera, or a reader that types: the code can be typed or pasted. */
export function CampoCodigo({ alLeer, estiloTexto }: PropsCampoCodigo) {
  const [texto, setTexto] = useState('');
  const enviar = () => {
    const leido = texto;
    setTexto('');
    alLeer(leido);
  };
  return (
    <TextInput
      value={texto}
      onChangeText={setTexto}
      onSubmitEditing={enviar}
      submitBehavior="submit"
      placeholder="Escribe o pega el código y pulsa Enter"
      placeholderTextColor="rgba(255,255,255,0.62)"
      aria-label="Código de barras"
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      enterKeyHint="go"
      style={[estilos.campo, estiloTexto]}
    />
  );
}

export function abrirAjustes(): void {
  // A page can't open the browser's settings; its own prompt comes back on the next "Permitir".
}

const estilos = StyleSheet.create({
  campo: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 16,
    color: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.4)',
    fontSize: 16,
  },
});
