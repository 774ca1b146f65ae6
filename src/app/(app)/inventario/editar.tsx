import { useLocalSearchParams } from 'expo-router';

import { EditarPrenda } from '@/inventory/EditarPrenda';
import { textoParametro } from '@/inventory/parametros';

export default function RutaEditarPrenda() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <EditarPrenda codigo={textoParametro(p.codigo) ?? ''} />;
}
