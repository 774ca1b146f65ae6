/*
 * Route for the garment search modal: paraDe turns the raw para parameter, together with 'cambio',
 * into the screen's prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { paraDe } from '@/navegacion/parametrosVenta';
import { BuscarPrenda } from '@/pantallas/vender/BuscarPrenda';

export default function RutaBuscarPrenda() {
  const p = useLocalSearchParams<{ para?: string }>();
  return <BuscarPrenda para={paraDe(p.para, 'cambio')} />;
}
