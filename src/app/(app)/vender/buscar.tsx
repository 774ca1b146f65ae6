import { useLocalSearchParams } from 'expo-router';

import { BuscarPrenda } from '@/sales/BuscarPrenda';
import { paraDe } from '@/sales/parametros';

export default function RutaBuscarPrenda() {
  const p = useLocalSearchParams<{ para?: string }>();
  return <BuscarPrenda para={paraDe(p.para, 'cambio')} />;
}
