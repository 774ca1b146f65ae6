/*
 * Route for one garment, keyed by codigo rather than id; a missing value reaches the screen as an
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { DetallePrenda } from '@/pantallas/inventario/DetallePrenda';

export default function RutaDetallePrenda() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <DetallePrenda codigo={textoParametro(p.codigo) ?? ''} />;
}
