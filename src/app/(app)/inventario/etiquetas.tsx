import { useLocalSearchParams } from 'expo-router';

import { Etiquetas } from '@/inventory/Etiquetas';
import { textoParametro } from '@/inventory/parametros';

export default function RutaEtiquetas() {
  const p = useLocalSearchParams<{ codigo?: string; copias?: string }>();
  return <Etiquetas codigo={textoParametro(p.codigo) ?? ''} copias={textoParametro(p.copias)} />;
}
