/*
 * Route for the client form; unlike the detail route, a missing id stays undefined instead of
 * becoming an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { EditarCliente } from '@/pantallas/clientes/EditarCliente';

export default function RutaEditarCliente() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EditarCliente id={textoParametro(p.id)} />;
}
