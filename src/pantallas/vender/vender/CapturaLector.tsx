import { useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';

import { EASE_OUT, Espacio, Radio, Texto, enAndroidSinEntrada, cambiarDespues, useTheme } from '@/kit';
import { sonarEscaneo } from '@/inventory/escaneo';
import { vibrar } from '@/platform/haptica';

export const ENFOQUE_AL_VOLVER_MS = 300;
export const REENFOQUE_MS = 500;
export const DURACION_AVISO_MS = 3000;

/** The notice up; `saliendo` for the moment it takes its exit, just before it goes. */
export type Aviso = { texto: string; n: number; saliendo?: boolean } | null;

/** The notice of the latest code read; each new one replaces the one up and restarts its time. */
export function useAvisoLector(): { aviso: Aviso; mostrar: (texto: string) => void; quitar: (n: number) => void } {
  const [aviso, setAviso] = useState<Aviso>(null);
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reloj.current), []);
  const mostrar = useCallback((texto: string) => {
    const ok = texto.startsWith('\u2713');
    vibrar(ok ? 'exito' : 'error');
    sonarEscaneo(ok);
    // The notice follows a frame behind the line it speaks of; the sound and the buzz go at once.
    cambiarDespues(() => setAviso((antes) => ({ texto, n: antes ? antes.n + 1 : 1 })));
    clearTimeout(reloj.current);
    reloj.current = setTimeout(() => setAviso((antes) => antes && { ...antes, saliendo: true }), DURACION_AVISO_MS);
  }, []);
  // Only the notice it names: a read in between has put up another one, with its own time.
  const quitar = useCallback((n: number) => setAviso((antes) => (antes?.n === n ? null : antes)), []);
  return { aviso, mostrar, quitar };
}

const ENTRA_AVISO = enAndroidSinEntrada(FadeInDown.duration(200).easing(EASE_OUT));
const SALE_AVISO = FadeOut.duration(150);
// In the browser a view with an exit measures the page as it mounts and redraws, and its exit
// moves a copy of it over the page: each read replacing the notice paid both before its frame.
// There a notice gets its exit only to go away for good; one replaced by the next read gives its
// place at once to the new one coming in.
const SALIDA_SIEMPRE = Platform.OS !== 'web';

/**
 * Keyed by the read, so each notice comes in afresh; the field's redraws leave it alone. Once drawn
 * with its exit, a leaving notice asks `alIrse` to take it, and goes with its fade.
 */
export const AvisoLector = memo(function AvisoLector({ aviso, alIrse }: { aviso: Aviso; alIrse: (n: number) => void }) {
  const paleta = useTheme();
  useEffect(() => {
    if (aviso?.saliendo) alIrse(aviso.n);
  }, [aviso, alIrse]);
  if (!aviso) return null;
  const ok = aviso.texto.startsWith('\u2713');
  return (
    <Animated.View
      key={aviso.n}
      testID="aviso-lector"
      entering={ENTRA_AVISO}
      exiting={SALIDA_SIEMPRE || aviso.saliendo ? SALE_AVISO : undefined}
      style={[estilos.aviso, { backgroundColor: ok ? paleta.tarjetaElevada : paleta.peligro }]}
    >
      <Texto tipo="secundario" numberOfLines={2} style={{ color: ok ? paleta.texto : '#FFFFFF' }}>
        {aviso.texto}
      </Texto>
    </Animated.View>
  );
});

type EstadoFoco = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** Whether some other text field holds the focus now (the phone and the browser name it differently). */
function otroCampoEnfocado(propio: unknown): boolean {
  const estado = TextInput.State as EstadoFoco;
  const enfocado = estado.currentlyFocusedInput?.() ?? estado.currentlyFocusedField?.() ?? null;
  return enfocado !== null && enfocado !== propio;
}

export type PropsCapturaLector = {
  /** Gets the code read and answers with the feedback text ("✓ …" or "✕ …"). */
  onCodigo: (codigo: string) => Promise<string> | string;
};

/**
 * A Bluetooth reader that types like a keyboard: an invisible field that keeps the focus while the
 * sale screen is in front, collects the characters up to Enter and hands over each code.
 */
export function CapturaLector({ onCodigo }: PropsCapturaLector) {
  const enFrente = useIsFocused();
  const campo = useRef<TextInput>(null);
  const [texto, setTexto] = useState('');
  const { aviso, mostrar, quitar } = useAvisoLector();
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const delante = useRef(enFrente);
  useLayoutEffect(() => {
    delante.current = enFrente;
  });
  const vivo = useRef(true);

  const enfocarEn = useCallback((ms: number) => {
    clearTimeout(reloj.current);
    reloj.current = setTimeout(() => {
      // A search, discount or checkout field opened above the sale screen keeps its keyboard.
      if (!vivo.current || !delante.current || otroCampoEnfocado(campo.current)) return;
      campo.current?.focus();
    }, ms);
  }, []);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      clearTimeout(reloj.current);
    };
  }, []);

  useEffect(() => {
    if (!enFrente) {
      clearTimeout(reloj.current);
      return;
    }
    enfocarEn(ENFOQUE_AL_VOLVER_MS);
    return () => clearTimeout(reloj.current);
  }, [enFrente, enfocarEn]);

  const alPerder = () => {
    if (delante.current) enfocarEn(REENFOQUE_MS);
  };

  const alEnter = () => {
    const codigo = texto.trim();
    // Cleared at once, so the next code starts empty while this one is still being looked up.
    setTexto('');
    campo.current?.clear();
    if (codigo === '') return;
    void Promise.resolve(onCodigo(codigo)).then((respuesta) => {
      if (vivo.current && respuesta) mostrar(respuesta);
    });
  };

  return (
    <>
      <TextInput
        ref={campo}
        testID="campo-lector"
        value={texto}
        onChangeText={setTexto}
        onSubmitEditing={alEnter}
        onBlur={alPerder}
        onFocus={() => clearTimeout(reloj.current)}
        showSoftInputOnFocus={false}
        caretHidden
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        submitBehavior="submit"
        blurOnSubmit={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[estilos.oculto, Platform.OS === 'web' && estilos.ancho]}
      />
      <AvisoLector aviso={aviso} alIrse={quitar} />
    </>
  );
}

const estilos = StyleSheet.create({
  oculto: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0, padding: 0, borderWidth: 0 },
  // A code wider than the field scrolls it with each character, and back when it is cleared: in the
  // browser that scroll was handled in the frame that answers the read. As wide as the screen, a
  // code never scrolls it; touches go through to what lies under its line.
  ancho: { width: '100%', pointerEvents: 'none' },
  aviso: { borderRadius: Radio.m, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
});
