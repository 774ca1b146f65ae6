/*
 * Shows sales figures, charts, best sellers, stock value and layaways for a period chosen at the
 * top. The outer component only checks the role; the inner one subscribes to the data and derives
 * everything from it with memoised pure steps. Sales pass through two stages: the range listened
 * to, which feeds the first chart, and the part of it inside the period, which feeds the other
 * sales figures. Stock and layaways don't depend on the period.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { useCostos } from '@/inventory/costos';
import { useProductos } from '@/inventory/productos';
import { EstadoVacio, Espacio, Fila, Pantalla, Seccion, Segmentado, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { Cifras, Tarjeta } from '@/kit/Tarjeta';
import { useApartadosActivos } from '@/layaway/apartados';
import { resumenApartados } from '@/layaway/reglasApartados';
import {
  PERIODOS,
  describirDiaSemana,
  describirFecha,
  describirHora,
  inicioPeriodo,
  masVendidos,
  msDeVenta,
  resumenVentas,
  serieVentas,
  valorInventario,
  ventasPorDiaSemana,
  ventasPorHora,
  type Periodo,
} from '@/reports/reglasReportes';
import { useVentasDesde } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { GraficaBarras } from './GraficaBarras';

const CANDADO: NombreSimbolo = { ios: 'lock.fill', android: 'lock' };

/** The foot note of "Detalle": pieces sold without a known cost are out of the profit. */
export function pieDetalle(piezasSinCosto: number): string {
  const base = 'La ganancia usa el costo actual de cada prenda.';
  // Zero needs no warning, so only the general note is left. Exactly 1 takes the singular wording
  // below, and larger counts the plural.
  if (piezasSinCosto <= 0) return base;
  const cuales = piezasSinCosto === 1 ? 'pieza vendida no tiene' : 'piezas vendidas no tienen';
  return `${piezasSinCosto} ${cuales} costo registrado y no cuentan en la ganancia. ${base}`;
}

/**
 * The owner's sales report by period. Costs and profit are hers alone: anyone else sees only the
 * lock, and nothing at all is listened to for her.
 */
export function Reportes() {
  const { tienda, esDuena } = useTiendaActual();
  if (!esDuena) {
    return (
      <Pantalla>
        <EstadoVacio icono={CANDADO} titulo="Solo para la dueña" mensaje="Los reportes muestran costos y ganancias." />
      </Pantalla>
    );
  }
  // The subscribing hooks sit in a child that is mounted only for the owner. Called above the
  // check they would run for everyone; called below it in the same component, they would break
  // React's fixed hook order whenever esDuena changed.
  return <ReportesDeLaDuena tiendaId={tienda.id} />;
}

function ReportesDeLaDuena({ tiendaId }: { tiendaId: string }) {
  const paleta = useTheme();
  const [periodo, setPeriodo] = useState<Periodo>('hoy');
  // Taken when the period is chosen: the bounds don't move at midnight while the screen stays open.
  const limites = useMemo(() => {
    // A single instant serves both bounds and the chart's end, so they can't fall on different
    // days.
    const ahora = new Date();
    // "Hoy" listens to seven days: its first chart shows the week.
    return { ahora, escucha: inicioPeriodo(periodo === 'hoy' ? 'semana' : periodo, ahora)!, inicio: inicioPeriodo(periodo, ahora)! };
  }, [periodo]);
  const escuchadas = useVentasDesde(tiendaId, limites.escucha);
  const costos = useCostos(tiendaId);
  const productos = useProductos(tiendaId);
  const apartados = useApartadosActivos(tiendaId);

  // Cuts the listened range down to the period. For "hoy", a sale from three days ago stays in
  // escuchadas but is dropped here, which is why the test reads $500.00 for today and $1,100.00
  // for seven days. A sale whose time can't be read is left out, and one exactly at the start
  // counts.
  const ventas = useMemo(() => {
    if (!escuchadas) return null;
    const desde = limites.inicio.getTime();
    return escuchadas.filter((v) => {
      const ms = msDeVenta(v);
      return ms !== null && ms >= desde;
    });
  }, [escuchadas, limites]);
  // Waits for the costs too: without them every piece would look as if it had no cost. In the
  // tests, a $300.00 blouse costing $100.00 is sold beside a $200.00 skirt without a cost; the
  // profit is $200.00 and the margin 67%, which is 200 / 300 and not 200 / 500.
  const figuras = useMemo(() => (ventas && costos ? resumenVentas(ventas, costos) : null), [ventas, costos]);
  // Takes escuchadas rather than ventas; with the filtered list, the chart for "hoy" would have a
  // single day with sales.
  const serie = useMemo(() => (escuchadas ? serieVentas(escuchadas, periodo, limites.ahora) : []), [escuchadas, periodo, limites]);
  const porHora = useMemo(() => (ventas ? ventasPorHora(ventas) : []), [ventas]);
  const porDia = useMemo(() => (ventas ? ventasPorDiaSemana(ventas) : []), [ventas]);
  const mejores = useMemo(() => (ventas ? masVendidos(ventas) : []), [ventas]);
  const inventario = useMemo(() => (productos && costos ? valorInventario(productos, costos) : null), [productos, costos]);
  // Layaways don't hold the screen back: until they arrive, an empty list stands in and the
  // section is computed from that.
  const enApartados = useMemo(() => resumenApartados(apartados ?? []), [apartados]);

  const control = <Segmentado opciones={PERIODOS} valor={periodo} onCambio={(v) => setPeriodo(v as Periodo)} />;
  // Null means still loading, not zero sales. The period control stays in place so another period
  // can be picked meanwhile.
  if (!figuras || !inventario) {
    return (
      <Pantalla gap={Espacio.xl}>
        {control}
        <ActivityIndicator color={paleta.acento} />
      </Pantalla>
    );
  }
  const f = figuras;
  // The ! relies on periodo being one of PERIODOS: it starts as "hoy" and afterwards changes only
  // through the control built from that list.
  const etiqueta = PERIODOS.find((p) => p.valor === periodo)!.titulo.toLowerCase();

  // The weekday chart is left out for "hoy", where one day's sales have no other weekday to be
  // compared with. The hour chart stays, since it is useful for a single day too.
  return (
    <Pantalla gap={Espacio.xl}>
      {control}
      <Tarjeta orden={1}>
        <Texto tipo="nota" color="textoSecundario">{`Vendido · ${etiqueta}`}</Texto>
        <Texto tipo="tituloGrande" style={estilos.cifra}>
          {formatoMXN(f.total)}
        </Texto>
        <Cifras
          cifras={[
            { titulo: 'Ganancia', valor: formatoMXN(f.ganancia) },
            { titulo: 'Margen', valor: `${f.margen}%` },
            { titulo: 'Tickets', valor: String(f.tickets) },
          ]}
        />
      </Tarjeta>
      <Tarjeta orden={2}>
        <GraficaBarras puntos={serie} formato={formatoMXN} describir={describirFecha} mejor={periodo === 'anio' ? 'Mejor mes' : 'Mejor día'} />
      </Tarjeta>
      <Tarjeta orden={3} titulo="¿A qué hora se vende más?">
        <GraficaBarras puntos={porHora} formato={formatoMXN} describir={describirHora} mejor="Hora pico" />
      </Tarjeta>
      {periodo !== 'hoy' ? (
        <Tarjeta orden={4} titulo="¿Qué día se vende más?">
          <GraficaBarras puntos={porDia} formato={formatoMXN} describir={describirDiaSemana} mejor="Mejor día" />
        </Tarjeta>
      ) : null}
      <Seccion titulo="Detalle" pie={pieDetalle(f.piezasSinCosto)} orden={5}>
        <Fila titulo="Piezas vendidas" detalle={String(f.piezas)} />
        <Fila titulo="Ticket promedio" detalle={formatoMXN(f.ticketPromedio)} />
        <Fila titulo="Efectivo" detalle={formatoMXN(f.efectivo)} />
        <Fila titulo="Transferencia" detalle={formatoMXN(f.transferencia)} />
        <Fila titulo="Descuentos dados" detalle={formatoMXN(f.descuentos)} />
        <Fila titulo="Costo de lo vendido" detalle={formatoMXN(f.costoVendido)} />
      </Seccion>
      <Seccion titulo="Lo más vendido" orden={6}>
        {mejores.length === 0 ? (
          <Fila titulo="Sin ventas en este periodo" />
        ) : (
          mejores.map((p, i) => <Fila key={p.codigo} titulo={`${i + 1}. ${p.nombre}`} subtitulo={`${p.piezas} pzs · ${formatoMXN(p.importe)}`} />)
        )}
      </Seccion>
      <Seccion
        titulo="Inventario actual"
        pie={inventario.piezasSinCosto > 0 ? `${inventario.piezasSinCosto} piezas en stock no tienen costo registrado.` : undefined}
        orden={7}
      >
        <Fila titulo="Piezas en tienda" detalle={String(inventario.piezas)} />
        <Fila titulo="Valor a costo" detalle={formatoMXN(inventario.valorCosto)} />
        <Fila titulo="Valor a precio de venta" detalle={formatoMXN(inventario.valorVenta)} />
      </Seccion>
      <Seccion titulo="Apartados" orden={8}>
        <Fila titulo="Activos" detalle={String(enApartados.activos)} />
        <Fila titulo="Por cobrar" detalle={formatoMXN(enApartados.porCobrar)} />
        <Fila titulo="Vencidos" detalle={String(enApartados.vencidos)} />
      </Seccion>
    </Pantalla>
  );
}

/**
 * Digits of equal width keep the large total from shifting sideways as its figures change.
 */
const estilos = StyleSheet.create({
  cifra: { fontVariant: ['tabular-nums'] },
});
