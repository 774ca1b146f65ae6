import { useCorteAbierto } from '@/cash/cortes';
import { useTiendaActual } from '@/session/sesion';

import { AbrirCaja } from './corte/AbrirCaja';
import { CajaAbierta } from './corte/CajaAbierta';
import { Espera } from './corte/Espera';

/**
 * The cash register: opened with a float, followed live while the shift runs, counted and closed.
 * It follows the open shift, here or on another phone; the open view starts afresh for each shift.
 */
export function CorteDeCaja() {
  const { tienda } = useTiendaActual();
  const corte = useCorteAbierto(tienda.id);
  if (corte === undefined) return <Espera />;
  if (corte === null) return <AbrirCaja />;
  return <CajaAbierta key={corte.id} corte={corte} />;
}
