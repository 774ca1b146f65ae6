/*
 * Draws the screen that closes a sale. The sale is taken once at mount; from it come the totals,
 * the change, the ticket line and the check against today's goal. When a printer is present, an
 * effect prints the ticket without a tap, and the print button runs the same function, so both
 * report through one `estado` that feeds the ticket line and the button. Crossing the goal sets a
 * flag that adds the pill and a second confetti. Without a sale there is only a way back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';
import { useMetaDeHoy } from '@/goal/dias';
import { cruzoLaMeta } from '@/goal/reglasDias';
import { imprimirTicket } from '@/impresos/imprimirTickets';
import { Boton, Espacio, Radio, Simbolo, Texto, conAlfa, conResorte, useTheme, type NombreSimbolo } from '@/kit';
import { Confeti } from '@/kit/Confeti';
import { Contador } from '@/kit/Contador';
import { ANCHO_CONTENIDO } from '@/kit/medidas';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { useMovimientoReducido } from '@/platform/movimiento';
import { marcaDe } from '@/printing/encabezado';
import { useImpresora } from '@/printing/impresion';
import { ultimaVenta } from '@/sales/ultimaVenta';
import type { Venta } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { EnviarTicket } from './EnviarTicket';

const LISTO: NombreSimbolo = { ios: 'checkmark.circle.fill', android: 'check_circle' };
const FLAMA: NombreSimbolo = { ios: 'flame.fill', android: 'local_fire_department' };

/** The goal's pill bounces in more than the check below it. */
export const ENTRA_META = conResorte(ZoomIn, { damping: 9 });
/**
 * `entradas.test.ts` pins these numbers and checks that the spring settles in under a second, so
 * changing them means changing the test's table too.
 */
export const ENTRA_LISTO = conResorte(ZoomIn, { damping: 11, stiffness: 180 });

/**
 * Only the failure carries data: its `error` is the text shown to the user as it stands.
 */
export type EstadoImpresion = 'sin-impresora' | 'imprimiendo' | 'impreso' | { error: string };

// The sales this app process has already printed by itself: the screen may show again for the
// same sale (a reload of the page, a remount) and must not print it twice.
const impresasSolas = new Set<string>();

function textoEstado(estado: EstadoImpresion): string {
  if (estado === 'imprimiendo') return 'Imprimiendo…';
  if (estado === 'impreso') return 'Ticket impreso';
  if (estado === 'sin-impresora') return 'Sin impresora configurada';
  // The three strings are ruled out by now, so TypeScript narrows `estado` to the object with the
  // message.
  return estado.error;
}

/** The close of every sale: the celebration, the change to hand over, the receipt and a new sale. */
export function VentaLista() {
  const router = useRouter();
  const paleta = useTheme();
  const reducido = useMovimientoReducido();
  const { tienda } = useTiendaActual();
  // The initializer runs only on the first render, so the screen keeps this same sale for as long
  // as it is mounted, whatever is sold later.
  const [venta] = useState<Venta | undefined>(() => ultimaVenta());
  const impresora = useImpresora();
  const meta = useMetaDeHoy(tienda);
  const [estado, setEstado] = useState<EstadoImpresion>('sin-impresora');
  const [cruzo, setCruzo] = useState(false);
  // Lets a print that ends after the screen has gone skip its state update.
  const montada = useRef(true);
  const { correr } = usePulsacion();
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  // Set during render, so React draws again with the celebration before showing a frame without
  // it. `!cruzo` stops this from looping and makes the flag one-way: later changes in the goal's
  // figures cannot take the pill away. A goal of 0 counts as no goal.
  if (!cruzo && venta && meta && meta.meta !== 0 && cruzoLaMeta(meta.vendido, venta.total, meta.meta)) setCruzo(true);

  useEffect(() => {
    if (venta) vibrar('exito');
  }, [venta]);

  // Shared by the automatic print and the button. A failed print is caught and turned into
  // `estado`, which is why both callers can drop the promise with `void`. Something thrown that is
  // not an `Error` has no dependable message, so it gets the fixed text.
  const imprimirla = useCallback(async () => {
    if (!venta) return;
    await correr(async () => {
      setEstado('imprimiendo');
      try {
        await imprimirTicket(venta, marcaDe(tienda));
        if (montada.current) setEstado('impreso');
      } catch (e) {
        if (montada.current) setEstado({ error: e instanceof Error ? e.message : 'No se pudo imprimir.' });
      }
    });
  }, [venta, tienda, correr]);

  // Waits for both a sale and a printer, so a printer that turns up after mount still triggers the
  // print. The id is recorded before printing starts: if `tienda` changes meanwhile, `imprimirla`
  // is a new function and the effect runs again, but it finds the id and stops. A failed print
  // stays recorded as well, so trying again is left to the button.
  useEffect(() => {
    if (!venta || !impresora || impresasSolas.has(venta.id)) return;
    impresasSolas.add(venta.id);
    void imprimirla();
  }, [venta, impresora, imprimirla]);

  const nuevaVenta = () => router.dismissTo('/vender');

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!venta) {
    return (
      <View style={[estilos.pantalla, estilos.centro, { backgroundColor: paleta.fondo }]}>
        <Boton titulo="Volver" onPress={nuevaVenta} style={estilos.boton} />
      </View>
    );
  }

  // With reduced motion, `entering` is undefined and the pill and the check simply appear. The
  // streak is added only from two days up: a `racha` of 3 adds " · 3 días seguidos", a 1 adds
  // nothing. The change card needs a `cambio` above 0, and the print button needs a printer, while
  // sending the ticket is offered either way.
  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={estilos.columna}>
          {cruzo && (
            <Animated.View
              entering={reducido ? undefined : ENTRA_META}
              style={[estilos.pildora, { backgroundColor: conAlfa(paleta.aviso, '26') }]}
            >
              <Simbolo name={FLAMA} size={20} tintColor={paleta.aviso} />
              <Texto tipo="encabezado">
                {`¡Lograste la meta de hoy!${meta && meta.racha > 1 ? ` · ${meta.racha} días seguidos` : ''}`}
              </Texto>
            </Animated.View>
          )}
          <Animated.View entering={reducido ? undefined : ENTRA_LISTO}>
            <Simbolo name={LISTO} size={96} tintColor={paleta.exito} />
          </Animated.View>
          <Texto tipo="titulo1" centrado>
            ¡Venta cobrada!
          </Texto>
          <Contador valor={venta.total} tipo="tituloGrande" color="acento" desdeCero />
          {venta.clienteNombre ? (
            <Texto tipo="encabezado" color="textoSecundario" centrado>
              {venta.clienteNombre}
            </Texto>
          ) : null}
          {venta.cambio > 0 && (
            <View style={[estilos.cambio, { backgroundColor: paleta.tarjeta }]}>
              <Texto tipo="secundario" color="textoSecundario">
                Entrega de cambio
              </Texto>
              <Texto color="exito" style={estilos.montoCambio}>
                {formatoMXN(venta.cambio)}
              </Texto>
            </View>
          )}
          <Texto tipo="nota" color="textoSecundario" centrado>
            {`Ticket ${venta.folio} · ${textoEstado(estado)}`}
          </Texto>
          <View style={estilos.botones}>
            <Boton titulo="Nueva venta" onPress={nuevaVenta} />
            {impresora && (
              <Boton
                titulo={estado === 'impreso' ? 'Imprimir otra copia' : 'Imprimir ticket'}
                variante="secundario"
                cargando={estado === 'imprimiendo'}
                onPress={() => void imprimirla()}
              />
            )}
            <EnviarTicket venta={venta} />
          </View>
        </View>
      </ScrollView>
      <Confeti />
      {cruzo && <Confeti modo="lluvia" piezas={70} />}
    </View>
  );
}

/**
 * `flexGrow: 1` on `contenido` makes a short receipt fill the height and sit centred, while a long
 * one can still scroll.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  centro: { alignItems: 'center', justifyContent: 'center', padding: Espacio.xl },
  boton: { alignSelf: 'stretch', maxWidth: ANCHO_CONTENIDO },
  contenido: { flexGrow: 1, justifyContent: 'center', padding: Espacio.xl, paddingTop: Espacio.xxl * 2 },
  columna: { width: '100%', maxWidth: ANCHO_CONTENIDO, alignSelf: 'center', alignItems: 'center', gap: Espacio.m },
  pildora: { flexDirection: 'row', alignItems: 'center', gap: Espacio.s, paddingHorizontal: Espacio.l, paddingVertical: Espacio.s, borderRadius: Radio.pildora },
  cambio: { alignSelf: 'stretch', alignItems: 'center', padding: Espacio.l, borderRadius: Radio.l, gap: Espacio.xs },
  montoCambio: { fontSize: 44, fontWeight: '700', letterSpacing: -1 },
  botones: { alignSelf: 'stretch', gap: Espacio.s, marginTop: Espacio.m },
});
