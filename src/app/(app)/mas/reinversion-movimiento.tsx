import { useLocalSearchParams } from 'expo-router';

import { MovimientoReinversion } from '@/expenses/MovimientoReinversion';
import { textoParametro } from '@/inventory/parametros';

export default function RutaMovimientoReinversion() {
  const p = useLocalSearchParams<{ tipo?: string }>();
  return <MovimientoReinversion tipo={textoParametro(p.tipo)} />;
}
