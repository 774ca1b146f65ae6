import { useLocalSearchParams } from 'expo-router';

import { DetalleTicket } from '@/printing/DetalleTicket';
import { textoParametro } from '@/inventory/parametros';

export default function RutaDetalleTicket() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleTicket id={textoParametro(p.id) ?? ''} />;
}
