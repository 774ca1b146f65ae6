import { useLocalSearchParams } from 'expo-router';

import { MovimientoDeCaja } from '@/cash/MovimientoDeCaja';
import { textoParametro } from '@/inventory/parametros';

export default function RutaMovimientoDeCaja() {
  const p = useLocalSearchParams<{ tipo?: string }>();
  return <MovimientoDeCaja tipo={textoParametro(p.tipo)} />;
}
