import { formatoCantidad, formatoFecha } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { ETIQUETA_MOVIMIENTO, type MovimientoInventario } from '@/inventory/movimientos';
import { Fila, Texto, type ClavePaleta } from '@/kit';

export type PropsFilaMovimiento = {
  mov: MovimientoInventario;
  /** Adds the garment's name, for lists of every garment. */
  conNombre?: boolean;
};

/** The texts of a log row: what, with whom and when, and the signed quantity. */
export function textosMovimiento(mov: MovimientoInventario, conNombre = false): { titulo: string; detalle: string; cantidad: string; color: ClavePaleta } {
  const etiqueta = ETIQUETA_MOVIMIENTO[mov.tipo] ?? String(mov.tipo);
  const ms = msDeTiempo(mov.fecha);
  // While the server has not set the time, the date reads "Pendiente de sincronizar".
  const fecha = formatoFecha(ms === null ? null : new Date(ms));
  return {
    titulo: conNombre ? `${etiqueta} · ${mov.nombre}` : etiqueta,
    detalle: [mov.nota, mov.usuarioNombre, fecha].filter((t) => typeof t === 'string' && t !== '').join(' · '),
    cantidad: formatoCantidad(mov.cantidad),
    color: mov.cantidad > 0 ? 'exito' : mov.cantidad < 0 ? 'peligro' : 'textoSecundario',
  };
}

export function FilaMovimiento({ mov, conNombre = false }: PropsFilaMovimiento) {
  const t = textosMovimiento(mov, conNombre);
  return (
    <Fila
      titulo={t.titulo}
      subtitulo={t.detalle}
      derecha={
        <Texto tipo="encabezado" color={t.color}>
          {t.cantidad}
        </Texto>
      }
    />
  );
}
