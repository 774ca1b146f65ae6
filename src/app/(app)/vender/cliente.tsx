import { useLocalSearchParams } from 'expo-router';

import { ElegirClienta } from '@/sales/ElegirClienta';
import { paraDe } from '@/sales/parametros';

export default function RutaElegirClienta() {
  const p = useLocalSearchParams<{ para?: string }>();
  return <ElegirClienta para={paraDe(p.para, 'ticket')} />;
}
