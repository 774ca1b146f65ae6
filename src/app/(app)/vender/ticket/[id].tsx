/*
 * Route under ticket/ whose last segment becomes DetalleTicket's id, with an empty string for a
 * missing value.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { DetalleTicket } from '@/pantallas/vender/DetalleTicket';

export default function RutaDetalleTicket() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleTicket id={textoParametro(p.id) ?? ''} />;
}
