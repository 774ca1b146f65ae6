import { useLocalSearchParams } from 'expo-router';

import { VivoMio } from '@/live/VivoMio';
import { textoParametro } from '@/inventory/parametros';

export default function RutaVivoMio() {
  const p = useLocalSearchParams<{ id?: string; codigo?: string }>();
  return <VivoMio id={textoParametro(p.id) ?? ''} codigo={textoParametro(p.codigo) ?? ''} />;
}
