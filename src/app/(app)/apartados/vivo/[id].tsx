import { useLocalSearchParams } from 'expo-router';

import { EnVivo } from '@/live/EnVivo';
import { textoParametro } from '@/inventory/parametros';

export default function RutaEnVivo() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EnVivo id={textoParametro(p.id) ?? ''} />;
}
