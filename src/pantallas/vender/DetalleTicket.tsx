import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCambiosDeVenta, type Cambio } from '@/exchanges/cambios';
import { textoDiferenciaCambio } from '@/exchanges/reglasCambio';
import { formatoFecha, formatoMXN } from '@/format/formato';
import { imprimirTicket } from '@/impresos/imprimirTickets';
import { ticketCambio } from '@/impresos/ticketCambio';
import { Espacio, EstadoVacio, Fila, Pantalla, Radio, Seccion, Texto, conAlfa, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { marcaDe } from '@/printing/encabezado';
import { imprimirSiHay } from '@/printing/impresion';
import { formaDePago, nombreMetodo } from '@/sales/dinero';
import { piezasDe } from '@/sales/reglasTickets';
import { useVenta, type EdicionVenta, type Venta } from '@/sales/ventas';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

import { EnviarTicket } from './EnviarTicket';
import { Insignia } from './tickets/Insignia';

export type PropsDetalleTicket = { id: string };

const AYUDA: NombreSimbolo = { ios: 'questionmark', android: 'help' };
const PERSONA: NombreSimbolo = { ios: 'person', android: 'person' };
const CUENTA: NombreSimbolo = { ios: 'person.crop.circle', android: 'account_circle' };
const TARJETA: NombreSimbolo = { ios: 'creditcard', android: 'credit_card' };
const LAPIZ: NombreSimbolo = { ios: 'pencil', android: 'edit' };
const IMPRESORA: NombreSimbolo = { ios: 'printer', android: 'print' };
const CAMBIO: NombreSimbolo = { ios: 'arrow.left.arrow.right', android: 'swap_horiz' };

export const TITULO_NO_ENCONTRADO = 'Ticket no encontrado';

function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={AYUDA} titulo={TITULO_NO_ENCONTRADO} mensaje="Si se acaba de cobrar en otro celular, espera a que se sincronice." />
    </Pantalla>
  );
}

/** One sale in full, with its reprint, sending, correction and, for the owner, the garment exchange. */
export function DetalleTicket({ id }: PropsDetalleTicket) {
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) return <NoEncontrado />;
  return <Detalle id={id} />;
}

const fechaDe = (t: { toDate(): Date } | null | undefined) => (t && typeof t.toDate === 'function' ? t.toDate() : null);

function tituloPrenda(p: Venta['partidas'][number], devueltas: Venta['piezasDevueltas']) {
  const n = devueltas?.[p.codigo] ?? 0;
  const cantidad = p.cantidad > 1 ? `${p.cantidad} × ` : '';
  return `${cantidad}${p.nombre}${n > 0 ? ` · ${n} cambiada${n > 1 ? 's' : ''}` : ''}`;
}

function detalleCambio(c: Cambio): string {
  if (c.diferencia > 0) return `+${formatoMXN(c.diferencia)}`;
  return c.diferencia < 0 ? 'Sin devolución' : 'Parejo';
}

const porFechaDesc = (a: EdicionVenta, b: EdicionVenta) => (fechaDe(b.fecha)?.getTime() ?? 0) - (fechaDe(a.fecha)?.getTime() ?? 0);

function Detalle({ id }: PropsDetalleTicket) {
  const { tienda, esDuena } = useTiendaActual();
  const venta = useVenta(tienda.id, id);
  const cambios = useCambiosDeVenta(tienda.id, id);
  const { ocupado: imprimiendo, correr } = usePulsacion();
  const router = useRouter();
  const paleta = useTheme();

  if (venta === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-ticket" color={paleta.acento} />
      </View>
    );
  }
  if (venta === null) return <NoEncontrado />;

  const piezas = piezasDe(venta);
  const descuentosPrenda = venta.partidas.reduce((s, p) => s + (p.descuentoCentavos ?? 0), 0);
  const descuentoVenta = venta.descuentoTotal - descuentosPrenda;
  const ediciones = [...(venta.ediciones ?? [])].sort(porFechaDesc);
  const conCambio = (venta.cambios?.length ?? 0) > 0;

  const reimprimir = () =>
    correr(async () => {
      try {
        await imprimirTicket(venta, marcaDe(tienda), true);
      } catch (e) {
        alerta('No se pudo imprimir', e instanceof Error ? e.message : String(e));
      }
    });

  const reimprimirCambio = async (c: Cambio) => {
    const texto = await imprimirSiHay((papel) => ticketCambio(c, marcaDe(tienda), papel));
    alerta(`Cambio ${c.folio}`, `${textoDiferenciaCambio(c.diferencia, formatoMXN)}.\n${texto}`);
  };

  return (
    <Pantalla gap={Espacio.xl}>
      <View style={[estilos.cabeza, { backgroundColor: paleta.tarjeta, boxShadow: `0px 2px 10px ${conAlfa(paleta.acento, '1A')}` }]}>
        <Texto tipo="mini" color="textoSecundario">{`TICKET ${venta.folio}`}</Texto>
        <Contador valor={venta.total} tipo="tituloGrande" color="acento" desdeCero />
        <Texto tipo="secundario" centrado>
          {`${formatoFecha(fechaDe(venta.fecha))} · ${piezas} ${piezas === 1 ? 'pieza' : 'piezas'}`}
        </Texto>
        {ediciones.length > 0 || conCambio ? (
          <View style={estilos.insignias}>
            {ediciones.length > 0 ? <Insignia texto="Editado" color="aviso" /> : null}
            {conCambio ? <Insignia texto="Con cambio de prenda" color="acento2" /> : null}
          </View>
        ) : null}
      </View>

      <Seccion>
        <Fila titulo="Clienta" icono={PERSONA} colorIcono="frambuesa" detalle={venta.clienteNombre || 'Sin registrar'} />
        <Fila titulo="Atendió" icono={CUENTA} colorIcono="lila" detalle={venta.usuarioNombre} />
        <Fila titulo="Forma de pago" icono={TARJETA} colorIcono="verde" detalle={formaDePago(venta.pagos ?? [])} />
      </Seccion>

      <Seccion titulo="Prendas">
        {venta.partidas.map((p, i) => (
          <Fila
            key={`${p.codigo}-${i}`}
            titulo={tituloPrenda(p, venta.piezasDevueltas)}
            detalle={
              p.precioAntes !== undefined && p.precioAntes > p.precio
                ? `${formatoMXN(p.importe)} · antes ${formatoMXN(p.precioAntes * p.cantidad)}`
                : formatoMXN(p.importe)
            }
          />
        ))}
        {venta.descuentoTotal > 0 ? <Fila titulo="Subtotal" detalle={formatoMXN(venta.subtotal)} /> : null}
        {descuentosPrenda > 0 ? <Fila titulo="Descuentos por prenda" detalle={`\u2212${formatoMXN(descuentosPrenda)}`} /> : null}
        {descuentoVenta > 0 ? <Fila titulo="Descuento a la venta" detalle={`\u2212${formatoMXN(descuentoVenta)}`} /> : null}
        <Fila titulo="Total" detalle={formatoMXN(venta.total)} />
      </Seccion>

      <Seccion titulo="Pago">
        {(venta.pagos ?? []).map((p, i) => (
          <Fila
            key={i}
            titulo={`${nombreMetodo(p.metodo)}${p.cobroId ? ' · terminal' : ''}`}
            detalle={`${formatoMXN(p.monto)}${p.referencia ? ` · folio ${p.referencia}` : ''}`}
          />
        ))}
        {venta.efectivoRecibido > 0 ? <Fila titulo="Efectivo recibido" detalle={formatoMXN(venta.efectivoRecibido)} /> : null}
        {venta.cambio > 0 ? <Fila titulo="Cambio entregado" detalle={formatoMXN(venta.cambio)} /> : null}
      </Seccion>

      {venta.nota ? (
        <Seccion titulo="Nota">
          <View style={estilos.bloque}>
            <Texto>{venta.nota}</Texto>
          </View>
        </Seccion>
      ) : null}

      <Seccion>
        <Fila titulo="Editar ticket" icono={LAPIZ} onPress={() => router.push({ pathname: '/vender/editar-ticket', params: { id: venta.id } })} />
        <Fila titulo={imprimiendo ? 'Imprimiendo…' : 'Reimprimir ticket'} icono={IMPRESORA} colorIcono="azul" onPress={() => void reimprimir()} />
        {esDuena ? (
          <Fila
            titulo="Hacer cambio de prenda"
            icono={CAMBIO}
            colorIcono="frambuesa"
            onPress={() => router.push({ pathname: '/vender/cambio', params: { id: venta.id } })}
          />
        ) : null}
      </Seccion>

      <EnviarTicket venta={venta} />

      {cambios && cambios.length > 0 ? (
        <Seccion titulo="Cambios de prenda" pie="Toca un cambio para reimprimir su ticket.">
          {cambios.map((c) => (
            <Fila
              key={c.id}
              icono={CAMBIO}
              colorIcono="frambuesa"
              titulo={c.folio}
              subtitulo={`${c.devueltas.map((p) => p.nombre).join(', ')} → ${c.nuevas.map((p) => p.nombre).join(', ')}`}
              detalle={detalleCambio(c)}
              onPress={() => void reimprimirCambio(c)}
            />
          ))}
        </Seccion>
      ) : null}

      {ediciones.length > 0 ? (
        <Seccion titulo="Historial de cambios">
          {ediciones.map((e, i) => (
            <View key={i} style={estilos.bloque}>
              <Texto tipo="secundario">{e.cambios}</Texto>
              <Texto tipo="nota" color="textoSecundario">{`${e.por} · ${formatoFecha(fechaDe(e.fecha))}`}</Texto>
            </View>
          ))}
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  cabeza: { borderRadius: Radio.l, padding: Espacio.l, alignItems: 'center', gap: Espacio.xs },
  insignias: { flexDirection: 'row', gap: Espacio.xs, marginTop: Espacio.xs },
  bloque: { paddingHorizontal: Espacio.l, paddingVertical: Espacio.m, gap: 2 },
});
