import { useLocalSearchParams } from 'expo-router';

import { DetallePrenda } from '@/inventory/DetallePrenda';
import { textoParametro } from '@/inventory/parametros';

export default function RutaDetallePrenda() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <DetallePrenda codigo={textoParametro(p.codigo) ?? ''} />;
}
