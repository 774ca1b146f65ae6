import { useLocalSearchParams } from 'expo-router';

import { Abonar } from '@/layaway/Abonar';
import { textoParametro } from '@/inventory/parametros';

export default function RutaAbonar() {
  const p = useLocalSearchParams<{ id?: string; liquidar?: string }>();
  return <Abonar id={textoParametro(p.id) ?? ''} liquidar={textoParametro(p.liquidar) === '1'} />;
}
