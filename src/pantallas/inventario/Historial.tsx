/*
 * Reads a store's recent inventory entries and shows them as pressable rows, each opening its
 * garment's detail. The outer component deals with the session, the data and the router; the inner
 * one gets plain props, so it can be drawn without them. Null entries mean still waiting and an
 * empty array means there are none, so the two must stay apart on the way down.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useMovimientosRecientes, type MovimientoInventario } from '@/inventory/movimientos';
import { ANCHO_CONTENIDO, EstadoVacio, Espacio, FondoAurora, Presionable, Radio, useTheme, type NombreSimbolo } from '@/kit';
import { useTiendaActual } from '@/session/sesion';

import { FilaMovimiento } from './FilaMovimiento';

/** The history shows the store's newest entries, of every garment. */
export const LIMITE_HISTORIAL = 200;

const RELOJ: NombreSimbolo = { ios: 'clock.arrow.circlepath', android: 'history' };

/**
 * The code travels as a route parameter instead of being glued into the path, which leaves it to
 * the router to encode one with a space, such as «VIEJA 1».
 */
export function Historial() {
  const { tienda } = useTiendaActual();
  const movimientos = useMovimientosRecientes(tienda.id, LIMITE_HISTORIAL);
  const router = useRouter();
  return (
    <ListaHistorial
      movimientos={movimientos}
      alAbrir={(codigo) => router.push({ pathname: '/inventario/[codigo]', params: { codigo } })}
    />
  );
}

export type PropsListaHistorial = {
  /** Null until the first answer. */
  movimientos: MovimientoInventario[] | null;
  /**
   * Gets the garment's code, not the entry's id, as the detail is of the garment.
   */
  alAbrir: (codigo: string) => void;
};

export function ListaHistorial({ movimientos, alAbrir }: PropsListaHistorial) {
  const paleta = useTheme();
  // The list scrolls the whole width while its rows keep to the content column, so on a wide
  // window the column's margins come from the room the list has.
  const [ancho, setAncho] = useState(0);
  // A list 200 wider than `ANCHO_CONTENIDO` gets 100 + `Espacio.l` on each side. On a narrower
  // one, and before the first layout while `ancho` is 0, the `max` keeps the margin at
  // `Espacio.l`.
  const margen = Math.max(Espacio.l, (ancho - ANCHO_CONTENIDO) / 2 + Espacio.l);
  let contenido;
  // Null has to be tested first, since reading `length` on it would throw.
  if (movimientos === null) {
    contenido = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-historial" color={paleta.acento} />
      </View>
    );
  } else if (movimientos.length === 0) {
    contenido = (
      <EstadoVacio icono={RELOJ} titulo="Sin movimientos" mensaje="Aquí aparecerá cada prenda que entra o sale del inventario." />
    );
  } else {
    // The first row rounds the card's top corners and the last its bottom ones. With a single
    // entry `ultimo` is 0, so that row rounds all four.
    const ultimo = movimientos.length - 1;
    // Rows are keyed by entry id because a garment's code can repeat. The separator's line is
    // inset on the left, so it sits on a card-coloured strip; otherwise the page's background
    // would show in the gap.
    contenido = (
      <FlashList
        data={movimientos}
        keyExtractor={(m) => m.id}
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={{ ...estilos.columna, paddingHorizontal: margen }}
        ItemSeparatorComponent={() => (
          <View style={{ backgroundColor: paleta.tarjeta }}>
            <View style={[estilos.separador, { backgroundColor: paleta.separador }]} />
          </View>
        )}
        renderItem={({ item, index }) => (
          <Presionable
            accessibilityRole="button"
            escala={1}
            vibracion="seleccion"
            onPress={() => alAbrir(item.codigo)}
            style={[
              { backgroundColor: paleta.tarjeta },
              index === 0 && estilos.primera,
              index === ultimo && estilos.ultima,
            ]}
            estiloPresionado={{ backgroundColor: paleta.relleno }}
          >
            <FilaMovimiento mov={item} conNombre />
          </Presionable>
        )}
      />
    );
  }
  // The width is measured on the outer view, which is there in all three states, so the margin can
  // be known before the rows come. `FondoAurora` goes first so that the content is drawn over it.
  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]} onLayout={(e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width)}>
      <FondoAurora />
      {contenido}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columna: {
    paddingTop: Espacio.l,
    // Room for the last row to scroll clear of the tab bar.
    paddingBottom: 120,
  },
  primera: { borderTopLeftRadius: Radio.l, borderTopRightRadius: Radio.l },
  ultima: { borderBottomLeftRadius: Radio.l, borderBottomRightRadius: Radio.l },
  separador: { height: 1, marginLeft: Espacio.l },
});
