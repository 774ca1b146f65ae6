import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';
import { Boton, Espacio, Radio, Simbolo, Texto, conAlfa, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { vibrar } from '@/platform/haptica';
import { useMovimientoReducido } from '@/platform/movimiento';

import { MODO_PRACTICA } from './modoPractica';
import { esFinal, mensajeTerminal, textoEstado } from './reglasTerminal';
import {
  cancelarCobro,
  cancelarYLeer,
  cobrarEnTerminal,
  consultarCobro,
  simularTarjeta,
  useCobroTerminal,
  type CobroDeTerminal,
} from './terminal';

const TARJETA: NombreSimbolo = { ios: 'creditcard.fill', android: 'credit_card' };
const APROBADO: NombreSimbolo = { ios: 'checkmark', android: 'check' };
const FALLO: NombreSimbolo = { ios: 'xmark', android: 'close' };

/** A charge still running gets one look-up at the server if nothing moves for this long. */
export const ESPERA_REVISION = 40_000;

export const TITULO_NO_SE_CANCELO = 'No se pudo cancelar el cobro en la terminal';

export interface PropsCobroTerminal {
  tiendaId: string;
  /** The card part, in centavos. */
  monto: number;
  descripcion: string;
  /** Once per charge, with the approved charge. */
  onPagado: (cobro: CobroDeTerminal) => void;
  /** The person gave up on the terminal; no charge of this panel is left running. */
  onCerrar: () => void;
  /**
   * Whether a charge of this panel may still take money: asked for or not yet final. After the
   * panel closes, false comes once the charges it left behind are cancelled or settled.
   */
  onEnCurso?: (enCurso: boolean) => void;
  esperaRevision?: number;
}

/**
 * The card charge on the linked terminal. A card is never charged without a sale: every way of
 * leaving a charge that is not final (retrying, paying another way, closing, a charge id that
 * arrives after the panel gave it up) cancels it first, and one found already paid when it is
 * cancelled is handed over as paid, once.
 */
export function CobroTerminal({ tiendaId, monto, descripcion, onPagado, onCerrar, onEnCurso, esperaRevision = ESPERA_REVISION }: PropsCobroTerminal) {
  const paleta = useTheme();
  const reducido = useMovimientoReducido();
  const [intento, setIntento] = useState(0);
  const [cobroId, setCobroId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { ocupado, correr, ocupadoYa } = usePulsacion();
  const iniciado = useRef<number | null>(null);
  const reportado = useRef(false);
  const vivo = useRef(true);
  const intentoVivo = useRef(0);
  // What the unmount and late answers read: the render's values are gone by then.
  const [pidiendo, setPidiendo] = useState(false);
  const actual = useRef<{ id: string | null; final: boolean }>({ id: null, final: false });
  const alPagar = useRef(onPagado);
  const alCurso = useRef(onEnCurso);
  useLayoutEffect(() => {
    alPagar.current = onPagado;
    alCurso.current = onEnCurso;
  });
  // Charges being asked for or let go. A closed panel can no longer say through its drawing that
  // its charge is over, so the last of these to finish says it.
  const enVuelo = useRef(0);
  const avisarSiCerrado = useCallback(() => {
    if (!vivo.current && enVuelo.current === 0) alCurso.current?.(false);
  }, []);

  const cobro = useCobroTerminal(tiendaId, cobroId);
  const estado = cobroId ? (cobro?.estado ?? 'enviado') : null;
  const final = estado !== null && esFinal(estado);
  const fallido = error !== null || (final && estado !== 'pagado');
  useLayoutEffect(() => {
    actual.current = { id: cobroId, final };
  });

  const enCurso = pidiendo || (cobroId !== null && !final);
  useEffect(() => {
    onEnCurso?.(enCurso);
  }, [enCurso, onEnCurso]);

  const reportar = useCallback((c: CobroDeTerminal) => {
    if (reportado.current) return;
    reportado.current = true;
    vibrar('exito');
    alPagar.current(c);
  }, []);

  /** Cancels a charge being left; a paid one is reported instead. Rejects when the cancel fails. */
  const soltar = useCallback(
    async (id: string): Promise<'cancelado' | 'pagado'> => {
      const despues = await cancelarYLeer(tiendaId, id, esperaRevision);
      if (despues?.estado === 'pagado') {
        reportar(despues);
        return 'pagado';
      }
      return 'cancelado';
    },
    [tiendaId, reportar, esperaRevision],
  );

  const soltarSinPantalla = useCallback(
    (id: string) => {
      enVuelo.current += 1;
      soltar(id)
        .catch((e: unknown) => alerta(TITULO_NO_SE_CANCELO, `${mensajeTerminal(e)} Revisa la terminal antes de cobrar otra vez.`))
        .finally(() => {
          enVuelo.current -= 1;
          avisarSiCerrado();
        });
    },
    [soltar, avisarSiCerrado],
  );

  // Step 1: a new attempt asks for a new charge.
  useEffect(() => {
    if (iniciado.current === intento) return;
    iniciado.current = intento;
    intentoVivo.current = intento;
    setPidiendo(true);
    enVuelo.current += 1;
    cobrarEnTerminal(monto, descripcion)
      .then(
        ({ cobroId: id }) => {
          const vigente = vivo.current && intentoVivo.current === intento;
          if (vivo.current) setPidiendo(false);
          if (!vigente) {
            // Given up before the answer came: the charge the server just made must not stay live.
            soltarSinPantalla(id);
            return;
          }
          setCobroId(id);
        },
        (e: unknown) => {
          if (vivo.current) setPidiendo(false);
          if (!vivo.current || intentoVivo.current !== intento) return;
          setError(mensajeTerminal(e));
        },
      )
      .finally(() => {
        enVuelo.current -= 1;
        avisarSiCerrado();
      });
    // monto and descripcion alone start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intento]);

  // Step 4: approval, once per attempt however often the document comes back.
  useEffect(() => {
    if (estado === 'pagado' && cobro) reportar(cobro);
  }, [estado, cobro, reportar]);

  useEffect(() => {
    if (estado === 'rechazado') vibrar('error');
  }, [estado]);

  // Step 6: one look-up after a quiet spell, started again by every change of state.
  useEffect(() => {
    if (!cobroId || estado === null || esFinal(estado)) return;
    const t = setTimeout(() => {
      consultarCobro(cobroId).catch((e: unknown) => anotarFallo('consultar el cobro en la terminal', e));
    }, esperaRevision);
    return () => clearTimeout(t);
  }, [cobroId, estado, esperaRevision]);

  // Closing the panel in any way leaves no charge running.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      const { id, final: yaTermino } = actual.current;
      if (id && !yaTermino && !reportado.current) soltarSinPantalla(id);
      avisarSiCerrado();
    };
  }, [soltarSinPantalla, avisarSiCerrado]);

  /** Drops the current charge, if still running, before anything else happens. False when it couldn't. */
  const dejarElActual = async (): Promise<'libre' | 'pagado' | 'fallo'> => {
    const id = actual.current.id;
    if (!id || actual.current.final) return 'libre';
    try {
      return (await soltar(id)) === 'pagado' ? 'pagado' : 'libre';
    } catch (e) {
      if (vivo.current) setError(mensajeTerminal(e));
      return 'fallo';
    }
  };

  // One of the panel's buttons at a time: each asks the terminal, and the answers must not cross.
  const reintentar = () =>
    correr(async () => {
      const r = await dejarElActual();
      if (!vivo.current || r !== 'libre') return;
      setError(null);
      setCobroId(null);
      reportado.current = false;
      setIntento((n) => n + 1);
    });

  const otraForma = () =>
    correr(async () => {
      const r = await dejarElActual();
      if (vivo.current && r === 'libre') {
        // Nothing of this panel may come back after it is given up.
        intentoVivo.current = -1;
        onCerrar();
      }
    });

  const revisar = () =>
    correr(async () => {
      if (!cobroId) return;
      try {
        await consultarCobro(cobroId);
      } catch (e) {
        if (vivo.current) setError(mensajeTerminal(e));
      }
    });

  const cancelar = () => {
    if (ocupadoYa()) return;
    if (!cobroId) {
      // The charge may still be asked for: its late answer is cancelled when it comes.
      intentoVivo.current = -1;
      onCerrar();
      return;
    }
    return correr(async () => {
      try {
        await cancelarCobro(cobroId);
      } catch (e) {
        if (vivo.current) setError(mensajeTerminal(e));
      }
    });
  };

  const practicar = async (aprobada: boolean) => {
    if (!cobroId) return;
    try {
      await simularTarjeta(cobroId, aprobada);
    } catch (e) {
      if (vivo.current) setError(mensajeTerminal(e));
    }
  };

  const pagado = estado === 'pagado' && !error;
  const esperando = !fallido && !pagado;
  const linea = error ?? (cobroId ? textoEstado(estado) : 'Conectando con la terminal…');
  const simbolo = pagado ? APROBADO : fallido ? FALLO : TARJETA;
  const colorSimbolo = pagado ? paleta.exito : fallido ? paleta.peligro : paleta.acento;
  const fondoCirculo = pagado ? conAlfa(paleta.exito, '22') : fallido ? conAlfa(paleta.peligro, '22') : paleta.resalte;

  return (
    <Animated.View
      entering={reducido ? undefined : ZoomIn.springify().damping(14)}
      style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}
      accessibilityLabel="Cobro con tarjeta"
    >
      <View style={[estilos.circulo, { backgroundColor: fondoCirculo }]}>
        <Simbolo name={simbolo} size={40} tintColor={colorSimbolo} />
      </View>
      <Texto tipo="secundario" color="textoSecundario">
        Cobro con tarjeta
      </Texto>
      <Texto tipo="tituloGrande">{formatoMXN(monto)}</Texto>
      <Texto tipo="encabezado" centrado color={fallido ? 'peligro' : pagado ? 'exito' : 'texto'}>
        {linea}
      </Texto>
      {esperando && (
        <>
          <ActivityIndicator color={paleta.acento} />
          <Texto tipo="nota" color="textoSecundario" centrado>
            No cierres esta pantalla hasta que la terminal termine.
          </Texto>
        </>
      )}
      {MODO_PRACTICA && cobroId && esperando && (
        <View style={[estilos.practica, { borderColor: paleta.acento }]}>
          <Texto tipo="nota" centrado>
            Terminal de práctica · haz como si la clienta pasara la tarjeta
          </Texto>
          <View style={estilos.filaBotones}>
            <Boton titulo="Aprobada" variante="secundario" onPress={() => void practicar(true)} style={estilos.mitad} />
            <Boton titulo="Rechazada" variante="secundario" onPress={() => void practicar(false)} style={estilos.mitad} />
          </View>
        </View>
      )}
      <View style={estilos.botones}>
        {fallido && (
          <>
            <Boton titulo="Intentar de nuevo" cargando={ocupado} onPress={() => void reintentar()} />
            <Boton titulo="Cobrar de otra forma" variante="secundario" deshabilitado={ocupado} onPress={() => void otraForma()} />
          </>
        )}
        {esperando && cobroId && <Boton titulo="Revisar estado" variante="secundario" cargando={ocupado} onPress={() => void revisar()} />}
        {esperando && <Boton titulo="Cancelar cobro" variante="peligro" deshabilitado={ocupado} onPress={() => void cancelar()} />}
      </View>
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.xl, padding: Espacio.xl, alignItems: 'center', gap: Espacio.m },
  circulo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  botones: { alignSelf: 'stretch', gap: Espacio.s },
  practica: { alignSelf: 'stretch', borderWidth: 1.5, borderStyle: 'dashed', borderRadius: Radio.l, padding: Espacio.m, gap: Espacio.s },
  filaBotones: { flexDirection: 'row', gap: Espacio.s },
  mitad: { flex: 1 },
});
