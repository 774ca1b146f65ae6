/*
 * Route for the garment exchange modal: id comes from the address and falls back to an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { CambioDePrenda } from '@/pantallas/vender/CambioDePrenda';

export default function RutaCambioDePrenda() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <CambioDePrenda id={textoParametro(p.id) ?? ''} />;
}
