/*
 * Route for the vivo-mio sheet: id and codigo are read separately from the address, each falling
 * back to an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { VivoMio } from '@/pantallas/apartados/VivoMio';

export default function RutaVivoMio() {
  const p = useLocalSearchParams<{ id?: string; codigo?: string }>();
  return <VivoMio id={textoParametro(p.id) ?? ''} codigo={textoParametro(p.codigo) ?? ''} />;
}
