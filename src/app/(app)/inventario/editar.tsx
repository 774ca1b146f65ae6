/*
 * Route for editing a garment: codigo comes from the address, and a missing value reaches the
 * screen as an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { EditarPrenda } from '@/pantallas/inventario/EditarPrenda';

export default function RutaEditarPrenda() {
  const p = useLocalSearchParams<{ codigo?: string }>();
  return <EditarPrenda codigo={textoParametro(p.codigo) ?? ''} />;
}
