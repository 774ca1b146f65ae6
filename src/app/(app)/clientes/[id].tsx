import { useLocalSearchParams } from 'expo-router';

import { DetalleCliente } from '@/customers/DetalleCliente';
import { textoParametro } from '@/inventory/parametros';

export default function RutaDetalleCliente() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleCliente id={textoParametro(p.id) ?? ''} />;
}
