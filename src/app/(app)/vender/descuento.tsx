import { useLocalSearchParams } from 'expo-router';

import { PantallaDescuento } from '@/sales/PantallaDescuento';
import { codigoDe } from '@/sales/parametros';

export default function RutaPantallaDescuento() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <PantallaDescuento codigo={codigoDe(p.codigo)} />;
}
