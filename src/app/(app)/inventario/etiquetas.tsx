/*
 * Route for the labels sheet: codigo falls back to an empty string, while copias stays text or
 * undefined for the screen to interpret.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { Etiquetas } from '@/pantallas/inventario/Etiquetas';

export default function RutaEtiquetas() {
  const p = useLocalSearchParams<{ codigo?: string; copias?: string }>();
  return <Etiquetas codigo={textoParametro(p.codigo) ?? ''} copias={textoParametro(p.copias)} />;
}
