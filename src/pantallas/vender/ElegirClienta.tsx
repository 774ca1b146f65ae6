/*
 * Lists the store's customers filtered by the search text, with a second view in the same
 * component for registering a new one. Both views end in `elegida`, which sends the id and name
 * either to the ticket hand-over or to the cart, depending on `para`, and then goes back. The
 * search text seeds the new-customer form, and `creando` decides which view is drawn. Every path
 * that leaves the screen with a customer runs through `salir`.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { crearCliente, useClientes } from '@/customers/clientes';
import { filtrarClientas, nuevaDesdeBusqueda } from '@/customers/reglasClienta';
import { Boton, Campo, Espacio, Fila, Pantalla, Seccion, useTheme } from '@/kit';
import { CampoBusqueda } from '@/kit/CampoBusqueda';
import { usePulsacion } from '@/kit/usePulsacion';
import { ponerCliente } from '@/sales/carrito';
import { entregarClienta } from '@/sales/clientaElegida';
import { LIMITES } from '@/session/limites';
import { useTiendaActual } from '@/session/sesion';

export const PLACEHOLDER_BUSCAR_CLIENTA = 'Buscar por nombre o teléfono';

/** Picks the sale's customer, or registers her on the spot; for the ticket editor, hands her over instead. */
export function ElegirClienta({ para }: { para?: 'ticket' }) {
  const router = useRouter();
  const paleta = useTheme();
  const { tienda } = useTiendaActual();
  const clientas = useClientes(tienda.id);
  const [busqueda, setBusqueda] = useState('');
  const [creando, setCreando] = useState(false);
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const { salir } = usePulsacion();

  // Null means the customers haven't arrived yet and draws the spinner; an empty array means
  // nothing matched and draws no section at all. Keep the two apart, or loading would look like a
  // search with no results.
  const coincidencias = useMemo(() => (clientas ? filtrarClientas(clientas, busqueda) : null), [clientas, busqueda]);

  const elegida = (id: string, nombreElegido: string) => {
    // The receiver is told before `router.back()`, so the screen underneath returns with the
    // customer already handed over.
    if (para === 'ticket') entregarClienta({ id, nombre: nombreElegido });
    else ponerCliente({ id, nombre: nombreElegido });
    router.back();
  };

  // A second tap while the screen goes must not choose twice (nor create her twice).
  const elegir = (id: string, nombreElegido: string) => void salir(() => elegida(id, nombreElegido));

  const guardarNueva = () => {
    // A name of spaces alone counts as empty. The button is disabled by the same test; this one
    // covers any other way of calling the function.
    if (nombre.trim() === '') return;
    // The customer is created inside the `salir` callback, so a tap that `salir` drops creates no
    // record. `crearCliente` gets the name as typed, while the sale or ticket gets it trimmed.
    void salir(() => elegida(crearCliente(tienda.id, { nombre, telefono }), nombre.trim()));
  };

  // Overwrites both fields on each opening: whatever was typed before a cancel is replaced by what
  // the current search yields.
  const empezarNueva = () => {
    const { nombre: n, telefono: t } = nuevaDesdeBusqueda(busqueda);
    setNombre(n);
    setTelefono(t);
    setCreando(true);
  };

  if (creando) {
    return (
      <Pantalla gap={Espacio.l}>
        <Campo etiqueta="Nombre" accessibilityLabel="Nombre" value={nombre} onChangeText={setNombre} autoFocus autoCapitalize="words" maxLength={LIMITES.nombreClienta} />
        <Campo
          etiqueta="Teléfono / WhatsApp (opcional)"
          accessibilityLabel="Teléfono / WhatsApp (opcional)"
          value={telefono}
          onChangeText={setTelefono}
          maxLength={LIMITES.telefono}
          keyboardType="phone-pad"
          inputMode="tel"
        />
        <Boton titulo="Guardar clienta" deshabilitado={nombre.trim() === ''} onPress={guardarNueva} />
        <Boton titulo="Cancelar" variante="texto" onPress={() => setCreando(false)} />
      </Pantalla>
    );
  }

  return (
    <Pantalla gap={Espacio.l}>
      <CampoBusqueda valor={busqueda} placeholder={PLACEHOLDER_BUSCAR_CLIENTA} onCambio={setBusqueda} />
      <Boton titulo="Nueva clienta" variante="secundario" onPress={empezarNueva} />
      {coincidencias === null ? (
        <View style={estilos.espera}>
          <ActivityIndicator testID="cargando-clientas" color={paleta.acento} />
        </View>
      ) : coincidencias.length > 0 ? (
        <Seccion>
          {coincidencias.map((c) => (
            <Fila key={c.id} titulo={c.nombre} detalle={c.telefono} onPress={() => elegir(c.id, c.nombre)} />
          ))}
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { paddingTop: 40, alignItems: 'center' },
});
