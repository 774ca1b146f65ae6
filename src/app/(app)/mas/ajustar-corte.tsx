import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { AjustarCorte } from '@/pantallas/mas/AjustarCorte';

// The shift's id is checked as one identifier by the screen's accessor before anything is read.
export default function RutaAjustarCorte() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <AjustarCorte id={textoParametro(p.id) ?? ''} />;
}
