/*
 * Route for the discount sheet: codigo is interpreted by codigoDe, not textoParametro, and its
 * result goes on without a fallback.
 */
import { useLocalSearchParams } from 'expo-router';

import { codigoDe } from '@/navegacion/parametrosVenta';
import { PantallaDescuento } from '@/pantallas/vender/PantallaDescuento';

export default function RutaPantallaDescuento() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <PantallaDescuento codigo={codigoDe(p.codigo)} />;
}
