/*
 * Handles one claim in three layers: the outer component checks the ids, the middle one subscribes
 * and waits for the data, and the inner one holds the form. A press on a listed customer or on the
 * new-customer button takes the press lock, then the stock is checked, and then the piece is
 * reserved and the sheet closes. With no stock left a question comes in between, and the lock
 * stays taken while it is open.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { crearCliente, useClientes } from '@/customers/clientes';
import { formatoMXN } from '@/format/formato';
import { useProducto, type Producto } from '@/inventory/productos';
import { normalizarBusqueda } from '@/inventory/reglasInventario';
import { Boton, Campo, Espacio, Fila, Pantalla, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import type { Apartado } from '@/layaway/apartados';
import { apartarEnVivo, candidatas, useApartadosDeEnVivo, useEnVivo, type TransmisionEnVivo } from '@/live/envivos';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { LIMITES } from '@/session/limites';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

import { NoEncontrado } from './EnVivo';

const PERSONA: NombreSimbolo = { ios: 'person.fill', android: 'person' };

export const TITULO_SIN_PIEZAS = 'Ya no quedan piezas';
export const textoSinPiezas = (nombre: string) => `No hay existencia de ${nombre}. Si la apartas, el inventario quedará en negativo.`;

/** The sheet of a "mío": who claimed the garment, found or created on the spot, and one piece into her layaway of the stream. */
export function VivoMio({ id, codigo }: { id: string; codigo: string }) {
  // Rejects ids such as 'a/b' or '..' before they reach a data hook. The hooks live in a separate
  // component because this early return could not come before them in the same one.
  if (!esSegmento(id) || !esSegmento(codigo)) return <NoEncontrado />;
  return <Cargar id={id} codigo={codigo} />;
}

function Cargar({ id, codigo }: { id: string; codigo: string }) {
  const { tienda } = useTiendaActual();
  const transmision = useEnVivo(tienda.id, id);
  const apartados = useApartadosDeEnVivo(tienda.id, id);
  const prenda = useProducto(tienda.id, codigo);
  const paleta = useTheme();
  // For the layaways null means loading, while an empty list passes: it is the normal state before
  // a stream's first claim.
  if (!transmision || !prenda || apartados === null) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-vivo-mio" color={paleta.acento} />
      </View>
    );
  }
  return <Hoja transmision={transmision} apartados={apartados} prenda={prenda} />;
}

function Hoja({ transmision, apartados, prenda }: { transmision: TransmisionEnVivo; apartados: Apartado[]; prenda: Producto }) {
  const { tienda, perfil } = useTiendaActual();
  const router = useRouter();
  const clientes = useClientes(tienda.id);
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  // One claim per press: a second tap reaches here before the sheet has closed, and each claim
  // takes a piece from stock.
  const { salir, soltar } = usePulsacion();

  // Cancelled layaways count too, as their state isn't looked at; those without a customer id are
  // dropped. The set serves both the order of the list and the mark on each row.
  const yaApartaron = useMemo(() => new Set(apartados.map((a) => a.clienteId).filter((x): x is string => x !== undefined)), [apartados]);
  // While the customers load the list is simply empty, so a new customer can already be typed in.
  const lista = useMemo(() => candidatas(clientes ?? [], nombre, yaApartaron, normalizarBusqueda), [clientes, nombre, yaApartaron]);
  // Undefined when the garment isn't in the stream's list; the heading then leaves out the "#"
  // part.
  const clave = transmision.prendas.find((p) => p.codigo === prenda.codigo)?.clave;
  const nombreNuevo = nombre.trim();

  // Nothing is awaited: the sheet closes right after the write is issued. The lock is not released
  // here, so a tap during the closing still finds it taken. The stream's layaways go along so that
  // a customer who already has one gets the piece added to it.
  const reservar = (clienta: { id: string; nombre: string }) => {
    apartarEnVivo(tienda, perfil, transmision.id, prenda, clienta, apartados);
    vibrar('exito');
    router.back();
  };
  // With 1 piece left it reserves at once; at 0, or already at −1, it asks first and reserves only
  // on confirmation.
  const apartarA = (clienta: { id: string; nombre: string }) => {
    if (prenda.stock > 0) return reservar(clienta);
    // Cancelling has to release the lock, or the sheet would ignore later presses. Confirming goes
    // on to `reservar`, which closes the sheet with the lock still held.
    alerta(TITULO_SIN_PIEZAS, textoSinPiezas(prenda.nombre), [
      { texto: 'Cancelar', estilo: 'cancel', alPulsar: () => soltar() },
      { texto: 'Apartar de todos modos', alPulsar: () => reservar(clienta) },
    ]);
  };
  const elegir = (clienta: { id: string; nombre: string }) => void salir(() => apartarA(clienta));
  const nueva = () => {
    // The same limit that shows the button: "M" is too short, and outer spaces don't count towards
    // the length.
    if (nombreNuevo.length <= 1) return;
    // The customer is created before the stock question, because the claim needs her id. If the
    // question is cancelled she stays saved and appears in the list, where her row can be pressed
    // without creating her again.
    void salir(() => apartarA({ id: crearCliente(tienda.id, { nombre: nombreNuevo, telefono }), nombre: nombreNuevo }));
  };

  return (
    <Pantalla gap={Espacio.l}>
      <View style={estilos.cabeza}>
        <Texto tipo="nota" color="textoSecundario">
          {`${clave !== undefined ? `#${clave} · ` : ''}${formatoMXN(prenda.precio)} · quedan ${prenda.stock}`}
        </Texto>
        <Texto tipo="titulo3">{prenda.nombre}</Texto>
      </View>
      <Campo
        etiqueta="¿Quién la pidió?"
        accessibilityLabel="¿Quién la pidió?"
        placeholder="Nombre como aparece en el comentario"
        autoFocus
        autoCorrect={false}
        value={nombre}
        onChangeText={setNombre}
        maxLength={LIMITES.nombreClienta}
      />
      {lista.length > 0 ? (
        <Seccion titulo="Clientas">
          {lista.map((c) => {
            // For a customer who already claimed here, the note takes the place of her phone
            // number.
            const ya = yaApartaron.has(c.id);
            return (
              <Fila
                key={c.id}
                titulo={c.nombre}
                subtitulo={ya ? 'Ya apartó en este en vivo' : c.telefono || undefined}
                icono={PERSONA}
                colorIcono={ya ? 'frambuesa' : 'lila'}
                onPress={() => elegir({ id: c.id, nombre: c.nombre })}
              />
            );
          })}
        </Seccion>
      ) : null}
      {nombreNuevo.length > 1 ? (
        <View style={estilos.bloque}>
          <Campo
            etiqueta="WhatsApp de la clienta nueva (opcional)"
            accessibilityLabel="WhatsApp de la clienta nueva (opcional)"
            placeholder="10 dígitos"
            keyboardType="phone-pad"
            value={telefono}
            onChangeText={setTelefono}
            maxLength={LIMITES.telefono}
          />
          <Boton titulo={`Apartar a “${nombreNuevo}” (clienta nueva)`} variante="secundario" onPress={nueva} />
        </View>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, paddingTop: 40, alignItems: 'center' },
  cabeza: { gap: Espacio.xs },
  bloque: { gap: Espacio.m },
});
