/*
 * Lists the current store's closed shifts grouped by month and opens one shift's figures in an
 * alert, from which it can be corrected or reprinted. The shifts come from a hook keyed by the
 * store and are grouped in a memo; each group becomes a section with its income in the title, one
 * row per shift and a last row leading to that month's summary. The correction and summary screens
 * are routes that receive only a shift id or a month offset as text.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useCortesCerrados, type Corte } from '@/cash/cortes';
import { agruparPorMes, filaDeCorte, lineasDetalle, tituloDetalle } from '@/cash/textosCorte';
import { formatoMXN } from '@/format/formato';
import { ticketCorte } from '@/impresos/ticketCorte';
import { EstadoVacio, Fila, Pantalla, Seccion } from '@/kit';
import { alerta } from '@/platform/alertas';
import { imprimirSiHay, TICKET_IMPRESO } from '@/printing/impresion';
import { useTiendaActual } from '@/session/sesion';

import { Espera } from './corte/Espera';

/** The owner's history of closed shifts by month: each one's figures, its reprint and its correction. */
export function Cortes() {
  const router = useRouter();
  const { tienda } = useTiendaActual();
  const cortes = useCortesCerrados(tienda.id);
  // Months are counted from the moment the list is shown; they don't roll over while it stays open.
  const hoy = useMemo(() => new Date(), []);
  // Null means the shifts haven't arrived yet and is kept apart from an empty list: the first
  // shows the waiting view, the second the empty state.
  const grupos = useMemo(() => (cortes ? agruparPorMes(cortes, hoy) : null), [cortes, hoy]);

  if (grupos === null) return <Espera />;
  if (grupos.length === 0) {
    return (
      <Pantalla>
        <EstadoVacio
          icono={{ ios: 'tray', android: 'inbox' }}
          titulo="Sin cortes todavía"
          mensaje="Aquí aparecerá cada corte de caja que cierres."
        />
      </Pantalla>
    );
  }

  // The parameter type admits only a shift whose totals are present, which detalle has checked
  // before it offers this button.
  const reimprimir = (corte: Corte & { totales: NonNullable<Corte['totales']> }) =>
    void imprimirSiHay((papel) => ticketCorte(corte, corte.totales, tienda.nombre, papel)).then((mensaje) => {
      // A printed ticket stays silent; any other outcome comes back as a message and is shown.
      if (mensaje !== TICKET_IMPRESO) alerta('Reimprimir corte', mensaje);
    });

  const detalle = (corte: Corte) => {
    const totales = corte.totales;
    // A shift without totals has no figures to show or print, so a tap on its row does nothing.
    if (!totales) return;
    // The copy carries the checked totals in its type; the check on the constant alone wouldn't
    // narrow corte itself.
    const conTotales = { ...corte, totales };
    alerta(tituloDetalle(corte), lineasDetalle(conTotales).join('\n'), [
      { texto: 'Listo', estilo: 'cancel' },
      { texto: 'Corregir efectivo contado', alPulsar: () => router.push({ pathname: '/mas/ajustar-corte', params: { id: corte.id } }) },
      { texto: 'Reimprimir', alPulsar: () => reimprimir(conTotales) },
    ]);
  };

  return (
    <Pantalla>
      {grupos.map((g) => (
        <Seccion key={g.clave} titulo={`${g.etiqueta} · ${formatoMXN(g.ingresos)}`}>
          {g.cortes.map((c) => {
            const fila = filaDeCorte(c);
            return <Fila key={c.id} titulo={fila.titulo} detalle={fila.detalle} onPress={() => detalle(c)} />;
          })}
          <Fila
            titulo="Ver resumen del mes"
            icono={{ ios: 'chart.bar.doc.horizontal.fill', android: 'summarize' }}
            colorIcono="lila"
            onPress={() => router.push({ pathname: '/mas/mes', params: { mes: String(g.desfase) } })}
          />
        </Seccion>
      ))}
    </Pantalla>
  );
}
