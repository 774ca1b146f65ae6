/*
 * Route under vivo/ whose last segment becomes EnVivo's id, with an empty string for a missing
 * value.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { EnVivo } from '@/pantallas/apartados/EnVivo';

export default function RutaEnVivo() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <EnVivo id={textoParametro(p.id) ?? ''} />;
}
