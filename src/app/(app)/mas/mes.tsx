/*
 * Route for the monthly summary: without a mes in the address the screen receives undefined and
 * must handle it.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { ResumenDelMes } from '@/pantallas/mas/ResumenDelMes';

export default function RutaResumenDelMes() {
  const p = useLocalSearchParams<{ mes?: string }>();
  return <ResumenDelMes mes={textoParametro(p.mes)} />;
}
