import { useLocalSearchParams } from 'expo-router';

import { Movimiento } from '@/inventory/Movimiento';
import { textoParametro } from '@/inventory/parametros';

export default function RutaMovimiento() {
  const p = useLocalSearchParams<{ codigo?: string; tipo?: string }>();
  return <Movimiento codigo={textoParametro(p.codigo) ?? ''} tipo={textoParametro(p.tipo)} />;
}
