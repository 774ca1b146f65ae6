import { useLocalSearchParams } from 'expo-router';

import { ResumenDelMes } from '@/reports/ResumenDelMes';
import { textoParametro } from '@/inventory/parametros';

export default function RutaResumenDelMes() {
  const p = useLocalSearchParams<{ mes?: string }>();
  return <ResumenDelMes mes={textoParametro(p.mes)} />;
}
