/*
 * Route for the payment sheet: id falls back to an empty string, and liquidar is true for exactly
 * '1', so 'true' counts as false.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { Abonar } from '@/pantallas/apartados/Abonar';

export default function RutaAbonar() {
  const p = useLocalSearchParams<{ id?: string; liquidar?: string }>();
  return <Abonar id={textoParametro(p.id) ?? ''} liquidar={textoParametro(p.liquidar) === '1'} />;
}
