/*
 * Route for one apartado: the address's last segment becomes the screen's id, or an empty string
 * when textoParametro yields nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { textoParametro } from '@/navegacion/parametros';
import { DetalleApartado } from '@/pantallas/apartados/DetalleApartado';

export default function RutaDetalleApartado() {
  const p = useLocalSearchParams<{ id?: string }>();
  return <DetalleApartado id={textoParametro(p.id) ?? ''} />;
}
