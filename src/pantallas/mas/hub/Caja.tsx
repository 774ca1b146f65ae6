/*
 * Lists the cash drawer's rows, with the role deciding how many appear: a saleswoman gets the open
 * shift alone, the owner also gets the card terminal, the blind count switch and the past shifts.
 * The switch displays what the store document says and sends a change to `guardarCorteCiego`, so
 * it settles in its new position once `tienda` arrives updated. A store without the `corteCiego`
 * field counts as off.
 */
import { useRouter } from 'expo-router';

import { guardarCorteCiego, useCorteAbierto } from '@/cash/cortes';
import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import type { Tienda } from '@/session/tiendas';

import { Interruptor } from './Interruptor';
import { detalleCorte } from './textosMas';

export const PIE_CAJA = 'Con el corte a ciegas, tus vendedoras cuentan el efectivo sin ver cuánto debería haber; tú ves si cuadró.';

/** The open shift for everyone; the terminal, the blind count and past shifts for the owner. */
export function Caja({ tienda, esDuena }: { tienda: Tienda; esDuena: boolean }) {
  const router = useRouter();
  // Three answers matter here: undefined while loading leaves the row without a detail, null reads
  // "Cerrada", and a shift object reads "Abierta".
  const corte = useCorteAbierto(tienda.id);
  return (
    <Seccion titulo="Caja" pie={esDuena ? PIE_CAJA : undefined} orden={4}>
      <Fila
        titulo="Corte de caja"
        detalle={detalleCorte(corte)}
        icono={{ ios: 'banknote.fill', android: 'payments' }}
        colorIcono="verde"
        onPress={() => router.push('/mas/corte')}
      />
      {esDuena ? (
        <Fila
          titulo="Terminal de tarjetas"
          detalle={tienda.mercadoPago?.terminal ? 'Vinculada' : 'Vincular'}
          icono={{ ios: 'creditcard.fill', android: 'point_of_sale' }}
          colorIcono="azul"
          onPress={() => router.push('/mas/terminal')}
        />
      ) : null}
      {esDuena ? (
        <Fila
          titulo="Corte a ciegas"
          icono={{ ios: 'eye.slash.fill', android: 'visibility_off' }}
          colorIcono="dorado"
          derecha={
            <Interruptor etiqueta="Corte a ciegas" valor={tienda.corteCiego === true} alCambiar={(v) => guardarCorteCiego(tienda.id, v)} />
          }
        />
      ) : null}
      {esDuena ? (
        <Fila
          titulo="Cortes anteriores"
          icono={{ ios: 'clock.arrow.circlepath', android: 'history' }}
          colorIcono="lila"
          onPress={() => router.push('/mas/cortes')}
        />
      ) : null}
    </Seccion>
  );
}
