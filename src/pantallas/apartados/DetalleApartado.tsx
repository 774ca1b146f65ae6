/*
 * Shows one layaway as it stands in the store and offers what can be done with it. An id that
 * cannot be a path segment is turned away first; only then are the layaway and its payments
 * listened to. Everything displayed is worked out on each render from those two values, with no
 * local copy, so an action just calls the layaway functions and the screen follows when the data
 * changes. Settling, extending and cancelling depend on the layaway being active, and extending
 * also on the role at the moment of the press.
 */
import { useRouter } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { imprimirApartado } from '@/impresos/imprimirTickets';
import { Boton, Espacio, EstadoVacio, Fila, Pantalla, Radio, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { cancelarApartado, extenderPlazo, liquidarSinAbono, useAbonos, useApartado, type Apartado } from '@/layaway/apartados';
import { diasRestantes, liquidableSinAbono, saldo } from '@/layaway/reglasApartados';
import { diaCompleto, soloDia } from '@/layaway/textosApartado';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { marcaDe } from '@/printing/encabezado';
import { TICKET_IMPRESO } from '@/printing/impresion';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

import { BarraPagado } from './BarraPagado';
import { InsigniaVencimiento } from './InsigniaVencimiento';

export type PropsDetalleApartado = { id: string };

const SIN_APARTADO: NombreSimbolo = { ios: 'questionmark', android: 'help' };
/**
 * Days that can be added to the due date; `darPlazo` turns each into a button, 7 into «+7 días».
 */
const PLAZOS = [7, 15] as const;

function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={SIN_APARTADO} titulo="Apartado no encontrado" mensaje="" />
    </Pantalla>
  );
}

/** One layaway: what she owes and has paid, its garments and payments, and what can be done with it. */
export function DetalleApartado({ id }: PropsDetalleApartado) {
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) return <NoEncontrado />;
  // The listening hooks live in a component of their own, since hooks may not come after the
  // conditional return above.
  return <Detalle id={id} />;
}

function Detalle({ id }: PropsDetalleApartado) {
  const { tienda, perfil, esDuena } = useTiendaActual();
  const apartado = useApartado(tienda.id, id);
  const abonos = useAbonos(tienda.id, id);
  // `ocupado` also changes the title of the reprint row while a ticket is being printed.
  const { ocupado: imprimiendo, correr: imprimirUnaVez } = usePulsacion();
  // A separate use of the hook, so that settling does not share the busy state of the reprint row.
  const { salir } = usePulsacion();
  // An alert's buttons run later than the render that made them: they ask the role as it is then.
  const duenaAhora = useRef(esDuena);
  // There is no dependency list, so this runs after every render. As a layout effect it updates
  // the ref as part of the commit, ahead of ordinary effects, so a later press finds the current
  // role.
  useLayoutEffect(() => {
    duenaAhora.current = esDuena;
  });
  const router = useRouter();
  const paleta = useTheme();

  // Undefined means still loading and null means there is no such layaway. All the hooks stay
  // above this point, because the early returns would otherwise change how many of them run from
  // one render to the next.
  if (apartado === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-apartado" color={paleta.acento} />
      </View>
    );
  }
  if (apartado === null) return <NoEncontrado />;

  const activo = apartado.estado === 'activo';
  // For example, 55000 less 30000 paid gives 25000. It is shown only while the layaway is active;
  // a closed one shows its total instead.
  const debe = saldo(apartado);
  const vence = apartado.vence.toDate();

  const reimprimir = (a: Apartado) =>
    imprimirUnaVez(async () => {
      // The printing call answers with a message either way. Only the one equal to TICKET_IMPRESO
      // means success and stays silent; anything else, such as having no printer, is shown to the
      // user.
      const mensaje = await imprimirApartado(a, marcaDe(tienda), { reimpresion: true });
      if (mensaje !== TICKET_IMPRESO) alerta('Ticket', mensaje);
    });

  // Route parameters travel as text, so the wish to settle is sent as '1', and left out altogether
  // for an ordinary installment.
  const abonar = (liquidar: boolean) =>
    router.push({ pathname: '/apartados/abonar', params: liquidar ? { id: apartado.id, liquidar: '1' } : { id: apartado.id } });

  // Nothing left to pay (two phones took the last installments at once, or a garment of price 0):
  // no installment can be taken, so settling needs none.
  const liquidar = () => {
    // While something is still owed, settling means taking a last payment, so it continues on the
    // payment screen. Only a layaway with nothing left to pay is settled here.
    if (!liquidableSinAbono(apartado)) {
      abonar(true);
      return;
    }
    // A second quick press must not settle twice, so the work runs inside `salir`. The vibration
    // and the message depend on what liquidarSinAbono returns: if it did not settle, the user sees
    // neither.
    void salir(() => {
      if (liquidarSinAbono(tienda.id, apartado)) {
        vibrar('exito');
        alerta('¡Apartado liquidado!', `${apartado.clienteNombre} ya puede llevarse sus prendas.`);
      }
    });
  };

  const darPlazo = () => {
    // The row is hidden from a saleswoman; the action itself still asks, whoever calls it.
    if (!duenaAhora.current || !activo) return;
    alerta('Dar más plazo', `Ahora vence el ${diaCompleto(vence)}.`, [
      ...PLAZOS.map((n) => ({
        texto: `+${n} días`,
        // The role is asked again here because the alert can stay open while it changes. The days
        // count from the current due date, so a layaway 15 days overdue that gets 7 more is still
        // 8 days overdue.
        alPulsar: () => {
          if (duenaAhora.current) extenderPlazo(tienda.id, apartado, n);
        },
      })),
      { texto: 'Cancelar', estilo: 'cancel' as const },
    ]);
  };

  const cancelar = () => {
    if (!activo) return;
    // Read once, so the warning and the stored note quote the same amount even if another payment
    // arrives while the alert is open.
    const pagado = apartado.pagado;
    const mensaje =
      'Las prendas regresarán al inventario para venderse.' +
      (pagado > 0 ? `\n\nAbonó ${formatoMXN(pagado)}: la devolución del dinero la arreglas tú con la clienta.` : '');
    alerta('¿Cancelar el apartado?', mensaje, [
      { texto: 'No', estilo: 'cancel' },
      {
        texto: 'Cancelar apartado',
        estilo: 'destructive',
        // The note records money that was paid before the cancellation; with nothing paid, null is
        // passed instead.
        alPulsar: () => cancelarApartado(tienda.id, perfil, apartado, pagado > 0 ? `Tenía abonado ${formatoMXN(pagado)}` : null),
      },
    ]);
  };

  // An active layaway shows its due badge, the debt, the deadline and the payment buttons; a
  // closed one shows its state, the closing date if it has one, and the total. Reprinting stays
  // available in both cases. Garment keys join the code and the position, because a code alone
  // would clash if it came twice. For payments, null means loading and gets a spinner, while an
  // empty list gets its own row, so «Sin abonos todavía» is not shown too early.
  return (
    <Pantalla>
      <View style={estilos.cabeza}>
        <Texto tipo="nota" color="textoSecundario" centrado>
          {`APARTADO ${apartado.folio}`}
        </Texto>
        <Texto tipo="titulo1" centrado>
          {apartado.clienteNombre}
        </Texto>
        {activo ? (
          <View style={estilos.insignia}>
            <InsigniaVencimiento dias={diasRestantes(vence)} />
          </View>
        ) : (
          <Texto tipo="encabezado" centrado>
            <Texto tipo="encabezado" color={apartado.estado === 'liquidado' ? 'exito' : 'peligro'}>
              {apartado.estado === 'liquidado' ? 'Liquidado' : 'Cancelado'}
            </Texto>
            {apartado.fechaCierre ? ` · ${soloDia(apartado.fechaCierre.toDate())}` : ''}
          </Texto>
        )}
      </View>

      <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}>
        <View style={estilos.montos}>
          <View style={estilos.montoPrincipal}>
            <Texto tipo="nota" color="textoSecundario">
              {activo ? 'Debe' : 'Total'}
            </Texto>
            <Texto style={estilos.grande} numberOfLines={1} adjustsFontSizeToFit>
              {formatoMXN(activo ? debe : apartado.total)}
            </Texto>
          </View>
          <View style={estilos.pagado}>
            <Texto tipo="nota" color="textoSecundario">
              Pagado
            </Texto>
            <Texto tipo="encabezado">
              {formatoMXN(apartado.pagado)}
              <Texto tipo="encabezado" color="textoSecundario">{` de ${formatoMXN(apartado.total)}`}</Texto>
            </Texto>
          </View>
        </View>
        <BarraPagado pagado={apartado.pagado} total={apartado.total} />
        {activo ? (
          <>
            <Texto tipo="nota" color="textoSecundario">{`Fecha límite: ${diaCompleto(vence)}`}</Texto>
            <View style={estilos.botones}>
              <Boton titulo="Registrar abono" onPress={() => abonar(false)} style={estilos.abonar} />
              <Boton titulo="Liquidar" variante="secundario" onPress={liquidar} />
            </View>
          </>
        ) : null}
      </View>

      <Seccion titulo="Prendas">
        {apartado.partidas.map((p, i) => (
          <Fila
            key={`${p.codigo}-${i}`}
            titulo={p.cantidad > 1 ? `${p.cantidad} × ${p.nombre}` : p.nombre}
            detalle={formatoMXN(p.importe)}
            onPress={() => router.push({ pathname: '/inventario/[codigo]', params: { codigo: p.codigo } }, { withAnchor: true })}
          />
        ))}
        {apartado.descuentoTotal > 0 ? <Fila titulo="Descuento" detalle={`\u2212${formatoMXN(apartado.descuentoTotal)}`} /> : null}
      </Seccion>

      <Seccion titulo="Abonos">
        {abonos === null ? (
          <View style={estilos.cargando}>
            <ActivityIndicator testID="cargando-abonos" color={paleta.acento} />
          </View>
        ) : abonos.length === 0 ? (
          <Fila titulo="Sin abonos todavía" />
        ) : (
          abonos.map((b) => (
            <Fila
              key={b.id}
              titulo={`${b.anticipo ? 'Anticipo' : 'Abono'} · ${b.metodo === 'efectivo' ? 'efectivo' : 'transferencia'}`}
              subtitulo={`${formatoMXN(b.monto)} · ${soloDia(b.fechaLocal.toDate())}`}
            />
          ))
        )}
      </Seccion>

      <Seccion>
        <Fila titulo={imprimiendo ? 'Imprimiendo…' : 'Reimprimir ticket'} onPress={() => void reimprimir(apartado)} />
        {activo && esDuena ? <Fila titulo="Dar más plazo" onPress={darPlazo} /> : null}
        {activo ? <Fila titulo="Cancelar apartado" destructiva onPress={cancelar} /> : null}
      </Seccion>
    </Pantalla>
  );
}

/**
 * `minWidth: 0` lets the large amount shrink below its natural width, so its text is fitted to the
 * space left beside «Pagado» instead of pushing that column out. In the button row, `abonar` takes
 * the width that «Liquidar» leaves free.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  cabeza: { alignItems: 'center', gap: Espacio.xs },
  insignia: { marginTop: Espacio.xs },
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.m },
  montos: { flexDirection: 'row', alignItems: 'flex-end', gap: Espacio.m },
  montoPrincipal: { flex: 1, minWidth: 0 },
  grande: { fontSize: 36, fontWeight: '700' },
  pagado: { alignItems: 'flex-end' },
  botones: { flexDirection: 'row', gap: Espacio.s },
  abonar: { flex: 1 },
  cargando: { paddingVertical: Espacio.l },
});
