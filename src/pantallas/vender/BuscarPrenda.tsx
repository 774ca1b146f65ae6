/*
 * Searches the shop's garments by name or code and puts one piece of the chosen one in the sale
 * cart, or in the exchange cart when para is 'cambio', then goes back. The product list becomes
 * one Fila per garment, with a notice when it is sold out and its model has other sizes in stock;
 * the typed text only picks among those rows. A row without a notice adds at once. A row with one
 * asks first, and its cancel button searches for the model instead of adding.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { agregarAlCambio } from '@/exchanges/carritoCambio';
import { formatoMXN } from '@/format/formato';
import { useProductos, type Producto } from '@/inventory/productos';
import { filtrarProductos } from '@/inventory/reglasInventario';
import { avisoOtrasTallas } from '@/inventory/tallas';
import { EstadoVacio, Espacio, Presionable, Radio, SIN_ANCLA, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { CampoBusqueda } from '@/kit/CampoBusqueda';
import { FotoProducto } from '@/pantallas/piezas/FotoProducto';
import { InsigniaStock } from '@/pantallas/piezas/InsigniaStock';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { agregarProducto } from '@/sales/carrito';
import { avisoDeFila, nombreDeModelo, preguntaAgregar } from '@/sales/reglasBusqueda';
import { useTiendaActual } from '@/session/sesion';

const LUPA: NombreSimbolo = { ios: 'magnifyingglass', android: 'search' };

export const PLACEHOLDER_BUSCAR_PRENDA = 'Nombre o código';

type Fila = { producto: Producto; aviso: string | null };

/**
 * memo compares fila and alElegir by identity, so a row skips redrawing only while both are the
 * same objects. That is why the rows are kept in a Map and elegir is a useCallback.
 */
const FilaPrenda = memo(function FilaPrenda({ fila, alElegir }: { fila: Fila; alElegir: (fila: Fila) => void }) {
  const paleta = useTheme();
  const { producto, aviso } = fila;
  return (
    <Presionable
      accessibilityRole="button"
      accessibilityLabel={producto.nombre}
      escala={0.98}
      vibracion="seleccion"
      onPress={() => alElegir(fila)}
      estiloPresionado={{ backgroundColor: paleta.relleno }}
      style={[estilos.fila, { backgroundColor: paleta.tarjeta }]}
    >
      <FotoProducto uri={producto.fotoUrl} style={estilos.foto} />
      <View style={estilos.textos}>
        <Texto numberOfLines={1}>{producto.nombre}</Texto>
        <InsigniaStock stock={producto.stock} />
        {aviso ? (
          <Texto tipo="nota" color="acento" numberOfLines={2}>
            {avisoDeFila(aviso)}
          </Texto>
        ) : null}
      </View>
      <Texto tipo="encabezado">{formatoMXN(producto.precio)}</Texto>
    </Presionable>
  );
});

/**
 * Used as the list key, so a code must appear only once among the rows.
 */
const claveDeFila = (f: Fila) => f.producto.codigo;

/** The other sizes in stock of each sold-out garment, by code; each garment is compared with its own model only. */
function avisosDeAgotadas(productos: readonly Producto[]): Map<string, string> {
  // Garments without a modelo join no group: with nothing to tie them to other sizes, they get no
  // notice.
  const porModelo = new Map<string, Producto[]>();
  for (const p of productos) {
    if (!p.modelo) continue;
    const grupo = porModelo.get(p.modelo);
    if (grupo) grupo.push(p);
    else porModelo.set(p.modelo, [p]);
  }
  const avisos = new Map<string, string>();
  for (const p of productos) {
    // Zero and negative stock both count as sold out. With B-CH at 0 and B-G at 3 in model m1,
    // only B-CH can get an entry.
    if (p.stock > 0 || !p.modelo) continue;
    const aviso = avisoOtrasTallas(p, porModelo.get(p.modelo) ?? []);
    if (aviso) avisos.set(p.codigo, aviso);
  }
  return avisos;
}

/** Finds a garment by name or code and adds one piece: to the sale, or to an exchange's garments taken. */
export function BuscarPrenda({ para }: { para?: 'cambio' }) {
  const router = useRouter();
  const paleta = useTheme();
  const { tienda } = useTiendaActual();
  const productos = useProductos(tienda.id);
  const [busqueda, setBusqueda] = useState('');

  // The sizes in stock are worked out once per answer of the list, not again with every letter typed.
  const avisos = useMemo(() => avisosDeAgotadas(productos ?? []), [productos]);
  // A row record per garment, made once per answer of the list: a letter typed then redraws only
  // the rows that come or go, not every row on screen.
  const todas = useMemo(() => new Map((productos ?? []).map((producto) => [producto, { producto, aviso: avisos.get(producto.codigo) ?? null }])), [productos, avisos]);
  // The lookup is by product object, not by code, so the non-null mark holds only while
  // filtrarProductos returns the very objects it was given. A filter that copied them would yield
  // undefined rows.
  const filas = useMemo<Fila[]>(() => filtrarProductos(productos ?? [], busqueda).map((producto) => todas.get(producto)!), [productos, busqueda, todas]);

  // Adds one piece and closes the screen; both the direct press and the alert's «Agregar» end
  // here.
  const agregar = useCallback(
    (producto: Producto) => {
      vibrar('exito');
      if (para === 'cambio') agregarAlCambio(producto);
      else agregarProducto(producto);
      router.back();
    },
    [para, router],
  );

  const elegir = useCallback(
    ({ producto, aviso }: Fila) => {
      // No notice covers three cases: in stock, no modelo, or sold out with no other size to
      // offer. The last two add a garment with no stock without asking.
      if (!aviso) {
        agregar(producto);
        return;
      }
      // «Elegir otra» has the cancel style but still does something: for 'Blusa lino · CH ·
      // Blanco' it searches 'Blusa lino', leaving the screen open with the other sizes listed.
      alerta(producto.nombre, preguntaAgregar(aviso), [
        { texto: 'Elegir otra', estilo: 'cancel', alPulsar: () => setBusqueda(nombreDeModelo(producto.nombre)) },
        { texto: 'Agregar', alPulsar: () => agregar(producto) },
      ]);
    },
    [agregar],
  );

  // null means the list has not arrived yet, while an empty array is a real answer. In both cases
  // filas is empty and the list shows this element, so the spinner and the two messages have to be
  // told apart here.
  let vacio;
  if (productos === null) {
    vacio = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-prendas" color={paleta.acento} />
      </View>
    );
  } else {
    vacio = (
      <EstadoVacio
        icono={LUPA}
        titulo="Sin resultados"
        mensaje={productos.length > 0 ? 'Prueba con otro nombre o código.' : 'Todavía no hay prendas en el inventario.'}
      />
    );
  }

  // Depends on elegir alone, so typing does not hand the list a new render function.
  const renderItem = useCallback(({ item }: { item: Fila }) => <FilaPrenda fila={item} alElegir={elegir} />, [elegir]);
  // Passed to the list as an element. An inline component would be a new type with each letter,
  // and React would remount the field and lose its focus.
  const cabecera = useMemo(
    () => (
      <View style={estilos.cabecera}>
        <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_BUSCAR_PRENDA} onCambio={setBusqueda} autoFocus />
      </View>
    ),
    [busqueda],
  );

  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <FlashList
        data={filas}
        keyExtractor={claveDeFila}
        renderItem={renderItem}
        ItemSeparatorComponent={Separador}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacio}
        maintainVisibleContentPosition={SIN_ANCLA}
        keyboardShouldPersistTaps="always"
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={estilos.contenido}
      />
    </View>
  );
}

function Separador() {
  return <View style={estilos.hueco} />;
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { paddingHorizontal: Espacio.l, paddingTop: Espacio.l, paddingBottom: 60 },
  cabecera: { paddingBottom: Espacio.l },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.m },
  foto: { width: 52, height: 52 },
  textos: { flex: 1, gap: 4 },
  hueco: { height: Espacio.s },
  espera: { paddingTop: 80, alignItems: 'center' },
});
