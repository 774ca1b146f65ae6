import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { actualizarCliente, crearCliente, useCliente, type Cliente } from '@/customers/clientes';
import { Boton, Campo, Espacio, EstadoVacio, Pantalla, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { LIMITES } from '@/session/limites';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

export type PropsEditarCliente = {
  /** The customer to edit; without it, a new one. */
  id?: string;
};

const SIN_CLIENTA: NombreSimbolo = { ios: 'person.crop.circle.badge.xmark', android: 'person_off' };

/** The customer form: a new customer, or one to edit. */
export function EditarCliente({ id }: PropsEditarCliente) {
  if (id === undefined) return <Formulario cliente={null} />;
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) {
    return (
      <Pantalla>
        <EstadoVacio icono={SIN_CLIENTA} titulo="Clienta no encontrada" mensaje="Puede que se haya borrado." />
      </Pantalla>
    );
  }
  return <ConClienta id={id} />;
}

function ConClienta({ id }: { id: string }) {
  const { tienda } = useTiendaActual();
  const cliente = useCliente(tienda.id, id);
  const paleta = useTheme();
  if (cliente === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-clienta" color={paleta.acento} />
      </View>
    );
  }
  // A new identity (another customer, or none once she is erased) starts the form again from it.
  return <Formulario key={cliente?.id ?? 'nueva'} cliente={cliente} />;
}

function Formulario({ cliente }: { cliente: Cliente | null }) {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const [nombre, setNombre] = useState(cliente?.nombre ?? '');
  const [telefono, setTelefono] = useState(cliente?.telefono ?? '');
  const [notas, setNotas] = useState(cliente?.notas ?? '');
  const { salir } = usePulsacion();
  const editando = cliente !== null;

  const guardar = () => {
    if (nombre.trim() === '') return;
    void salir(() => {
      if (editando) {
        actualizarCliente(tienda.id, cliente.id, { nombre, telefono, notas });
        router.back();
        return;
      }
      const id = crearCliente(tienda.id, { nombre, telefono, notas });
      // In place of the form, so that going back from her detail leads where the form was opened from.
      router.replace({ pathname: '/clientes/[id]', params: { id } });
    });
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Campo
        etiqueta="Nombre"
        accessibilityLabel="Nombre"
        value={nombre}
        onChangeText={setNombre}
        maxLength={LIMITES.nombreClienta}
        autoFocus={!editando}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
      />
      <Campo
        etiqueta="Teléfono / WhatsApp (opcional)"
        accessibilityLabel="Teléfono / WhatsApp (opcional)"
        value={telefono}
        onChangeText={setTelefono}
        maxLength={LIMITES.telefono}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Campo
        etiqueta="Notas (opcional)"
        accessibilityLabel="Notas (opcional)"
        value={notas}
        onChangeText={setNotas}
        maxLength={LIMITES.notasClienta}
        placeholder="Talla, gustos, cumpleaños…"
        multiline
        textAlignVertical="top"
        style={estilos.notas}
      />
      <Boton titulo={editando ? 'Guardar cambios' : 'Guardar clienta'} deshabilitado={nombre.trim() === ''} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  notas: { minHeight: 90 },
});
