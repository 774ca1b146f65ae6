import { useLocalSearchParams } from 'expo-router';

import { DetalleApartado } from '@/layaway/DetalleApartado';
import { textoParametro } from '@/inventory/parametros';

export default function RutaDetalleApartado() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleApartado id={textoParametro(p.id) ?? ''} />;
}
