import { useLocalSearchParams } from 'expo-router';

import { EditarCliente } from '@/customers/EditarCliente';
import { textoParametro } from '@/inventory/parametros';

export default function RutaEditarCliente() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EditarCliente id={textoParametro(p.id)} />;
}
