import { useLocalSearchParams } from 'expo-router';

import { AjustarCorte } from '@/cash/AjustarCorte';
import { textoParametro } from '@/inventory/parametros';

// The shift's id is checked as one identifier by the screen's accessor before anything is read.
export default function RutaAjustarCorte() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <AjustarCorte id={textoParametro(p.id) ?? ''} />;
}
