/*
 * Draws the card charge panel and keeps no state of its own: the props go whole to
 * usePanelTerminal, which returns the flags, the line of text and the handlers. The flags pagado,
 * fallido and esperando choose the symbol, the colours and which buttons exist, while ocupado
 * blocks the buttons during a call. Each press goes back to the hook, whose new state redraws the
 * panel.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { formatoMXN } from '@/format/formato';
import { Boton, Espacio, Radio, Simbolo, Texto, conAlfa, conResorte, useTheme, type NombreSimbolo } from '@/kit';
import { useMovimientoReducido } from '@/platform/movimiento';
import { MODO_PRACTICA } from '@/sales/modoPractica';
import { usePanelTerminal, type OpcionesPanelTerminal } from '@/sales/panelTerminal';

/**
 * Each symbol carries one name per platform, because iOS and Android take theirs from different
 * icon sets.
 */
const TARJETA: NombreSimbolo = { ios: 'creditcard.fill', android: 'credit_card' };
const APROBADO: NombreSimbolo = { ios: 'checkmark', android: 'check' };
const FALLO: NombreSimbolo = { ios: 'xmark', android: 'close' };

/**
 * Built once at module level, so every render passes the same animation object.
 */
export const ENTRA_COBRO = conResorte(ZoomIn, { damping: 14 });

export type PropsCobroTerminal = OpcionesPanelTerminal;

/**
 * The card charge on the linked terminal: the panel draws the machine of `usePanelTerminal`, which
 * never leaves a card charged without a sale.
 */
export function CobroTerminal(props: PropsCobroTerminal) {
  const { monto } = props;
  const paleta = useTheme();
  // When the person has asked for reduced motion, the entering animation is left out and the panel
  // appears at once.
  const reducido = useMovimientoReducido();
  const { cobroId, ocupado, fallido, pagado, esperando, linea, reintentar, otraForma, revisar, cancelar, practicar } = usePanelTerminal(props);

  // Paid is tested first, then failed, and the card symbol covers everything else, including the
  // time before the charge has an id. The two lines below follow the same order so that symbol,
  // tint and circle agree.
  const simbolo = pagado ? APROBADO : fallido ? FALLO : TARJETA;
  const colorSimbolo = pagado ? paleta.exito : fallido ? paleta.peligro : paleta.acento;
  const fondoCirculo = pagado ? conAlfa(paleta.exito, '22') : fallido ? conAlfa(paleta.peligro, '22') : paleta.resalte;

  // «Revisar estado» and the practice buttons need cobroId, since they act on an existing charge.
  // «Cancelar cobro» needs only esperando, so the seller can back out while the charge is still
  // being requested. With ocupado set, the main button of each state shows its spinner and the
  // other one is disabled, which keeps a second action from starting meanwhile.
  return (
    <Animated.View
      entering={reducido ? undefined : ENTRA_COBRO}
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
            <Boton titulo="Aprobada" variante="secundario" onPress={() => practicar(true)} style={estilos.mitad} />
            <Boton titulo="Rechazada" variante="secundario" onPress={() => practicar(false)} style={estilos.mitad} />
          </View>
        </View>
      )}
      <View style={estilos.botones}>
        {fallido && (
          <>
            <Boton titulo="Intentar de nuevo" cargando={ocupado} onPress={reintentar} />
            <Boton titulo="Cobrar de otra forma" variante="secundario" deshabilitado={ocupado} onPress={otraForma} />
          </>
        )}
        {esperando && cobroId && <Boton titulo="Revisar estado" variante="secundario" cargando={ocupado} onPress={revisar} />}
        {esperando && <Boton titulo="Cancelar cobro" variante="peligro" deshabilitado={ocupado} onPress={cancelar} />}
      </View>
    </Animated.View>
  );
}

/**
 * The circle's radius is half its side, 42 of 84; change them together or it stops being round.
 * "mitad" gives the two practice buttons equal shares of the row.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.xl, padding: Espacio.xl, alignItems: 'center', gap: Espacio.m },
  circulo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  botones: { alignSelf: 'stretch', gap: Espacio.s },
  practica: { alignSelf: 'stretch', borderWidth: 1.5, borderStyle: 'dashed', borderRadius: Radio.l, padding: Espacio.m, gap: Espacio.s },
  filaBotones: { flexDirection: 'row', gap: Espacio.s },
  mitad: { flex: 1 },
});
