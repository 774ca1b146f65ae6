/*
 * Shows the printer and the barcode reader set up on the phone, both read through hooks, so the
 * rows follow a change made elsewhere. It receives neither store nor profile: nothing here depends
 * on who is signed in.
 */
import { useRouter } from 'expo-router';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import { useImpresora } from '@/printing/impresion';
import { usarLector, useLectorActivo } from '@/sales/lector';

import { Interruptor } from './Interruptor';

export const PIE_CELULAR =
  'Con el lector activado, en Vender basta con disparar el lector a la etiqueta. Primero emparéjalo en los ajustes de Bluetooth del celular.';

/** What belongs to this phone alone: its ticket printer and its barcode reader. */
export function EsteCelular() {
  const router = useRouter();
  // With no printer the optional chain gives undefined and the row reads "Sin configurar".
  const impresora = useImpresora();
  // The switch shows this value and hands changes straight to `usarLector`; no copy is held here.
  const lector = useLectorActivo();
  return (
    <Seccion titulo="Este celular" pie={PIE_CELULAR} orden={5}>
      <Fila
        titulo="Impresora"
        detalle={impresora?.nombre ?? 'Sin configurar'}
        icono={{ ios: 'printer.fill', android: 'print' }}
        colorIcono="azul"
        onPress={() => router.push('/mas/impresora')}
      />
      <Fila
        titulo="Lector de códigos Bluetooth"
        icono={{ ios: 'barcode', android: 'barcode_reader' }}
        colorIcono="lila"
        derecha={<Interruptor etiqueta="Lector de códigos Bluetooth" valor={lector} alCambiar={usarLector} />}
      />
    </Seccion>
  );
}
