/*
 * Route for one client: the address's last segment becomes the screen's id, or an empty string
 * when textoParametro yields nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { DetalleCliente } from '@/pantallas/clientes/DetalleCliente';

export default function RutaDetalleCliente() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleCliente id={textoParametro(p.id) ?? ''} />;
}
