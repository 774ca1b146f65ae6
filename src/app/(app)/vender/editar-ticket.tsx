import { useLocalSearchParams } from 'expo-router';

import { EditarTicket } from '@/printing/EditarTicket';
import { textoParametro } from '@/inventory/parametros';

export default function RutaEditarTicket() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EditarTicket id={textoParametro(p.id) ?? ''} />;
}
