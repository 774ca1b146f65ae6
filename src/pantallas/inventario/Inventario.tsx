/*
 * Derives the inventory screen from one product list: the search text and the chosen category
 * narrow it to the cards in the grid, while the totals and the chips come from the whole list. The
 * header is memoised in two layers so that typing redraws little of it, and a ref hands the
 * visible garments to the share link without making the header depend on them. Scanning goes its
 * own way: it waits for a code, looks it up in the store, and ends in the garment's detail or an
 * alert. The role in the session decides which actions and figures are offered.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { useCategorias } from '@/inventory/categorias';
import { compartirTexto, textoCatalogo } from '@/inventory/compartir';
import { pedirEscaneo } from '@/inventory/escaneo';
import { buscarPorCodigo, useProductos, type Producto } from '@/inventory/productos';
import { columnasCuadricula, filtrarProductos, resumenInventario } from '@/inventory/reglasInventario';
import { Boton, Chips, EstadoVacio, Espacio, FondoAurora, Presionable, SIN_ANCLA, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { CampoBusqueda } from '@/kit/CampoBusqueda';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { useBuscadorEnCabecera } from '@/platform/buscador';
import { GUARDAR_TECLADO_AL_ARRASTRAR } from '@/platform/teclado';
import { useAnchoVentana } from '@/platform/ventana';
import { useTiendaActual } from '@/session/sesion';

import { Resumen } from './inventario/Resumen';
import { Tarjeta } from './inventario/Tarjeta';

/**
 * Each symbol has two names because iOS and Android draw from different icon sets.
 */
const ESCANEAR: NombreSimbolo = { ios: 'barcode.viewfinder', android: 'barcode_scanner' };
const AGREGAR: NombreSimbolo = { ios: 'plus', android: 'add' };
const PRENDA: NombreSimbolo = { ios: 'tshirt', android: 'apparel' };
const LUPA: NombreSimbolo = { ios: 'magnifyingglass', android: 'search' };

export const PLACEHOLDER_BUSQUEDA = 'Buscar por nombre o código';

/** Between two cards, and between two rows. */
const HUECO = Espacio.m;

/**
 * Its role is link, so a query for buttons passes it over.
 */
function Enlace({ titulo, onPress }: { titulo: string; onPress: () => void }) {
  return (
    <Presionable accessibilityRole="link" escala={0.97} vibracion="seleccion" onPress={onPress} hitSlop={6}>
      <Texto tipo="secundario" color="acento" style={estilos.enlace}>
        {titulo}
      </Texto>
    </Presionable>
  );
}

/**
 * Kept outside the component so that the grid gets the same function at each render. The code
 * identifies a garment within its store.
 */
const claveDePrenda = (p: Producto) => p.codigo;

/** The store's active garments as a grid, with search, categories, totals and a scan lookup. */
export function Inventario() {
  const { tienda, esDuena } = useTiendaActual();
  const productos = useProductos(tienda.id);
  const categorias = useCategorias(tienda.id);
  const columnas = columnasCuadricula(useAnchoVentana());
  const [busqueda, setBusqueda] = useState('');
  // Null stands for every category. This is the raw choice; what filters is `categoria` below,
  // which may fall back to null while this keeps its value.
  const [elegida, setElegida] = useState<string | null>(null);
  const router = useRouter();
  const paleta = useTheme();
  // Truthy when the navigation header holds the search field; the grid's header then leaves out
  // its own. Both write to the same state.
  const enCabecera = useBuscadorEnCabecera({
    placeholder: PLACEHOLDER_BUSQUEDA,
    alCambiar: setBusqueda,
    colores: { texto: paleta.texto, pista: paleta.textoTerciario, acento: paleta.acento },
  });

  // Null means the list is still loading. It becomes an empty list here so that the calculations
  // below need no case for it, and the memo keeps that list the same object between renders. The
  // loading state is told apart further down by looking at `productos` itself.
  const todos = useMemo(() => productos ?? [], [productos]);
  // Walks the store's categories instead of the garments, which keeps the store's order and avoids
  // duplicates. A garment whose category isn't in that list gets no chip, though it still shows
  // under "Todas".
  const enUso = useMemo(() => {
    const llevan = new Set(todos.map((p) => p.categoria));
    return categorias.filter((c) => llevan.has(c));
  }, [todos, categorias]);
  // A chosen category whose last garment has gone would leave the list empty with no chip to
  // undo it; the choice falls back to every category.
  const categoria = elegida !== null && todos.some((p) => p.categoria === elegida) ? elegida : null;
  // Not a deferred value: the letter and the grid it brings are one frame.
  const mostrados = useMemo(() => filtrarProductos(todos, busqueda, categoria), [todos, busqueda, categoria]);
  // From the whole list, so neither search nor category changes the totals.
  const resumen = useMemo(() => resumenInventario(todos), [todos]);
  // The catalogue shared is the one on screen when the link is pressed; read then, so the header
  // above the grid needn't be drawn again for every letter.
  const mostradosAhora = useRef(mostrados);
  // Updated when the new grid is committed, so a press that follows reads the garments then on
  // screen.
  useLayoutEffect(() => {
    mostradosAhora.current = mostrados;
  }, [mostrados]);

  // The cards' renderItem depends on this function; a new one at each render would make the grid
  // draw its cards again for every letter.
  const abrirPrenda = useCallback((codigo: string) => router.push({ pathname: '/inventario/[codigo]', params: { codigo } }), [router]);
  const agregar = useCallback(() => router.push('/inventario/nuevo'), [router]);

  const escanear = useCallback(async () => {
    // Resolves when the scanner hands over a code, or with null when it is closed without one, in
    // which case nothing happens.
    const codigo = await pedirEscaneo('/inventario/escanear', 'Escanea una prenda');
    if (codigo === null) return;
    // Stays null when the read fails, so a failure takes the same path as an unknown code.
    let producto: Producto | null = null;
    try {
      producto = await buscarPorCodigo(tienda.id, codigo);
    } catch (e) {
      // Unreadable counts as unregistered: the owner can still register it.
      anotarFallo(`leer la prenda ${codigo}`, e);
    }
    // A garment without an `activo` field counts as active; only an explicit false sends it to the
    // alert. An archived garment is therefore reported as unregistered.
    if (producto && producto.activo !== false) {
      abrirPrenda(producto.codigo);
      return;
    }
    // Only the owner is offered registration. Without a list of buttons the alert falls back to
    // its default one.
    alerta(
      'Prenda no registrada',
      `No hay ninguna prenda con el código ${codigo}.`,
      esDuena
        ? [
            { texto: 'Cancelar', estilo: 'cancel' },
            { texto: 'Dar de alta', alPulsar: () => router.push({ pathname: '/inventario/nuevo', params: { codigo } }) },
          ]
        : undefined,
    );
  }, [tienda.id, esDuena, router, abrirPrenda]);

  const hayPrendas = todos.length > 0;
  // Kept apart from the search field: the search text isn't among its dependencies, so typing
  // leaves totals, chips and links as they are. The share link reads the ref at the moment of the
  // press, which is why the visible garments aren't listed either.
  const resto = useMemo(
    () =>
      hayPrendas ? (
        <>
          <Resumen resumen={resumen} conValor={esDuena} />
          {enUso.length > 1 ? <Chips opciones={enUso} seleccion={categoria} onCambio={setElegida} todas="Todas" /> : null}
          <View style={estilos.enlaces}>
            <Enlace titulo="Historial ›" onPress={() => router.push('/inventario/historial')} />
            <Enlace
              titulo="Compartir catálogo ›"
              onPress={() =>
                void compartirTexto(textoCatalogo(mostradosAhora.current, tienda.nombre, formatoMXN)).catch((e: unknown) => anotarFallo('compartir el catálogo', e))
              }
            />
            {esDuena ? <Enlace titulo="Dormidas ›" onPress={() => router.push('/inventario/dormidas')} /> : null}
            {esDuena ? <Enlace titulo="Excel ›" onPress={() => router.push('/inventario/excel')} /> : null}
          </View>
        </>
      ) : null,
    [hayPrendas, resumen, esDuena, enUso, categoria, router, tienda.nombre],
  );
  // Depends on the search text because the field in it is controlled. It is an element and not an
  // inline component, which would be a new type at each render, remount the field and lose the
  // focus while typing.
  const cabecera = useMemo(
    () => (
      <View testID="cabecera-inventario" style={estilos.cabecera}>
        {enCabecera ? null : <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_BUSQUEDA} onCambio={setBusqueda} />}
        {resto}
      </View>
    ),
    [enCabecera, busqueda, resto],
  );
  const opcionesCabecera = useMemo(
    () => ({
      headerRight: () => (
        <View style={estilos.botonesCabecera}>
          <BotonIcono icono={ESCANEAR} etiqueta="Escanear" onPress={() => void escanear()} />
          {esDuena ? <BotonIcono icono={AGREGAR} etiqueta="Agregar prenda" onPress={agregar} /> : null}
        </View>
      ),
    }),
    [escanear, esDuena, agregar],
  );
  // Stable as long as abrirPrenda is, so a letter typed doesn't hand the grid a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: Producto }) => (
      <View testID="celda-prenda" style={estilos.celda}>
        <Tarjeta producto={item} alAbrir={abrirPrenda} />
      </View>
    ),
    [abrirPrenda],
  );

  let vacio;
  if (productos === null) {
    vacio = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-inventario" color={paleta.acento} />
      </View>
    );
  } else if (todos.length === 0) {
    vacio = esDuena ? (
      <EstadoVacio
        icono={PRENDA}
        titulo="Aún no hay prendas"
        mensaje="Agrega tu primera prenda y la app le asignará un código de barras listo para imprimir."
        accion={
          <View style={estilos.acciones}>
            <Boton titulo="Agregar prenda" onPress={agregar} />
            <Boton variante="texto" titulo="Subir mi inventario desde Excel" onPress={() => router.push('/inventario/excel')} />
          </View>
        }
      />
    ) : (
      <EstadoVacio icono={PRENDA} titulo="Aún no hay prendas" mensaje="Cuando la dueña agregue prendas, aparecerán aquí." />
    );
  } else {
    // Also assigned when there are cards to show; the grid draws it only if its data is empty.
    vacio = <EstadoVacio icono={LUPA} titulo="Sin resultados" mensaje="Prueba con otro nombre, código o categoría." />;
  }

  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      {/* Set anew only when what it shows changes, not with every letter typed. */}
      <Stack.Screen options={opcionesCabecera} />
      <FondoAurora />
      <FlashList
        // A new number of columns lays the grid out anew.
        key={columnas}
        data={mostrados}
        numColumns={columnas}
        keyExtractor={claveDePrenda}
        renderItem={renderItem}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacio}
        contentInsetAdjustmentBehavior="automatic"
        maintainVisibleContentPosition={SIN_ANCLA}
        keyboardDismissMode={GUARDAR_TECLADO_AL_ARRASTRAR}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={estilos.contenido}
      />
    </View>
  );
}

/**
 * Neighbouring cells pad half of HUECO each, which makes one whole gap between cards. The
 * content's side padding is reduced by that half, so the outer edge comes to Espacio.l, and the
 * header adds the half back to line up with the cards. A change to one of the three needs the
 * others.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: {
    paddingTop: Espacio.l,
    paddingHorizontal: Espacio.l - HUECO / 2,
    // Room for the last row to scroll clear of the tab bar.
    paddingBottom: 120,
  },
  cabecera: { gap: Espacio.l, paddingHorizontal: HUECO / 2, paddingBottom: Espacio.l },
  celda: { paddingHorizontal: HUECO / 2, paddingBottom: HUECO },
  enlaces: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Espacio.l, rowGap: Espacio.s },
  enlace: { fontWeight: '600' },
  espera: { paddingTop: 80, alignItems: 'center' },
  acciones: { gap: Espacio.s },
  botonesCabecera: { flexDirection: 'row', alignItems: 'center', gap: Espacio.s },
});
