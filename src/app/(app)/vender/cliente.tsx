/*
 * Route for the client picker modal: paraDe gets 'ticket' here, where the garment search route
 * passes 'cambio'.
 */
import { useLocalSearchParams } from 'expo-router';

import { paraDe } from '@/navegacion/parametrosVenta';
import { ElegirClienta } from '@/pantallas/vender/ElegirClienta';

export default function RutaElegirClienta() {
  const p = useLocalSearchParams<{ para?: string }>();
  return <ElegirClienta para={paraDe(p.para, 'ticket')} />;
}
