/*
 * Runs an open shift: it listens to sales, layaway payments, exchanges and cash movements since
 * the opening, sums them, and hands the result to the blind or the normal view. The views only
 * draw and report presses; the typed count, the notes, the closing, the printing and the owner's
 * checks live here. Closing goes from the typed count to a confirmation, then to the saved closing
 * and, outside the blind count, to the printed ticket.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { borrarMovimientoCaja, useCajaDesde, type MovimientoCaja } from '@/cash/caja';
import { cerrarCaja, useAbonosDesde, type Corte } from '@/cash/cortes';
import { calcularCorte } from '@/cash/reglasCorte';
import { ETIQUETA_MOVIMIENTO, fechaDe, leerMonto, mensajeCerrar } from '@/cash/textosCorte';
import { useCambiosDesde } from '@/exchanges/cambios';
import { formatoMXN } from '@/format/formato';
import { ticketCorte } from '@/impresos/ticketCorte';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { imprimirSiHay, TICKET_IMPRESO } from '@/printing/impresion';
import { useVentasDesde } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { Espera } from './Espera';
import { VistaCiega } from './VistaCiega';
import { VistaNormal } from './VistaNormal';

/**
 * The register while a shift is open: its figures summed live from everything dated since the
 * opening, and its closing. A saleswoman of a store with the blind count on sees no money figure.
 */
export function CajaAbierta({ corte }: { corte: Corte }) {
  const router = useRouter();
  const { tienda, perfil, esDuena } = useTiendaActual();
  // Memoised so that the four listeners below get the same value on each render until the opening
  // itself changes.
  const desde = useMemo(() => fechaDe(corte.apertura), [corte.apertura]);
  const ventas = useVentasDesde(tienda.id, desde);
  const abonos = useAbonosDesde(tienda.id, desde);
  const cambios = useCambiosDesde(tienda.id, desde);
  const caja = useCajaDesde(tienda.id, desde);
  const [contadoTexto, setContadoTexto] = useState('');
  const [notas, setNotas] = useState('');
  const [imprimiendo, setImprimiendo] = useState(false);
  const { salir } = usePulsacion();

  // Hooks must run before the early return below, so lists that have not arrived are summed as
  // empty; those partial totals are never drawn.
  const totales = useMemo(
    () =>
      calcularCorte(ventas ?? [], abonos ?? [], corte.fondoInicial, {
        cambios: cambios ?? [],
        caja: caja ?? [],
        comisionTarjeta: tienda.comisionTarjeta,
      }),
    [ventas, abonos, cambios, caja, corte.fondoInicial, tienda.comisionTarjeta],
  );

  // null means a list has not answered yet, while an empty array is a real answer and passes.
  // Without this wait, a late list would show as zero money.
  if (ventas === null || abonos === null || cambios === null || caja === null) return <Espera />;

  const ciego = tienda.corteCiego === true && !esDuena;
  const contado = leerMonto(contadoTexto).monto;
  // Counted minus expected, so a shortage is negative: 1450 counted against 1500 expected gives
  // -50. A count of 0 is valid; only null means there is nothing to compare.
  const diferencia = contado === null ? null : contado - totales.efectivoEsperado;

  const cerrar = () => {
    if (contado === null || diferencia === null) return;
    // The confirmation works with the figures of the render where the button was pressed. A sale
    // arriving while the question is open changes neither the saved closing nor the ticket, and
    // both match the difference worked out for the question.
    const enPantalla = totales;
    alerta('¿Cerrar la caja?', mensajeCerrar(ciego, contado, diferencia), [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Cerrar caja',
        // One closing per shift shown: a second confirmation (or a second press) does nothing.
        alPulsar: () =>
          void salir(() => {
            const cerrado = cerrarCaja(tienda.id, perfil, corte, enPantalla, contado, notas);
            vibrar('exito');
            // The blind branch ends before the printing, because the ticket and the final message
            // are built from the totals.
            if (ciego) {
              alerta('Caja cerrada', 'Gracias. La dueña revisará el corte.');
              return;
            }
            void imprimirSiHay((papel) => ticketCorte(cerrado, enPantalla, tienda.nombre, papel)).then((mensaje) =>
              alerta('Caja cerrada', `Ingresos del corte: ${formatoMXN(enPantalla.ingresos)}.\n${mensaje}`),
            );
          }),
      },
    ]);
  };

  // Prints the shift as it stands, without closing it. A message is shown only when the result is
  // something other than TICKET_IMPRESO.
  const imprimirParcial = () => {
    setImprimiendo(true);
    void imprimirSiHay((papel) => ticketCorte(corte, totales, tienda.nombre, papel)).then((mensaje) => {
      setImprimiendo(false);
      if (mensaje !== TICKET_IMPRESO) alerta('Corte parcial', mensaje);
    });
  };

  // The buttons that lead here are the owner's only; the handlers ask again, so no other path reaches them.
  const opcionesMovimiento = (m: MovimientoCaja) => {
    if (!esDuena) return;
    const etiqueta = ETIQUETA_MOVIMIENTO[m.tipo] ?? m.tipo;
    // Expenses and reinvestments are not deleted from here; the owner is sent to their own
    // screens. Entries and withdrawals go on to the delete question.
    if (m.tipo === 'gasto' || m.tipo === 'reinversion') {
      alerta(etiqueta, `Para quitarlo, bórralo desde ${m.tipo === 'gasto' ? 'Gastos' : 'Reinversión'} en Más.`);
      return;
    }
    alerta(`${etiqueta} de ${formatoMXN(m.monto)}`, m.motivo || undefined, [
      { texto: 'Cerrar', estilo: 'cancel' },
      { texto: 'Borrar movimiento', estilo: 'destructive', alPulsar: () => esDuena && borrarMovimientoCaja(tienda.id, m.id) },
    ]);
  };
  const meterOSacar = (tipo: 'entrada' | 'retiro') => {
    if (esDuena) router.push({ pathname: '/mas/caja-movimiento', params: { tipo } });
  };
  const verCortes = () => {
    if (esDuena) router.push('/mas/cortes');
  };

  // Built once for both views, so the blind and the normal closing share the same text, condition
  // and handler.
  const campos = {
    contado: contadoTexto,
    alContado: setContadoTexto,
    notas,
    alNotas: setNotas,
    puedeCerrar: contado !== null,
    alCerrar: cerrar,
  };

  if (ciego) return <VistaCiega corte={corte} totales={totales} {...campos} />;
  return (
    <VistaNormal
      corte={corte}
      totales={totales}
      movimientos={caja}
      esDuena={esDuena}
      diferencia={diferencia}
      imprimiendo={imprimiendo}
      alImprimirParcial={imprimirParcial}
      alTocarMovimiento={opcionesMovimiento}
      alMeterOSacar={meterOSacar}
      alVerCortes={verCortes}
      {...campos}
    />
  );
}
