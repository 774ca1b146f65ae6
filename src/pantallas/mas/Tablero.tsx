/*
 * Shows the owner her sales of today against yesterday's, what needs attention and the month so
 * far; anyone else gets a lock. Dates fixed on mounting drive the sales and expenses queries, and
 * one sales listener covers today, yesterday and the month, its list being split in memory. Sales,
 * costs, products and expenses must all arrive before the figures are drawn. The goal, the open
 * shift, the layaways and the reinvestment don't hold the screen back and fill in when they
 * answer.
 */
import { useRouter, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useCorteAbierto } from '@/cash/cortes';
import { useGastosEntre } from '@/expenses/gastos';
import { rangoMes } from '@/expenses/reglasMes';
import { useTotalesReinversion } from '@/expenses/reinversion';
import { conteo, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { useMetaDeHoy } from '@/goal/dias';
import { useCostos } from '@/inventory/costos';
import { useProductos } from '@/inventory/productos';
import { EstadoVacio, Espacio, Fila, Pantalla, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { Cifras, Tarjeta } from '@/kit/Tarjeta';
import { useApartadosActivos } from '@/layaway/apartados';
import { resumenApartados } from '@/layaway/reglasApartados';
import { AnilloMeta } from '@/pantallas/piezas/AnilloMeta';
import { masVendidos, resumenVentas } from '@/reports/reglasReportes';
import { alertasInventario, apartadosPorAtender, cambioPorcentual, inicioEscuchaTablero, porVendedora, repartirVentas } from '@/reports/reglasTablero';
import { useVentasDesde } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';
import type { Tienda } from '@/session/tiendas';

const CANDADO: NombreSimbolo = { ios: 'lock.fill', android: 'lock' };
const CAJA: NombreSimbolo = { ios: 'banknote.fill', android: 'payments' };
const VENCIDOS: NombreSimbolo = { ios: 'exclamationmark.circle.fill', android: 'error' };
const POR_VENCER: NombreSimbolo = { ios: 'clock.fill', android: 'schedule' };
const AGOTADAS: NombreSimbolo = { ios: 'shippingbox.fill', android: 'inventory_2' };
const BAJAS: NombreSimbolo = { ios: 'chart.line.downtrend.xyaxis', android: 'trending_down' };
const PERSONA: NombreSimbolo = { ios: 'person.fill', android: 'person' };

/**
 * Kept for the whole module, because creating an Intl formatter costs far more than using one.
 */
const horaMinuto = new Intl.DateTimeFormat('es-MX', { hour: 'numeric', minute: '2-digit' });

/** «▲ 50% contra ayer ($100.00)», or the note that there is nothing to compare with. */
export function lineaComparacion(hoy: number, ayer: number): { texto: string; sube: boolean | null } {
  const cambio = cambioPorcentual(hoy, ayer);
  // `sube` has three states: null means there is nothing to compare, and the screen then uses a
  // neutral colour instead of success or danger.
  if (cambio === null) return { texto: 'Ayer no hubo ventas para comparar', sube: null };
  // The arrow carries the sign, so the number is shown without it: -100 reads «▼ 100%». No change
  // counts as a rise and reads «▲ 0%».
  return { texto: `${cambio >= 0 ? '▲' : '▼'} ${Math.abs(cambio)}% contra ayer (${formatoMXN(ayer)})`, sube: cambio >= 0 };
}

/** The owner's day and month at a glance; every figure of it is hers alone. */
export function Tablero() {
  const { tienda, esDuena } = useTiendaActual();
  if (!esDuena) {
    return (
      <Pantalla>
        <EstadoVacio icono={CANDADO} titulo="Solo para la dueña" mensaje="El tablero muestra costos y ganancias." />
      </Pantalla>
    );
  }
  return <TableroDeLaDuena tienda={tienda} />;
}

/**
 * A component of its own because hooks can't sit behind the role check: React needs them in the
 * same order on every render. It also means that none of these queries start for someone who isn't
 * the owner.
 */
function TableroDeLaDuena({ tienda }: { tienda: Tienda }) {
  const router = useRouter();
  const paleta = useTheme();
  // Taken once: left open past midnight the screen keeps counting the day on which it opened.
  const [dias] = useState(() => {
    const ahora = new Date();
    const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
    // Calendar arithmetic, not 24 hours less: day 0 becomes the last day of the previous month,
    // and a day of 23 or 25 hours still starts at its own midnight.
    const ayer = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 1);
    const mes = rangoMes(ahora, 0);
    // On the 1st, yesterday lies before the month's start, so listening from the month alone would
    // miss the sales to compare with. From the 2nd on the month's start is early enough. That is
    // why both dates are needed to choose where the listener begins.
    return { ahora, hoy, ayer, mes, escucha: inicioEscuchaTablero(ayer, mes.desde) };
  });
  const meta = useMetaDeHoy(tienda);
  const corte = useCorteAbierto(tienda.id);
  const ventas = useVentasDesde(tienda.id, dias.escucha);
  const costos = useCostos(tienda.id);
  const productos = useProductos(tienda.id);
  const apartados = useApartadosActivos(tienda.id);
  const gastos = useGastosEntre(tienda.id, dias.mes.desde, dias.mes.hasta);
  const reinversion = useTotalesReinversion(tienda.id);

  const figuras = useMemo(() => {
    // Profit needs the costs, so sales alone aren't enough. Returning null leaves the spinner on,
    // where computing with no costs would show wrong profits for a moment.
    if (!ventas || !costos) return null;
    // The groups overlap: a sale of today counts in the day's figures and in the month's as well.
    const grupos = repartirVentas(ventas, dias.hoy, dias.ayer, dias.mes.desde);
    return {
      hoy: resumenVentas(grupos.hoy, costos),
      ayer: resumenVentas(grupos.ayer, costos),
      mes: resumenVentas(grupos.mes, costos),
      vendedoras: porVendedora(grupos.hoy),
      mejores: masVendidos(grupos.mes, 3),
    };
  }, [ventas, costos, dias]);
  const alertas = useMemo(() => (productos ? alertasInventario(productos) : null), [productos]);
  // While the layaways load an empty list takes their place, so the counts start at «Ninguno» and
  // the amount to collect at zero. `dias.ahora` is the moment of opening, so what is overdue is
  // judged against that and not against the current time.
  const porAtender = useMemo(() => apartadosPorAtender(apartados ?? [], dias.ahora), [apartados, dias]);
  const porCobrar = useMemo(() => resumenApartados(apartados ?? [], dias.ahora).porCobrar, [apartados, dias]);

  // Only missing answers stop here. An empty list of expenses is truthy and goes on, as a month
  // with nothing spent.
  if (!figuras || !alertas || !gastos) {
    return (
      <View style={{ flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: paleta.fondo }}>
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  // Returns the handler instead of navigating, so it can be called while rendering; the push
  // happens on the press.
  const abrir = (ruta: Href) => () => router.push(ruta);
  // A screen deep in another tab opens with that tab's first screen beneath, for its back arrow.
  const abrirEnOtra = (ruta: Href) => () => router.push(ruta, { withAnchor: true });
  const { hoy, ayer, mes } = figuras;
  // Amounts are whole cents, so the sum has no rounding error; with no expenses it stays at the
  // initial 0.
  const gastosMes = gastos.reduce((s, g) => s + g.monto, 0);
  const comparacion = lineaComparacion(hoy.total, ayer.total);
  const apertura = corte ? msDeTiempo(corte.apertura) : null;
  // Undefined means still loading and leaves the detail blank, null means no shift is open.
  // Merging the two would announce «Cerrada» before the answer is in. When the opening time can't
  // be read, the trim removes the space left after «Abierta desde».
  const detalleCaja = corte === undefined ? '' : corte === null ? 'Cerrada' : `Abierta desde ${apertura === null ? '' : horaMinuto.format(new Date(apertura))}`.trim();
  // The caller passes the word for zero because it must agree in gender: «Ninguno» for apartados,
  // «Ninguna» for prendas.
  const cuenta = (n: number, ninguno: string) => (n > 0 ? String(n) : ninguno);

  // The goal ring needs a loaded goal other than 0. The comparison's colour tests null before true
  // or false, since null is falsy and would otherwise be painted as a fall. Sellers are keyed by
  // name, so `porVendedora` has to return each name once. What is left is profit minus expenses
  // and may be negative: no profit and 300000 in expenses give $3,000.00 below zero.
  return (
    <Pantalla gap={Espacio.xl}>
      {meta && meta.meta !== 0 ? <AnilloMeta vendido={meta.vendido} meta={meta.meta} racha={meta.racha} /> : null}
      <Tarjeta orden={1}>
        <Texto tipo="nota" color="textoSecundario">
          Vendido hoy
        </Texto>
        <Contador valor={hoy.total} tipo="tituloGrande" color="acento" />
        <Texto tipo="secundario" color={comparacion.sube === null ? 'textoSecundario' : comparacion.sube ? 'exito' : 'peligro'}>
          {comparacion.texto}
        </Texto>
        <Cifras
          cifras={[
            { titulo: 'Tickets', valor: String(hoy.tickets) },
            { titulo: 'Promedio', valor: formatoMXN(hoy.ticketPromedio) },
            { titulo: 'Ganancia', valor: formatoMXN(hoy.ganancia) },
          ]}
        />
      </Tarjeta>
      <Seccion titulo="Necesita atención" orden={2}>
        <Fila titulo="Caja" detalle={detalleCaja} icono={CAJA} colorIcono={corte ? 'verde' : 'dorado'} onPress={abrir('/mas/corte')} />
        <Fila
          titulo="Apartados vencidos"
          detalle={cuenta(porAtender.vencidos, 'Ninguno')}
          icono={VENCIDOS}
          colorIcono={porAtender.vencidos > 0 ? 'rojo' : 'gris'}
          onPress={abrir('/apartados')}
        />
        <Fila
          titulo="Vencen en 3 días"
          detalle={cuenta(porAtender.porVencer, 'Ninguno')}
          icono={POR_VENCER}
          colorIcono={porAtender.porVencer > 0 ? 'dorado' : 'gris'}
          onPress={abrir('/apartados')}
        />
        <Fila
          titulo="Prendas agotadas"
          detalle={cuenta(alertas.agotados, 'Ninguna')}
          icono={AGOTADAS}
          colorIcono={alertas.agotados > 0 ? 'rojo' : 'gris'}
          onPress={abrir('/inventario')}
        />
        <Fila
          titulo="Quedan 1 o 2 piezas"
          detalle={cuenta(alertas.bajos, 'Ninguna')}
          icono={BAJAS}
          colorIcono={alertas.bajos > 0 ? 'dorado' : 'gris'}
          onPress={abrir('/inventario')}
        />
      </Seccion>
      <Seccion titulo="Hoy por vendedora" orden={3}>
        {figuras.vendedoras.length === 0 ? (
          <Fila titulo="Todavía no hay ventas hoy" />
        ) : (
          figuras.vendedoras.map((v) => (
            <Fila key={v.nombre} titulo={v.nombre} subtitulo={`${conteo(v.tickets, 'ticket')} · ${formatoMXN(v.total)}`} icono={PERSONA} colorIcono="frambuesa" />
          ))
        )}
        <Fila titulo="Formas de pago" subtitulo={`${formatoMXN(hoy.efectivo)} · ${formatoMXN(hoy.transferencia)}`} onPress={abrirEnOtra('/vender/tickets')} />
      </Seccion>
      <Seccion titulo="Este mes" pie="La ganancia usa el costo actual de cada prenda. Lo que te queda es la ganancia menos los gastos del mes." orden={4}>
        <Fila titulo="Vendido" detalle={formatoMXN(mes.total)} onPress={abrir('/mas/reportes')} />
        <Fila titulo="Ganancia" detalle={formatoMXN(mes.ganancia)} />
        <Fila titulo="Gastos" detalle={formatoMXN(gastosMes)} onPress={abrir('/mas/gastos')} />
        <Fila titulo="Lo que te queda" detalle={formatoMXN(mes.ganancia - gastosMes)} onPress={abrir('/mas/mes')} />
        <Fila titulo="Reinversión guardada" detalle={reinversion ? formatoMXN(reinversion.saldo) : ''} onPress={abrir('/mas/reinversion')} />
        <Fila titulo="Por cobrar en apartados" detalle={formatoMXN(porCobrar)} onPress={abrir('/apartados')} />
      </Seccion>
      <Seccion titulo="Lo más vendido del mes" orden={5}>
        {figuras.mejores.length === 0 ? (
          <Fila titulo="Sin ventas este mes" />
        ) : (
          figuras.mejores.map((p, i) => (
            <Fila key={p.codigo} titulo={`${i + 1}. ${p.nombre}`} subtitulo={`${conteo(p.piezas, 'pza', 'pzas')} · ${formatoMXN(p.importe)}`} />
          ))
        )}
      </Seccion>
    </Pantalla>
  );
}
