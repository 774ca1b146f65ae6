/*
 * Draws one layaway as a pressable card, with everything on it worked out from the document on
 * each render. The balance comes from `saldo`, the age from the date it was made, and the due pill
 * from the days left until `vence`. The card keeps no state and doesn't navigate: a press goes to
 * the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { conteo, formatoMXN } from '@/format/formato';
import { conAlfa, entrada, Espacio, Presionable, Radio, Texto, useTheme } from '@/kit';
import type { Apartado } from '@/layaway/apartados';
import { diasRestantes, diasTranscurridos, saldo } from '@/layaway/reglasApartados';
import { soloDia, textoEdad } from '@/layaway/textosApartado';
import { piezasDe } from '@/sales/reglasTickets';

import { BarraPagado } from './BarraPagado';
import { InsigniaVencimiento } from './InsigniaVencimiento';

/**
 * `indice` is the card's place in the list and affects nothing but its entrance animation.
 */
export type PropsTarjetaApartado = { apartado: Apartado; indice: number; alPulsar: () => void };

/** One active layaway in the list: who, how much is left, how long it has waited and when it falls due. */
export function TarjetaApartado({ apartado, indice, alPulsar }: PropsTarjetaApartado) {
  const paleta = useTheme();
  // Converted once, since both the age and the printed day below come from it.
  const hecho = apartado.fechaLocal.toDate();
  // Three parts in a fixed order: how many pieces, how long ago, and on which day. No current date
  // is passed in, so the age is as of this render.
  const linea = [conteo(piezasDe(apartado), 'pieza'), textoEdad(diasTranscurridos(hecho)), soloDia(hecho)].join(' · ');
  return (
    <Animated.View entering={entrada(indice + 1)}>
      <Presionable
        accessibilityRole="button"
        escala={0.97}
        vibracion="seleccion"
        onPress={alPulsar}
        style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, boxShadow: `0px 4px 14px ${conAlfa(paleta.acento, '1F')}` }]}
      >
        <View style={estilos.arriba}>
          <View style={estilos.quien}>
            <Texto tipo="encabezado" numberOfLines={1}>
              {apartado.clienteNombre}
            </Texto>
            <Texto tipo="nota" color="textoSecundario">
              {linea}
            </Texto>
          </View>
          <View style={estilos.cuanto}>
            <Texto tipo="encabezado">{formatoMXN(saldo(apartado))}</Texto>
            <Texto tipo="nota" color="textoSecundario">{`de ${formatoMXN(apartado.total)}`}</Texto>
          </View>
        </View>
        <BarraPagado pagado={apartado.pagado} total={apartado.total} />
        <InsigniaVencimiento dias={diasRestantes(apartado.vence.toDate())} />
      </Presionable>
    </Animated.View>
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets the name's column shrink below its content. A long
 * name is then cut to its one line instead of pushing the amounts off the card.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.m },
  arriba: { flexDirection: 'row', gap: Espacio.m },
  quien: { flex: 1, minWidth: 0, gap: 2 },
  cuanto: { alignItems: 'flex-end', gap: 2 },
});
