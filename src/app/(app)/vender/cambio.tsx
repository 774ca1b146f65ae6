import { useLocalSearchParams } from 'expo-router';

import { CambioDePrenda } from '@/exchanges/CambioDePrenda';
import { textoParametro } from '@/inventory/parametros';

export default function RutaCambioDePrenda() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <CambioDePrenda id={textoParametro(p.id) ?? ''} />;
}
