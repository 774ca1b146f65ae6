/*
 * Offers five rows that each push one of the money screens; no figures are read or computed here.
 * The component takes no role and checks none, so the place that renders it has to do so for the
 * owner alone, or the footer's promise stops being true.
 */
import { useRouter } from 'expo-router';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';

export const PIE_DINERO = 'Solo tú ves esta sección.';

/** The owner's way into her numbers. */
export function Dinero() {
  const router = useRouter();
  // The `orden` values run across the hub's sections: this one is 3, between the store's 2 and the
  // cash drawer's 4.
  return (
    <Seccion titulo="Dinero" pie={PIE_DINERO} orden={3}>
      <Fila
        titulo="Tablero"
        detalle="Todo de un vistazo"
        icono={{ ios: 'square.grid.2x2.fill', android: 'dashboard' }}
        colorIcono="frambuesa"
        onPress={() => router.push('/mas/tablero')}
      />
      <Fila
        titulo="Resumen del mes"
        icono={{ ios: 'chart.bar.doc.horizontal.fill', android: 'summarize' }}
        colorIcono="lila"
        onPress={() => router.push('/mas/mes')}
      />
      <Fila
        titulo="Gastos del negocio"
        icono={{ ios: 'creditcard.fill', android: 'credit_card' }}
        colorIcono="dorado"
        onPress={() => router.push('/mas/gastos')}
      />
      <Fila titulo="Reinversión" icono={{ ios: 'leaf.fill', android: 'savings' }} colorIcono="verde" onPress={() => router.push('/mas/reinversion')} />
      <Fila titulo="Reportes" icono={{ ios: 'chart.bar.fill', android: 'bar_chart' }} colorIcono="azul" onPress={() => router.push('/mas/reportes')} />
    </Seccion>
  );
}
