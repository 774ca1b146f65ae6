/*
 * Route for the cash movement sheet: tipo goes on as text or undefined, with no default chosen
 * here.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { MovimientoDeCaja } from '@/pantallas/mas/MovimientoDeCaja';

export default function RutaMovimientoDeCaja() {
  const p = useLocalSearchParams<{ tipo?: string }>();
  return <MovimientoDeCaja tipo={textoParametro(p.tipo)} />;
}
