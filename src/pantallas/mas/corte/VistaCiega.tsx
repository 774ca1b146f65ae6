/*
 * Draws the open register for a blind closing: who opened it and when, how many tickets, pieces
 * and layaway payments it had, and the fields for the count and notes. It keeps no state; each
 * keystroke goes up through the handlers and comes back as props, and the parent decides when
 * closing is possible.
 */
import { StyleSheet, View } from 'react-native';

import type { Corte } from '@/cash/cortes';
import type { TotalesCorte } from '@/cash/reglasCorte';
import { fechaDe, horaCorte } from '@/cash/textosCorte';
import { formatoNumero } from '@/format/formato';
import { Boton, Campo, Espacio, Fila, Pantalla, Seccion, Texto } from '@/kit';

import { LARGO_NOTA, type CamposCierre } from './campos';
import { Tarjeta } from './Tarjeta';

/**
 * totales arrives whole, money included, so hiding it rests on what is drawn: only tickets, piezas
 * and numeroAbonos are read.
 */
type Props = CamposCierre & { corte: Corte; totales: TotalesCorte };

/** The saleswoman's close with the blind count on: counts of what happened and no money figure at all. */
export function VistaCiega({ corte, totales, contado, alContado, notas, alNotas, puedeCerrar, alCerrar }: Props) {
  // The count's placeholder is a fixed $0, where the normal view puts the expected cash; showing
  // that here would give away the figure the count is meant to test.
  return (
    <Pantalla gap={Espacio.xl}>
      <Tarjeta>
        <Texto tipo="secundario" color="textoSecundario">
          {`Caja abierta desde las ${horaCorte(fechaDe(corte.apertura))} · ${corte.abiertoPor}`}
        </Texto>
        <Texto tipo="titulo2" style={estilos.titulo}>
          Corte a ciegas
        </Texto>
        <Texto color="textoSecundario">
          Cuenta todo el efectivo del cajón, billetes y monedas, y escribe el total. La dueña verá si cuadra.
        </Texto>
      </Tarjeta>
      <Seccion titulo="Hoy en esta caja">
        <Fila titulo="Tickets" detalle={formatoNumero(totales.tickets)} />
        <Fila titulo="Piezas" detalle={formatoNumero(totales.piezas)} />
        <Fila titulo="Abonos a apartados" detalle={formatoNumero(totales.numeroAbonos)} />
      </Seccion>
      <View style={estilos.grupo}>
        <Campo
          etiqueta="¿Cuánto efectivo contaste en el cajón?"
          accessibilityLabel="¿Cuánto efectivo contaste en el cajón?"
          value={contado}
          onChangeText={alContado}
          keyboardType="decimal-pad"
          placeholder="$0"
        />
        <Campo
          etiqueta="Notas (opcional)"
          accessibilityLabel="Notas (opcional)"
          value={notas}
          onChangeText={alNotas}
          placeholder="p. ej. faltó cambio en monedas"
          maxLength={LARGO_NOTA}
        />
        <Boton titulo="Cerrar caja" deshabilitado={!puedeCerrar} onPress={alCerrar} />
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  titulo: { marginTop: Espacio.s },
  grupo: { gap: Espacio.m },
});
