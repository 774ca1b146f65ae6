/*
 * Shows a store's sales for a chosen period: a total card, a search field and the tickets grouped
 * by day. The chosen period sets the start date the sales are read from; the rows then feed two
 * separate paths, one summing the whole period for the card, the other filtering by the search
 * text before grouping. The period and the search text are the only state kept here; the rest is
 * worked out again from the sales as they change.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { conteo, formatoMXN, formatoNumero } from '@/format/formato';
import { CampoBusqueda } from '@/inventory/inventario/CampoBusqueda';
import { Espacio, EstadoVacio, Pantalla, Radio, Seccion, Segmentado, Texto, conAlfa, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { useVentasDesde, type Venta } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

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
} from './reglasTickets';
import { FilaTicket } from './tickets/FilaTicket';

/**
 * Each `valor` must be a Periodo name, since `elegir` casts the pressed value without checking it.
 */
const PERIODOS = [
  { valor: 'hoy', titulo: 'Hoy' },
  { valor: 'semana', titulo: 'Semana' },
  { valor: 'mes', titulo: 'Mes' },
] as const;
const RECIBO: NombreSimbolo = { ios: 'doc.text', android: 'receipt_long' };

export const PLACEHOLDER_TICKETS = 'Buscar por folio o clienta';

/** The store's sales of today, the week or the month, by day, found by folio or customer. */
export function Tickets() {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  // The period's start is taken when it is chosen, not again at midnight.
  const [periodo, setPeriodo] = useState<{ nombre: Periodo; desde: Date }>(() => ({ nombre: 'hoy', desde: desdeDelPeriodo('hoy') }));
  // Held here and not in the field, so the text survives a change of period, when the field may be
  // unmounted during loading.
  const [busqueda, setBusqueda] = useState('');
  // Null means the sales are not in yet; an empty list means there are none. The Date comes from
  // state, so the hook gets the same object on every render until a period is chosen.
  const ventas = useVentasDesde(tienda.id, periodo.desde);

  // Sums all the period's sales, not the matches, so typing in the search leaves the card's total
  // alone.
  const resumen = useMemo(() => resumirPeriodo(ventas ?? []), [ventas]);
  const coincidencias = useMemo(() => filtrarVentas(ventas ?? [], busqueda), [ventas, busqueda]);
  // One clock reading serves both the grouping and the day titles, so they agree within a render.
  const ahora = new Date();
  const grupos = agruparPorDia(coincidencias, ahora);

  const elegir = (valor: string) => {
    const nombre = valor as Periodo;
    // Name and start change together, so no render pairs one period's label with another's sales.
    setPeriodo({ nombre, desde: desdeDelPeriodo(nombre) });
  };
  const abrir = (v: Venta) => router.push({ pathname: '/vender/ticket/[id]', params: { id: v.id } });

  let cuerpo;
  if (ventas === null) {
    cuerpo = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-tickets" color={paleta.acento} />
      </View>
    );
  } else if (ventas.length === 0) {
    cuerpo = (
      <EstadoVacio
        icono={RECIBO}
        titulo={periodo.nombre === 'hoy' ? 'Aún no hay ventas hoy' : 'Sin ventas en este periodo'}
        mensaje="Los tickets que cobres aparecerán aquí."
      />
    );
  } else {
    // With no matches the field stays, so the text can be corrected. The closing note counts
    // matches, so a narrower search can remove it.
    cuerpo = (
      <>
        <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_TICKETS} onCambio={setBusqueda} />
        {coincidencias.length === 0 ? (
          <Texto color="textoSecundario" centrado>
            {textoSinCoincidencias(busqueda)}
          </Texto>
        ) : null}
        {grupos.map((g) => (
          <Seccion key={g.clave} titulo={`${nombreDelDia(g.clave, g.fecha, ahora)} · ${conteo(g.tickets, 'ticket')} · ${formatoMXN(g.total)}`}>
            {g.ventas.map((v) => (
              <FilaTicket key={v.id} venta={v} onPress={() => abrir(v)} />
            ))}
          </Seccion>
        ))}
        {coincidencias.length > LIMITE_FILAS ? (
          <Texto tipo="nota" color="textoSecundario" centrado>
            {`Se muestran los ${formatoNumero(LIMITE_FILAS)} más recientes de ${formatoNumero(coincidencias.length)}. Usa la búsqueda para encontrar uno anterior.`}
          </Texto>
        ) : null}
      </>
    );
  }

  // The period control and the card stay up in all three states; while loading, the total reads 0.
  return (
    <Pantalla gap={Espacio.xl}>
      <Segmentado opciones={PERIODOS} valor={periodo.nombre} onCambio={elegir} />
      <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta, boxShadow: `0px 2px 10px ${conAlfa(paleta.acento, '1A')}` }]}>
        <Texto tipo="nota" color="textoSecundario">
          {ETIQUETA_PERIODO[periodo.nombre]}
        </Texto>
        <Contador valor={ventas ? resumen.total : 0} tipo="tituloGrande" color="acento" />
        <Texto tipo="secundario">{`${conteo(resumen.tickets, 'ticket')} · ${conteo(resumen.piezas, 'pieza')}`}</Texto>
      </View>
      {cuerpo}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { paddingTop: 40, alignItems: 'center' },
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.xs },
});
