/*
 * Joins a store's customers with its active layaways and draws them as one searchable list. The
 * layaways become a debt per customer id, the search text narrows the customers, and both results
 * are flattened into a single array of titles and rows that the list draws by index. The search
 * text is one piece of state with two possible inputs, the field in the navigation header or the
 * one at the top of the list, and only one of them is shown. An empty array stands for both
 * loading and no customers; the null from the customers hook tells them apart.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useClientes, type Cliente } from '@/customers/clientes';
import { buscarClientes, deudasPorCliente } from '@/customers/reglasClientes';
import { formatoMXN } from '@/format/formato';
import { ANCHO_CONTENIDO, Boton, conAlfa, Espacio, EstadoVacio, Fila, FondoAurora, Radio, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { CampoBusqueda } from '@/kit/CampoBusqueda';
import { useApartadosActivos } from '@/layaway/apartados';
import { useBuscadorEnCabecera } from '@/platform/buscador';
import { GUARDAR_TECLADO_AL_ARRASTRAR } from '@/platform/teclado';
import { useTiendaActual } from '@/session/sesion';

/**
 * Both search inputs use this text, and the tests find the field by it as its label.
 */
export const PLACEHOLDER_CLIENTAS = 'Buscar por nombre o teléfono';

const PERSONAS: NombreSimbolo = { ios: 'person.2', android: 'group' };
const MAS: NombreSimbolo = { ios: 'plus', android: 'add' };

/** One line of the list: a section's title, or a customer's row inside its section's card. */
type Renglon =
  | { tipo: 'titulo'; clave: string; texto: string }
  | { tipo: 'fila'; clave: string; cliente: Cliente; detalle?: string; primera: boolean; ultima: boolean };

// The list also asks the type of places past the end of its data, where there is no row.
const tipoDeRenglon = (r: Renglon | undefined) => r?.tipo ?? 'fila';

/**
 * Builds the title and rows of one section. The section's key goes before each customer's id
 * because a debtor appears in both sections, and the list needs distinct keys: deben-x and todas-x
 * for the customer x. A single customer is both first and last, so her row gets all four rounded
 * corners; an empty list gives the title alone.
 */
function seccion(clave: string, titulo: string, clientes: readonly Cliente[], detalle: (c: Cliente) => string | undefined): Renglon[] {
  return [
    { tipo: 'titulo', clave: `${clave}-titulo`, texto: titulo },
    ...clientes.map((c, i): Renglon => ({ tipo: 'fila', clave: `${clave}-${c.id}`, cliente: c, detalle: detalle(c), primera: i === 0, ultima: i === clientes.length - 1 })),
  ];
}

/**
 * The store's customers by name, those who owe on a layaway first; found by name or phone. A
 * store keeps every customer it ever had, so the rows are a virtualised list drawn as the cards of
 * two sections.
 */
export function Clientes() {
  const { tienda } = useTiendaActual();
  const clientes = useClientes(tienda.id);
  const activos = useApartadosActivos(tienda.id);
  const [busqueda, setBusqueda] = useState('');
  const router = useRouter();
  const paleta = useTheme();
  // When this is truthy the header carries the search and writes to the same state, so the list
  // leaves out its own field.
  const enCabecera = useBuscadorEnCabecera({
    placeholder: PLACEHOLDER_CLIENTAS,
    alCambiar: setBusqueda,
    colores: { texto: paleta.texto, pista: paleta.textoTerciario, acento: paleta.acento },
  });

  // Kept apart from the rows so that typing in the search does not add up the debts again.
  const deudas = useMemo(() => deudasPorCliente(activos), [activos]);
  const renglones = useMemo(() => {
    // Returning no rows at all, not even a title, is what makes the list draw its empty component.
    if (!clientes || clientes.length === 0) return [];
    // The debtors are taken from the customers already found, so a search narrows both sections
    // together and each keeps the order of the found ones.
    const halladas = buscarClientes(clientes, busqueda);
    // A customer without an entry in the map owes nothing. One whose balance is zero, such as
    // 10000 paid of 10000, is left out too.
    const deudoras = halladas.filter((c) => (deudas.get(c.id) ?? 0) > 0);
    // The first section disappears when nobody found owes; the second stays even at zero, so a
    // failed search reads «Todas · 0». A debtor shows her debt above and her phone below, and an
    // empty phone becomes no detail.
    return [
      ...(deudoras.length > 0 ? seccion('deben', 'Con apartados pendientes', deudoras, (c) => `Debe ${formatoMXN(deudas.get(c.id) ?? 0)}`) : []),
      ...seccion('todas', `Todas · ${halladas.length}`, halladas, (c) => c.telefono || undefined),
    ];
  }, [clientes, busqueda, deudas]);

  // No id goes along here, unlike the edit button on a customer's own screen.
  const nueva = () => router.push('/clientes/editar');
  const abrir = (c: Cliente) => router.push({ pathname: '/clientes/[id]', params: { id: c.id } });

  // Null means the customers have not arrived yet, so a spinner shows; inviting the user to add a
  // first customer at that point would mislead. The element is built on each render but drawn only
  // when there are no rows.
  const vacio =
    clientes === null ? (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-clientas" color={paleta.acento} />
      </View>
    ) : (
      <EstadoVacio
        icono={PERSONAS}
        titulo="Sin clientas"
        mensaje="Guarda a tus clientas para ver lo que han comprado y sus apartados. También puedes agregarlas al vender."
        accion={<Boton titulo="Agregar clienta" onPress={nueva} />}
      />
    );

  // The test id carries the position in the whole flattened list, titles included, so the tests
  // can read the rows in order.
  const dibujar = ({ item, index }: { item: Renglon; index: number }) => {
    if (item.tipo === 'titulo') {
      return (
        <View testID={`renglon-${index}`} style={estilos.columna}>
          <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
            {item.texto}
          </Texto>
        </View>
      );
    }
    // A virtualised list has no element around a section's rows, so each row paints its own slice
    // of the card: the first rounds the top, the last rounds the bottom and casts the shadow, and
    // each row but the first draws a line above itself.
    return (
      <View testID={`renglon-${index}`} style={estilos.columna}>
        <View
          style={[
            { backgroundColor: paleta.tarjeta },
            item.primera && estilos.primera,
            item.ultima && [estilos.ultima, { boxShadow: `0px 1px 2px ${conAlfa(paleta.acento, '14')}` }],
          ]}
        >
          {item.primera ? null : <View style={[estilos.separador, { backgroundColor: paleta.separador }]} />}
          <Fila titulo={item.cliente.nombre} detalle={item.detalle} onPress={() => abrir(item.cliente)} />
        </View>
      </View>
    );
  };

  // Taps set to «handled» let a press on a row work while the keyboard is open, instead of only
  // closing it. The empty component gets the same column as the rows.
  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <Stack.Screen options={{ headerRight: () => <BotonIcono icono={MAS} etiqueta="Nueva clienta" onPress={nueva} /> }} />
      <FondoAurora />
      <FlashList
        data={renglones}
        keyExtractor={(r) => r.clave}
        getItemType={tipoDeRenglon}
        renderItem={dibujar}
        ListHeaderComponent={
          enCabecera ? null : (
            <View style={[estilos.columna, estilos.busqueda]}>
              <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_CLIENTAS} onCambio={setBusqueda} />
            </View>
          )
        }
        ListEmptyComponent={<View style={estilos.columna}>{vacio}</View>}
        contentInsetAdjustmentBehavior="automatic"
        keyboardDismissMode={GUARDAR_TECLADO_AL_ARRASTRAR}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={estilos.contenido}
      />
    </View>
  );
}

/**
 * The column's maximum takes off the list's padding on both sides, so column and padding together
 * measure ANCHO_CONTENIDO.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Room for the last row to scroll clear of the tab bar.
  contenido: { paddingTop: Espacio.l, paddingHorizontal: Espacio.l, paddingBottom: 120 },
  // On a computer's wide window the rows keep the width of every other screen's column.
  columna: { width: '100%', maxWidth: ANCHO_CONTENIDO - 2 * Espacio.l, alignSelf: 'center' },
  busqueda: { paddingBottom: Espacio.s },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.l, paddingTop: Espacio.xl, paddingBottom: Espacio.s },
  primera: { borderTopLeftRadius: Radio.l, borderTopRightRadius: Radio.l, overflow: 'hidden' },
  ultima: { borderBottomLeftRadius: Radio.l, borderBottomRightRadius: Radio.l, overflow: 'hidden' },
  separador: { height: StyleSheet.hairlineWidth, marginLeft: Espacio.l },
  espera: { paddingTop: 40, alignItems: 'center' },
});
