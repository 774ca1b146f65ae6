/*
 * Shows one customer with figures worked out on the spot from her sales and active layaways, and
 * offers calling, reprinting, editing and deletion. The outer component checks the id, and the
 * inner one subscribes to the customer, her sales, her recent layaways and her active ones, each
 * arriving on its own. Until the customer arrives a spinner fills the screen; the other parts fill
 * in as their data comes. Alerts carry the follow-up actions, and a failure to print, call or
 * delete ends in another alert, with the screen left where it was.
 */
import { Stack, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { eliminarCliente, progresoLealtad, reglaDeLealtad, textoLealtad, useApartadosDeCliente, useCliente } from '@/customers/clientes';
import { conteo, formatoFecha, formatoMXN } from '@/format/formato';
import { imprimirTicket } from '@/impresos/imprimirTickets';
import { Espacio, EstadoVacio, Fila, Icono, Pantalla, Radio, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { Dato } from '@/kit/Dato';
import { usePulsacion } from '@/kit/usePulsacion';
import { useApartadosActivosDeCliente, type Apartado } from '@/layaway/apartados';
import { diasRestantes, saldo, textoVencimiento } from '@/layaway/reglasApartados';
import { soloDia } from '@/layaway/textosApartado';
import { alerta } from '@/platform/alertas';
import { abrirEnlace } from '@/platform/enlaces';
import { marcaDe } from '@/printing/encabezado';
import { piezasDe } from '@/sales/reglasTickets';
import { useVentasDeCliente, type Venta } from '@/sales/ventas';
import { mensajeError } from '@/session/errores';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

export type PropsDetalleCliente = { id: string };

/** Purchases listed at most; the figures count all of them. */
export const COMPRAS_LISTADAS = 50;

const SIN_CLIENTA: NombreSimbolo = { ios: 'person.crop.circle.badge.xmark', android: 'person_off' };
const LAPIZ: NombreSimbolo = { ios: 'pencil', android: 'edit' };
const REGALO: NombreSimbolo = { ios: 'gift.fill', android: 'redeem' };

function NoEncontrada() {
  return (
    <Pantalla>
      <EstadoVacio icono={SIN_CLIENTA} titulo="Clienta no encontrada" mensaje="Puede que se haya borrado." />
    </Pantalla>
  );
}

/**
 * Newest first: a positive result puts the later layaway b ahead of a.
 */
const porFechaReciente = (a: Apartado, b: Apartado) => b.fechaLocal.toMillis() - a.fechaLocal.toMillis();

/** One customer: what she has bought and owes, her loyalty card, her purchases and her layaways. */
export function DetalleCliente({ id }: PropsDetalleCliente) {
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) return <NoEncontrada />;
  // A component of its own, since hooks may not follow a conditional return: all the subscriptions
  // start in here, after the check on the id.
  return <Detalle id={id} />;
}

function Detalle({ id }: PropsDetalleCliente) {
  const { tienda, esDuena } = useTiendaActual();
  // Undefined while loading and null when there is no such customer; the two early returns below
  // depend on that difference and must stay after every hook.
  const cliente = useCliente(tienda.id, id);
  const ventas = useVentasDeCliente(tienda.id, id);
  const suyos = useApartadosDeCliente(tienda.id, id);
  // What she owes counts every active layaway of hers, not only those among her newest 50.
  const suyosActivos = useApartadosActivosDeCliente(tienda.id, id);
  const router = useRouter();
  const paleta = useTheme();
  const { correr } = usePulsacion();
  // An alert's buttons keep the values of the render that opened it. This ref gives them the
  // present role instead, so a change while the alert is open is noticed.
  const duenaAhora = useRef(esDuena);
  // With no dependency list it runs after every committed render, before the screen can be pressed
  // again.
  useLayoutEffect(() => {
    duenaAhora.current = esDuena;
  });

  // Copied before sorting, because sort works in place and would reorder the array that belongs to
  // the hook. Null, while loading, becomes an empty list.
  const activos = useMemo(() => [...(suyosActivos ?? [])].sort(porFechaReciente), [suyosActivos]);
  // Taken from her recent layaways only, so a closed one older than those does not appear here.
  // Active ones are dropped because they have their own section.
  const anteriores = useMemo(() => (suyos ?? []).filter((a) => a.estado !== 'activo'), [suyos]);

  if (cliente === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-clienta" color={paleta.acento} />
      </View>
    );
  }
  if (cliente === null) return <NoEncontrada />;

  // Adds up all the sales the hook gives, not just the listed ones. While they load this is 0, but
  // the screen shows «…» in its place.
  const comprado = (ventas ?? []).reduce((s, v) => s + v.total, 0);
  // Adds balances and not totals: 50000 with 20000 paid counts as 30000.
  const debe = activos.reduce((s, a) => s + saldo(a), 0);
  // Gives nothing to draw when the store has no usable rule, and the loyalty section is then
  // skipped.
  const regla = reglaDeLealtad(tienda.lealtad);
  // The first sale is taken as the latest, and the list below takes its first 50 as the newest, so
  // both rely on the hook's order being newest first.
  const ultima = ventas && ventas.length > 0 ? ventas[0] : null;
  // Into another tab's stack: its first screen goes beneath, so the back arrow leads to its list.
  const abrirApartado = (a: Apartado) => router.push({ pathname: '/apartados/[id]', params: { id: a.id } }, { withAnchor: true });

  // Shows the ticket as plain text in an alert. The empty strings become blank lines between date,
  // pieces and total; a line reads like «2 × Blusa 1 — » and its amount.
  const verVenta = (v: Venta) => {
    const lineas = [formatoFecha(v.fecha.toDate()), '', ...v.partidas.map((p) => `${p.cantidad} × ${p.nombre} — ${formatoMXN(p.importe)}`), '', `Total: ${formatoMXN(v.total)}`];
    alerta(`Ticket ${v.folio}`, lineas.join('\n'), [
      { texto: 'Listo', estilo: 'cancel' },
      { texto: 'Ver ticket', alPulsar: () => router.push({ pathname: '/vender/ticket/[id]', params: { id: v.id } }, { withAnchor: true }) },
      {
        texto: 'Reimprimir',
        // Printing runs after the alert has closed, so a failure needs an alert of its own, for
        // example when no printer has been chosen. Anything thrown that is not an Error is shown
        // as text.
        alPulsar: () => {
          imprimirTicket(v, marcaDe(tienda), true).catch((e: unknown) => alerta('No se pudo imprimir', e instanceof Error ? e.message : String(e)));
        },
      },
    ]);
  };

  // Asks first and deletes only from the confirmation's button.
  const eliminar = () => {
    // The row is the owner's alone; the action itself still asks, whoever calls it.
    if (!duenaAhora.current) return;
    alerta(`¿Eliminar los datos de ${cliente.nombre}?`, 'No se puede deshacer.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Eliminar',
        estilo: 'destructive',
        alPulsar: () => {
          // Asked a second time because the role can change between opening the confirmation and
          // pressing its button.
          if (!duenaAhora.current) return;
          // Going back waits for the deletion to succeed. If it is refused, as with a layaway
          // still active, the reason is shown and the customer stays on screen.
          void correr(() =>
            eliminarCliente(tienda.id, cliente.id)
              .then(() => router.back())
              .catch((e: unknown) => alerta('No se pudo eliminar', mensajeError(e))),
          );
        },
      },
    ]);
  };

  // Takes the number as an argument because only the row drawn for a customer with a phone calls
  // it. A link that fails to open ends in an alert.
  const llamar = (telefono: string) => {
    abrirEnlace(`tel:${telefono}`).catch((e: unknown) => alerta('No se pudo llamar', mensajeError(e)));
  };

  // The sales figures show «…» and the loyalty card is held back until the sales arrive, so
  // loading is not mistaken for no purchases. The purchases section is there from the start, with
  // a spinner, an empty line or the rows, while each layaway section appears only when it has
  // something to list. The deletion row is drawn from the current role, apart from the checks
  // inside the action.
  return (
    <Pantalla>
      <Stack.Screen
        options={{
          title: cliente.nombre,
          // Sending the id opens the form on this customer; the list's add button opens the same
          // form without one.
          headerRight: () => <BotonIcono icono={LAPIZ} etiqueta="Editar" onPress={() => router.push({ pathname: '/clientes/editar', params: { id: cliente.id } })} />,
        }}
      />
      <View style={estilos.cabeza}>
        <Texto tipo="tituloGrande">{cliente.nombre}</Texto>
        {cliente.notas ? <Texto color="textoSecundario">{cliente.notas}</Texto> : null}
      </View>

      <View style={[estilos.datos, { backgroundColor: paleta.tarjeta }]}>
        <Dato titulo="Total comprado" valor={ventas ? formatoMXN(comprado) : '…'} />
        <Dato titulo="Compras" valor={ventas ? String(ventas.length) : '…'} />
        <Dato titulo="Debe" valor={formatoMXN(debe)} color={debe > 0 ? 'aviso' : undefined} />
      </View>

      {regla && ventas ? (
        <Seccion titulo="Tarjeta de clienta frecuente">
          {/* A row of its own kind: the card's sentence is longer than a phone's row, and wraps rather than lose its end. */}
          <View style={estilos.lealtad}>
            <Icono nombre={REGALO} color={progresoLealtad(ventas.length, regla).premioListo ? 'dorado' : 'frambuesa'} tam={30} />
            <Texto style={estilos.textoLealtad}>{textoLealtad(ventas.length, regla)}</Texto>
          </View>
        </Seccion>
      ) : null}

      <Seccion>
        {cliente.telefono ? (
          <Fila titulo="Llamar" detalle={cliente.telefono} onPress={() => llamar(cliente.telefono!)} />
        ) : (
          <Fila titulo="Teléfono" detalle="Sin registrar" />
        )}
        <Fila titulo="Última compra" detalle={ultima ? soloDia(ultima.fecha.toDate()) : 'Ninguna'} />
      </Seccion>

      {activos.length > 0 ? (
        <Seccion titulo="Apartados activos">
          {activos.map((a) => (
            <Fila
              key={a.id}
              titulo={`Debe ${formatoMXN(saldo(a))} de ${formatoMXN(a.total)}`}
              subtitulo={textoVencimiento(diasRestantes(a.vence.toDate()))}
              onPress={() => abrirApartado(a)}
            />
          ))}
        </Seccion>
      ) : null}

      <Seccion titulo="Compras">
        {ventas === null ? (
          <View style={estilos.cargando}>
            <ActivityIndicator testID="cargando-compras" color={paleta.acento} />
          </View>
        ) : ventas.length === 0 ? (
          <Fila titulo="Todavía no hay compras" />
        ) : (
          ventas.slice(0, COMPRAS_LISTADAS).map((v) => (
            <Fila
              key={v.id}
              titulo={`${v.fecha ? soloDia(v.fecha.toDate()) : 'Hoy'} · ${conteo(piezasDe(v), 'pieza')}`}
              detalle={formatoMXN(v.total)}
              onPress={() => verVenta(v)}
            />
          ))
        )}
      </Seccion>

      {anteriores.length > 0 ? (
        <Seccion titulo="Apartados anteriores">
          {anteriores.map((a) => (
            <Fila
              key={a.id}
              titulo={`${soloDia(a.fechaLocal.toDate())} · ${formatoMXN(a.total)}`}
              detalle={a.estado === 'liquidado' ? 'Liquidado' : 'Cancelado'}
              onPress={() => abrirApartado(a)}
            />
          ))}
        </Seccion>
      ) : null}

      {esDuena ? (
        <Seccion pie="Si la clienta pide que borres sus datos: se borra su ficha y su nombre deja de aparecer en tickets y apartados. Las ventas se quedan, sin su nombre, en tus cuentas.">
          <Fila titulo="Eliminar sus datos" destructiva onPress={eliminar} />
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

/**
 * The loyalty row has a minimum height, not a fixed one, and its text takes the width the icon
 * leaves, so a long sentence wraps and the row grows with it.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  cabeza: { gap: Espacio.xs },
  datos: { flexDirection: 'row', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.l },
  cargando: { paddingVertical: Espacio.l },
  lealtad: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, minHeight: 48, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
  textoLealtad: { flex: 1 },
});
