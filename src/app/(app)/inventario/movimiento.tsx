/*
 * Route for the stock movement sheet: codigo falls back to an empty string, while tipo goes on as
 * unchecked text or undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { Movimiento } from '@/pantallas/inventario/Movimiento';

export default function RutaMovimiento() {
  const p = useLocalSearchParams<{ codigo?: string; tipo?: string }>();
  return <Movimiento codigo={textoParametro(p.codigo) ?? ''} tipo={textoParametro(p.tipo)} />;
}
