import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  entregarContinuo,
  entregarEscaneo,
  esRepeticion,
  soltarEscaneo,
  sonarEscaneo,
  turnoDeEscaneo,
  type LecturaAceptada,
} from '@/inventory/escaneo';
import { Boton, Espacio, Fuente, Radio, Texto, type NombreSimbolo } from '@/kit';
import { anotarFallo } from '@/platform/bitacora';
import { CampoCodigo, VistaCamara, abrirAjustes, usePermisoCamara } from '@/platform/camara';
import { vibrar } from '@/platform/haptica';

import { BotonRedondo } from './escanear/BotonRedondo';
import { PedirPermiso } from './escanear/PedirPermiso';

export const TITULO_ESCANER = 'Apunta al código de barras';

const CERRAR: NombreSimbolo = { ios: 'xmark', android: 'close' };
const LINTERNA_APAGADA: NombreSimbolo = { ios: 'flashlight.off.fill', android: 'flashlight_off' };
const LINTERNA_ENCENDIDA: NombreSimbolo = { ios: 'flashlight.on.fill', android: 'flashlight_on' };

// On a phone the frame takes 78 % of the width; on a computer's window that would leave no room
// above and below it, so it stops growing at a label's size in front of a webcam.
const FRACCION_MARCO = 0.78;
const MARCO_MAXIMO = 480;

/** The camera scanner, in single mode (the first code answers the request) or continuous mode. */
export function Escanear() {
  const params = useLocalSearchParams<{ titulo?: string; continuo?: string }>();
  const titulo = typeof params.titulo === 'string' && params.titulo !== '' ? params.titulo : TITULO_ESCANER;
  const continuo = params.continuo === '1';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const permiso = usePermisoCamara();
  const [linterna, setLinterna] = useState(false);
  const [respuesta, setRespuesta] = useState<string | null>(null);
  const [ancho, setAncho] = useState(0);
  const entregado = useRef(false);
  const ultima = useRef<LecturaAceptada | null>(null);
  const abierto = useRef(true);
  const [suyo] = useState(turnoDeEscaneo);

  // However the scanner goes (a read, a button, the system's back), a request nothing answered
  // gets null and the continuous handler is dropped; a newer scan's request is left to its scanner.
  useEffect(
    () => () => {
      abierto.current = false;
      soltarEscaneo(suyo);
    },
    [suyo],
  );

  const cerrar = useCallback(() => {
    soltarEscaneo(suyo);
    if (router.canGoBack()) router.back();
  }, [router, suyo]);

  const alLeer = (crudo: string) => {
    const codigo = crudo.trim();
    if (codigo === '') return;
    if (!continuo) {
      // The camera reports one barcode many times before the screen has gone.
      if (entregado.current) return;
      entregado.current = true;
      vibrar('exito');
      sonarEscaneo(true);
      entregarEscaneo(codigo);
      cerrar();
      return;
    }
    const ahora = Date.now();
    if (esRepeticion(ultima.current, codigo, ahora)) return;
    // Recorded before the handler answers, so a repeat is dropped even while that answer is out.
    ultima.current = { codigo, ms: ahora };
    vibrar('exito');
    entregarContinuo(codigo).then(
      (texto) => {
        sonarEscaneo(!texto.startsWith('✕'));
        if (abierto.current) setRespuesta(texto);
      },
      (e: unknown) => {
        // A handler that failed has nothing to say: the last answer stays, reading goes on.
        anotarFallo(`atender el código ${codigo}`, e);
      },
    );
  };

  const medir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  const anchoMarco = Math.min(ancho * FRACCION_MARCO, MARCO_MAXIMO);
  const campo = <CampoCodigo alLeer={alLeer} estiloTexto={estilos.textoCampo} />;
  // Over a bright picture a see-through light field and white words would vanish.
  const campoSobreCamara = <CampoCodigo alLeer={alLeer} estiloTexto={[estilos.textoCampo, estilos.campoSobreCamara]} />;

  let contenido = null;
  if (permiso.estado === 'negado') {
    contenido = (
      <View style={[estilos.llenar, { paddingTop: insets.top, paddingBottom: insets.bottom + Espacio.l }]}>
        <PedirPermiso
          puedePreguntar={permiso.puedePreguntar}
          alPermitir={() => void permiso.pedir()}
          alAbrirAjustes={abrirAjustes}
          alCancelar={cerrar}
          debajo={<View style={estilos.campoSuelto}>{campo}</View>}
        />
      </View>
    );
  } else if (permiso.estado === 'concedido') {
    contenido = (
      <>
        <VistaCamara linterna={linterna} alLeer={alLeer} style={StyleSheet.absoluteFill} />
        <View style={[estilos.barra, { top: insets.top + Espacio.s }]}>
          <BotonRedondo icono={CERRAR} etiqueta="Cerrar" onPress={cerrar} />
          <BotonRedondo
            icono={linterna ? LINTERNA_ENCENDIDA : LINTERNA_APAGADA}
            etiqueta={linterna ? 'Apagar linterna' : 'Encender linterna'}
            onPress={() => setLinterna((l) => !l)}
          />
        </View>
        <View pointerEvents="none" style={estilos.centro}>
          {anchoMarco > 0 ? (
            <View testID="marco-escaner" style={[estilos.marco, { width: anchoMarco, height: anchoMarco / 1.6 }]} />
          ) : null}
          <Texto tipo="encabezado" centrado style={estilos.titulo}>
            {titulo}
          </Texto>
        </View>
        <View style={[estilos.abajo, { paddingBottom: insets.bottom + Espacio.l }]}>
          <View style={estilos.columnaAbajo}>
            {continuo && respuesta ? (
              <View style={estilos.respuesta} accessibilityLiveRegion="polite">
                <Texto centrado numberOfLines={2} style={estilos.textoRespuesta}>
                  {respuesta}
                </Texto>
              </View>
            ) : null}
            {campoSobreCamara}
            {continuo ? <Boton variante="claro" titulo="Listo" onPress={cerrar} /> : null}
          </View>
        </View>
      </>
    );
  }

  return (
    <View testID="escaner" style={estilos.pantalla} onLayout={medir}>
      {contenido}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  llenar: { flex: 1 },
  barra: {
    position: 'absolute',
    left: Espacio.l,
    right: Espacio.l,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centro: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: Espacio.l },
  marco: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: Radio.xl },
  titulo: { color: '#FFFFFF', paddingHorizontal: Espacio.xl, textShadowColor: 'rgba(0,0,0,0.75)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } },
  abajo: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: Espacio.l },
  columnaAbajo: { width: '100%', maxWidth: 520, gap: Espacio.m },
  respuesta: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: Radio.m, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
  textoRespuesta: { color: '#FFFFFF' },
  campoSuelto: { alignSelf: 'stretch', marginTop: Espacio.l },
  textoCampo: { fontFamily: Fuente.regular },
  campoSobreCamara: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
