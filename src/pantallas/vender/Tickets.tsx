import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { conteo, formatoMXN, formatoNumero } from '@/format/formato';
import {
  ANCHO_CONTENIDO,
  Espacio,
  EstadoVacio,
  FondoAurora,
  Radio,
  Segmentado,
  SeparadorDeFilas,
  SIN_ANCLA,
  Texto,
  conAlfa,
  registradoPorPaleta,
  useTheme,
  type NombreSimbolo,
  type Paleta,
} from '@/kit';
import { CampoBusqueda } from '@/kit/CampoBusqueda';
import { Contador } from '@/kit/Contador';
import { useAltoTeclado } from '@/platform/teclado';
import {
  ETIQUETA_PERIODO,
  LIMITE_FILAS,
  agruparPorDia,
  desdeDelPeriodo,
  filtrarVentas,
  nombreDelDia,
  resumirPeriodo,
  textoSinCoincidencias,
  type Periodo,
} from '@/sales/reglasTickets';
import { useVentasDesde, type Venta } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { FilaTicket } from './tickets/FilaTicket';

const PERIODOS = [
  { valor: 'hoy', titulo: 'Hoy' },
  { valor: 'semana', titulo: 'Semana' },
  { valor: 'mes', titulo: 'Mes' },
] as const;
const RECIBO: NombreSimbolo = { ios: 'doc.text', android: 'receipt_long' };

// One element for every render: the screen redraws with each search, the drawing behind needn't.
const FONDO = <FondoAurora />;

export const PLACEHOLDER_TICKETS = 'Buscar por folio o clienta';

/** One line of the list: a day's heading, or a sale's row inside its day's card. */
type Renglon =
  | { tipo: 'dia'; clave: string; texto: string }
  | { tipo: 'venta'; clave: string; venta: Venta; primera: boolean; ultima: boolean };

type RenglonDeVenta = Extract<Renglon, { tipo: 'venta' }>;

// A sale's line is the same object for as long as the sale and its place in its day's card are, so
// the list doesn't draw that place again when a letter typed leaves the line as it was.
const renglonesDeVenta = new WeakMap<Venta, (RenglonDeVenta | undefined)[]>();

function renglonDeVenta(venta: Venta, primera: boolean, ultima: boolean): RenglonDeVenta {
  let deLaVenta = renglonesDeVenta.get(venta);
  if (!deLaVenta) {
    deLaVenta = [];
    renglonesDeVenta.set(venta, deLaVenta);
  }
  const lugar = (primera ? 2 : 0) + (ultima ? 1 : 0);
  return (deLaVenta[lugar] ??= { tipo: 'venta', clave: venta.id, venta, primera, ultima });
}

/** The day groups as the list's lines, worked out once per answer or search, not once per render. */
function renglonesDe(coincidencias: readonly Venta[]): Renglon[] {
  const ahora = new Date();
  const renglones: Renglon[] = [];
  for (const g of agruparPorDia(coincidencias, ahora)) {
    renglones.push({ tipo: 'dia', clave: `dia-${g.clave}`, texto: `${nombreDelDia(g.clave, g.fecha, ahora)} · ${conteo(g.tickets, 'ticket')} · ${formatoMXN(g.total)}` });
    g.ventas.forEach((venta, i) => renglones.push(renglonDeVenta(venta, i === 0, i === g.ventas.length - 1)));
  }
  return renglones;
}

const claveDeRenglon = (r: Renglon) => r.clave;
// How far past the screen rows are drawn ahead, in points (twice it below the screen while the list
// is at its top): the phones' own distance. In the browser every row drawn ahead is drawn again
// with each letter typed, in the letter's frame, about 2 ms a row, so there it is the least that
// still keeps a fast flick from showing a blank stretch (none at 100; at 0 the flick showed them).
const DISTANCIA_DIBUJO = Platform.OS === 'web' ? 100 : 250;
// The list asks the type of places past the end of its data too (estimating their size after a
// search has shortened it), with no row there: reading it from nothing threw, and the screen closed.
const tipoDeRenglon = (r: Renglon | undefined) => r?.tipo ?? 'venta';

/**
 * The search field keeps its own text, and a letter typed narrows the list in the same render. A
 * render of its own for the list, after the letter's, always came a frame late: the browser draws
 * the letter first. Hidden while the period loads or has no sales, it stays mounted and comes back
 * with its text.
 */
const Busqueda = memo(function Busqueda({ visible, alBuscar }: { visible: boolean; alBuscar: (texto: string) => void }) {
  const [valor, setValor] = useState('');
  const cambiar = useCallback(
    (nuevo: string) => {
      setValor(nuevo);
      alBuscar(nuevo);
    },
    [alBuscar],
  );
  return visible ? <CampoBusqueda valor={valor} placeholder={PLACEHOLDER_TICKETS} onCambio={cambiar} /> : null;
});

const TituloDia = memo(function TituloDia({ texto }: { texto: string }) {
  return (
    <View style={estilos.columna}>
      <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
        {texto}
      </Texto>
    </View>
  );
});

// The card's colour and the last row's shadow, registered once per palette.
const tarjetaDe = (paleta: Paleta) =>
  registradoPorPaleta(paleta, 'tarjeta de ticket', () =>
    StyleSheet.create({ tarjeta: { backgroundColor: paleta.tarjeta }, sombra: { boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` } }),
  );

/** A sale's row drawn as its part of the day's card; the same sale in the same place is not drawn again. */
const RenglonVenta = memo(function RenglonVenta({
  venta,
  primera,
  ultima,
  alAbrir,
}: {
  venta: Venta;
  primera: boolean;
  ultima: boolean;
  alAbrir: (v: Venta) => void;
}) {
  const paleta = useTheme();
  const tarjeta = tarjetaDe(paleta);
  const onPress = useCallback(() => alAbrir(venta), [alAbrir, venta]);
  // The card's slice is the column itself: a search draws a row as one view fewer.
  return (
    <View
      style={[estilos.columna, tarjeta.tarjeta, primera && estilos.primera, ultima && [estilos.ultima, tarjeta.sombra]]}
    >
      {primera ? null : <SeparadorDeFilas color={paleta.separador} />}
      <FilaTicket venta={venta} onPress={onPress} />
    </View>
  );
});

/**
 * The store's sales of today, the week or the month, by day, found by folio or customer. A busy
 * month holds thousands of sales, so the rows are a virtualised list drawn as the cards of the days.
 */
export function Tickets() {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  const teclado = useAltoTeclado();
  // The period's start is taken when it is chosen, not again at midnight.
  const [periodo, setPeriodo] = useState<{ nombre: Periodo; desde: Date }>(() => ({ nombre: 'hoy', desde: desdeDelPeriodo('hoy') }));
  const [consulta, setConsulta] = useState('');
  const ventas = useVentasDesde(tienda.id, periodo.desde);

  const resumen = useMemo(() => resumirPeriodo(ventas ?? []), [ventas]);
  const coincidencias = useMemo(() => filtrarVentas(ventas ?? [], consulta), [ventas, consulta]);
  const renglones = useMemo(() => renglonesDe(coincidencias), [coincidencias]);

  const elegir = useCallback((valor: string) => {
    const nombre = valor as Periodo;
    setPeriodo({ nombre, desde: desdeDelPeriodo(nombre) });
  }, []);
  const abrir = useCallback((v: Venta) => router.push({ pathname: '/vender/ticket/[id]', params: { id: v.id } }), [router]);

  const dibujar = useCallback(
    ({ item }: { item: Renglon }) =>
      item.tipo === 'dia' ? <TituloDia texto={item.texto} /> : <RenglonVenta venta={item.venta} primera={item.primera} ultima={item.ultima} alAbrir={abrir} />,
    [abrir],
  );

  const hayVentas = ventas !== null && ventas.length > 0;
  const tarjeta = useMemo(
    () => (
      <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, boxShadow: `0px 2px 10px ${conAlfa(paleta.acento, '1A')}` }]}>
        <Texto tipo="nota" color="textoSecundario">
          {ETIQUETA_PERIODO[periodo.nombre]}
        </Texto>
        <Contador valor={ventas ? resumen.total : 0} tipo="tituloGrande" color="acento" />
        <Texto tipo="secundario">{`${conteo(resumen.tickets, 'ticket')} · ${conteo(resumen.piezas, 'pieza')}`}</Texto>
      </View>
    ),
    [paleta, periodo.nombre, ventas, resumen],
  );
  const cabecera = useMemo(
    () => (
      <View style={[estilos.columna, estilos.cabecera]}>
        <Segmentado opciones={PERIODOS} valor={periodo.nombre} onCambio={elegir} />
        {tarjeta}
        <Busqueda visible={hayVentas} alBuscar={setConsulta} />
      </View>
    ),
    [periodo.nombre, elegir, tarjeta, hayVentas],
  );

  let vacio;
  if (ventas === null) {
    vacio = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-tickets" color={paleta.acento} />
      </View>
    );
  } else if (ventas.length === 0) {
    vacio = (
      <EstadoVacio
        icono={RECIBO}
        titulo={periodo.nombre === 'hoy' ? 'Aún no hay ventas hoy' : 'Sin ventas en este periodo'}
        mensaje="Los tickets que cobres aparecerán aquí."
      />
    );
  } else {
    vacio = (
      <Texto color="textoSecundario" centrado>
        {textoSinCoincidencias(consulta)}
      </Texto>
    );
  }

  // Past the cap, how many matched; the footer is drawn again only when that or the keyboard changes.
  const excedente = coincidencias.length > LIMITE_FILAS ? coincidencias.length : null;
  const pie = useMemo(
    () => (
      <View style={estilos.columna}>
        {excedente !== null ? (
          <Texto tipo="nota" color="textoSecundario" centrado style={estilos.nota}>
            {`Se muestran los ${formatoNumero(LIMITE_FILAS)} más recientes de ${formatoNumero(excedente)}. Usa la búsqueda para encontrar uno anterior.`}
          </Texto>
        ) : null}
        {/* Drawn edge to edge, Android doesn't shrink the window for the keyboard: room of its
            height at the end lets the field be scrolled clear of it. */}
        <View testID="hueco-teclado" style={{ height: teclado }} />
      </View>
    ),
    [excedente, teclado],
  );

  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      {FONDO}
      <FlashList
        data={renglones}
        keyExtractor={claveDeRenglon}
        getItemType={tipoDeRenglon}
        renderItem={dibujar}
        drawDistance={DISTANCIA_DIBUJO}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={<View style={[estilos.columna, estilos.vacio]}>{vacio}</View>}
        ListFooterComponent={pie}
        // The list scrolls as a page does: a search that narrows or widens it, or a new sale at
        // its top, leaves the scroll where it is instead of following the row that was first.
        maintainVisibleContentPosition={SIN_ANCLA}
        contentInsetAdjustmentBehavior="automatic"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={estilos.contenido}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Room for the last row to scroll clear of the tab bar.
  contenido: { paddingTop: Espacio.l, paddingHorizontal: Espacio.l, paddingBottom: 120 },
  // On a computer's wide window the rows keep the width of every other screen's column.
  columna: { width: '100%', maxWidth: ANCHO_CONTENIDO - 2 * Espacio.l, alignSelf: 'center' },
  cabecera: { gap: Espacio.xl },
  vacio: { paddingTop: Espacio.xl },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.l, paddingTop: Espacio.xl, paddingBottom: Espacio.s },
  primera: { borderTopLeftRadius: Radio.l, borderTopRightRadius: Radio.l, overflow: 'hidden' },
  ultima: { borderBottomLeftRadius: Radio.l, borderBottomRightRadius: Radio.l, overflow: 'hidden' },
  nota: { paddingTop: Espacio.xl },
  espera: { paddingTop: 40, alignItems: 'center' },
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.xs },
});
