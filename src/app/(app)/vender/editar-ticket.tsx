/*
 * Route for the ticket editing modal: id comes from the address and falls back to an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { EditarTicket } from '@/pantallas/vender/EditarTicket';

export default function RutaEditarTicket() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EditarTicket id={textoParametro(p.id) ?? ''} />;
}
