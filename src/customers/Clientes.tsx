/*
 * Draws the store's customer list from two hooks, one giving the customers and one the active
 * layaways. The layaways become a map from customer id to debt, the typed search narrows the
 * customers, and those found with a debt above 0 get their own section before the full list. The
 * search text is a single state, written by the header's search or by the field in the page.
 * Tapping a row opens that customer, and the header button opens the form for a new one.
 */
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { Boton, Espacio, EstadoVacio, Fila, Pantalla, Seccion, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { CampoBusqueda } from '@/inventory/inventario/CampoBusqueda';
import { useApartadosActivos } from '@/layaway/apartados';
import { useBuscadorEnCabecera } from '@/platform/buscador';
import { useTiendaActual } from '@/session/sesion';

import { useClientes, type Cliente } from './clientes';
import { buscarClientes, deudasPorCliente } from './reglasClientes';

export const PLACEHOLDER_CLIENTAS = 'Buscar por nombre o teléfono';

const PERSONAS: NombreSimbolo = { ios: 'person.2', android: 'group' };
const MAS: NombreSimbolo = { ios: 'plus', android: 'add' };

/** The store's customers by name, those who owe on a layaway first; found by name or phone. */
export function Clientes() {
  const { tienda } = useTiendaActual();
  const clientes = useClientes(tienda.id);
  const activos = useApartadosActivos(tienda.id);
  const [busqueda, setBusqueda] = useState('');
  const router = useRouter();
  const paleta = useTheme();
  // Both search inputs write the same `busqueda`, so the filtering doesn't depend on which is in
  // use. When this result is true the page leaves out its own field.
  const enCabecera = useBuscadorEnCabecera({
    placeholder: PLACEHOLDER_CLIENTAS,
    alCambiar: setBusqueda,
    colores: { texto: paleta.texto, pista: paleta.textoTerciario, acento: paleta.acento },
  });

  const deudas = useMemo(() => deudasPorCliente(activos), [activos]);
  // Hooks must run on every render, so this one searches an empty list while the customers are
  // still null.
  const halladas = useMemo(() => buscarClientes(clientes ?? [], busqueda), [clientes, busqueda]);
  // A customer missing from the map counts as owing 0. The filter starts from `halladas`, so the
  // search narrows this section too, and a customer who owes appears in both sections.
  const deudoras = halladas.filter((c) => (deudas.get(c.id) ?? 0) > 0);

  const nueva = () => router.push('/clientes/editar');
  const abrir = (c: Cliente) => router.push({ pathname: '/clientes/[id]', params: { id: c.id } });

  let contenido;
  // Null means no answer yet, while an empty list is an answer. The branches look at `clientes`
  // and not at `halladas`, so a search without matches shows "Todas · 0" and not the invitation to
  // add someone.
  if (clientes === null) {
    contenido = (
      <View style={estilos.espera}>
        <ActivityIndicator testID="cargando-clientas" color={paleta.acento} />
      </View>
    );
  } else if (clientes.length === 0) {
    contenido = (
      <EstadoVacio
        icono={PERSONAS}
        titulo="Sin clientas"
        mensaje="Guarda a tus clientas para ver lo que han comprado y sus apartados. También puedes agregarlas al vender."
        accion={<Boton titulo="Agregar clienta" onPress={nueva} />}
      />
    );
  } else {
    contenido = (
      <>
        {deudoras.length > 0 ? (
          <Seccion titulo="Con apartados pendientes">
            {deudoras.map((c) => (
              <Fila key={c.id} titulo={c.nombre} detalle={`Debe ${formatoMXN(deudas.get(c.id) ?? 0)}`} onPress={() => abrir(c)} />
            ))}
          </Seccion>
        ) : null}
        <Seccion titulo={`Todas · ${halladas.length}`}>
          {halladas.map((c) => (
            <Fila key={c.id} titulo={c.nombre} detalle={c.telefono || undefined} onPress={() => abrir(c)} />
          ))}
        </Seccion>
      </>
    );
  }

  return (
    <Pantalla gap={Espacio.xl}>
      <Stack.Screen options={{ headerRight: () => <BotonIcono icono={MAS} etiqueta="Nueva clienta" onPress={nueva} /> }} />
      {enCabecera ? null : <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_CLIENTAS} onCambio={setBusqueda} />}
      {contenido}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { paddingTop: 40, alignItems: 'center' },
});
