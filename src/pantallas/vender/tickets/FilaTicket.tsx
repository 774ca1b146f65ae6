import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { conteo, formatoMXN } from '@/format/formato';
import { Espacio, Icono, Presionable, Simbolo, Texto, useTheme, type ColorIcono, type NombreSimbolo } from '@/kit';
import { formaDePago } from '@/sales/dinero';
import { fechaDeVenta, horaDe, piezasDe } from '@/sales/reglasTickets';
import type { Venta } from '@/sales/ventas';

import { Insignia } from './Insignia';

const FORMAS: Record<string, { icono: NombreSimbolo; color: ColorIcono }> = {
  Efectivo: { icono: { ios: 'banknote', android: 'payments' }, color: 'verde' },
  Transferencia: { icono: { ios: 'arrow.left.arrow.right', android: 'swap_horiz' }, color: 'azul' },
  Tarjeta: { icono: { ios: 'creditcard', android: 'credit_card' }, color: 'dorado' },
  Mixto: { icono: { ios: 'square.stack.3d.up', android: 'layers' }, color: 'lila' },
};
const CHEVRON: NombreSimbolo = { ios: 'chevron.right', android: 'chevron_right' };

// The line's one text wraps only between its parts, so the folio still goes whole onto a line of
// its own where the row is narrow: a word joiner, which draws nothing, holds it together past its
// hyphen. One text where there were two and a row around them: each row a search brings on screen
// is drawn with two views fewer.
const UNION = '\u2060';
const folioEntero = (folio: string) => folio.replaceAll('-', `-${UNION}`);

export type PropsFilaTicket = { venta: Venta; onPress: () => void };

/** One sale of the list: how it was paid, who bought, when, how many pieces, and whether it was corrected or exchanged. */
export function FilaTicket({ venta, onPress }: PropsFilaTicket) {
  const paleta = useTheme();
  const forma = FORMAS[formaDePago(venta.pagos ?? [])] ?? FORMAS.Efectivo;
  const editado = (venta.ediciones?.length ?? 0) > 0;
  const cambiado = (venta.cambios?.length ?? 0) > 0;
  const cliente = venta.clienteNombre || 'Venta de mostrador';
  // A row the list hands another sale draws again only what differs: the tile for a way of paying
  // and the arrow stay as they were.
  const icono = useMemo(() => <Icono nombre={forma.icono} color={forma.color} tam={34} />, [forma]);
  const flecha = useMemo(() => <Simbolo name={CHEVRON} size={16} tintColor={paleta.textoTerciario} />, [paleta.textoTerciario]);
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={`Ticket ${venta.folio}, ${cliente}, ${formatoMXN(venta.total)}`}
      escala={0.98}
      vibracion="seleccion"
      onPress={onPress}
      estiloPresionado={{ backgroundColor: paleta.relleno }}
      style={estilos.fila}
    >
      {icono}
      <View style={estilos.medio}>
        <Texto numberOfLines={2}>{cliente}</Texto>
        <Texto tipo="nota" color="textoSecundario">
          {`${horaDe(fechaDeVenta(venta, new Date()))} · ${conteo(piezasDe(venta), 'pza', 'pzas')} · ${folioEntero(venta.folio)}`}
        </Texto>
        {editado || cambiado ? (
          <View style={estilos.insignias}>
            {editado ? <Insignia texto="Editado" color="aviso" /> : null}
            {cambiado ? <Insignia texto="Cambio" color="acento2" /> : null}
          </View>
        ) : null}
      </View>
      <Texto tipo="encabezado" style={estilos.total}>
        {formatoMXN(venta.total)}
      </Texto>
      {flecha}
    </Presionable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m, minHeight: 56 },
  medio: { flex: 1, minWidth: 0, gap: 2 },
  insignias: { flexDirection: 'row', gap: Espacio.xs, marginTop: 2 },
  total: { fontVariant: ['tabular-nums'] },
});
