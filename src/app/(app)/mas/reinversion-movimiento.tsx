/*
 * Route for the reinversion movement sheet: tipo goes on as text or undefined, so the screen has
 * to handle both.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { MovimientoReinversion } from '@/pantallas/mas/MovimientoReinversion';

export default function RutaMovimientoReinversion() {
  const p = useLocalSearchParams<{ tipo?: string }>();
  return <MovimientoReinversion tipo={textoParametro(p.tipo)} />;
}
