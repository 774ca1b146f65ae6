/*
 * Turns a month offset into date bounds, and the bounds into three queries: shifts, expenses and
 * sales. Shifts and expenses make one summary object that the cards, the shared text and the
 * printed ticket read, so all three show the same figures. Sales stay apart: they arrive on their
 * own and serve only their spreadsheet row, so the rest can show before they are in. Choosing
 * another month only sets the offset; the bounds, queries, label and file names follow from it.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCortesEntre } from '@/cash/cortes';
import { textoDiferencia } from '@/cash/reglasCorte';
import { useGastosEntre } from '@/expenses/gastos';
import { rangoMes, resumirMes } from '@/expenses/reglasMes';
import { conteo, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { ticketMes } from '@/impresos/ticketMes';
import { compartirCSV } from '@/inventory/archivosCSV';
import { aCSV } from '@/inventory/csv';
import { Boton, Espacio, Fila, Pantalla, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { SelectorMes } from '@/kit/SelectorMes';
import { Cifras, Tarjeta } from '@/kit/Tarjeta';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { compartirTexto } from '@/platform/compartir';
import { imprimirSiHay } from '@/printing/impresion';
import { desplazamientoDeParametro, filasCortes, filasVentas, nombresArchivosMes } from '@/reports/csvMes';
import { etiquetaDelMes, notaCortes, textoResumenMes } from '@/reports/textosMes';
import { useVentasDesde } from '@/sales/ventas';
import { mensajeError } from '@/session/errores';
import { useTiendaActual } from '@/session/sesion';

/**
 * Symbols are named in pairs, because iOS and Android each draw from their own icon set.
 */
const TABLA: NombreSimbolo = { ios: 'tablecells', android: 'table_view' };
const BILLETES: NombreSimbolo = { ios: 'banknote.fill', android: 'payments' };
/**
 * The real minus sign (U+2212), not the hyphen. The card commission is held as a positive number,
 * so its row puts this sign in front of the amount itself.
 */
const MENOS = '\u2212';

export const TITULO_ARCHIVO_SIN_COMPARTIR = 'No se pudo compartir el archivo';

/**
 * The owner's month: what the closed shifts took in and the expenses, shared as text, printed as
 * a ticket, and the month's sales and shifts as spreadsheets. `mes` comes from the address.
 */
export function ResumenDelMes({ mes }: { mes?: string }) {
  const { tienda } = useTiendaActual();
  const paleta = useTheme();
  // The initializer runs on the first render only. A later change of `mes` while the screen is
  // mounted doesn't move the month: from then on the selector decides it.
  const [desplazamiento, setDesplazamiento] = useState(() => desplazamientoDeParametro(mes));
  // The bounds are taken when the month is chosen and stay while the screen is open.
  const rango = useMemo(() => rangoMes(new Date(), desplazamiento), [desplazamiento]);
  const cortes = useCortesEntre(tienda.id, rango.desde, rango.hasta);
  const gastos = useGastosEntre(tienda.id, rango.desde, rango.hasta);
  const desdeMes = useVentasDesde(tienda.id, rango.desde);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const { correr } = usePulsacion();

  // The listener has no upper bound: the month's end is cut here.
  const ventas = useMemo(() => {
    // Null means not loaded and keeps the row on «Cargando…» without a press. An empty array is an
    // answer: the row then counts zero tickets and can still be shared.
    if (!desdeMes) return null;
    const hasta = rango.hasta.getTime();
    // The device's time is tried first, then the server's. A sale with neither becomes Infinity,
    // which is never below the end, so it is left out. The comparison is strict: a sale at exactly
    // `hasta` doesn't count for this month.
    return desdeMes.filter((v) => (msDeTiempo(v.fechaLocal) ?? msDeTiempo(v.fecha) ?? Infinity) < hasta);
  }, [desdeMes, rango]);
  // Empty arrays are truthy, so a month without shifts or expenses still gets a summary of zeros;
  // only an answer that hasn't arrived keeps this null and the spinner turning.
  const resumen = useMemo(() => (cortes && gastos ? resumirMes(cortes, gastos) : null), [cortes, gastos]);
  const etiqueta = etiquetaDelMes(rango.desde);
  const archivos = nombresArchivosMes(rango.desde);

  // `filas` is a function so that the rows are built when the press runs, not on each render of
  // the screen. When the sharing promise rejects, the owner gets an alert with the readable error.
  const compartirArchivo = (nombre: string, filas: () => Parameters<typeof aCSV>[0]) =>
    void correr(() => compartirCSV(nombre, aCSV(filas())).catch((e: unknown) => alerta(TITULO_ARCHIVO_SIN_COMPARTIR, mensajeError(e))));

  // Offset 0 is the current month and negative ones go back, so the clamp refuses the future: 1
  // becomes 0, while -2 stays -2. It is built before the early return so that the month can still
  // be changed while the figures load.
  const cabecera = <SelectorMes mes={rango.desde} desplazamiento={desplazamiento} onCambio={(d) => setDesplazamiento(Math.min(0, d))} />;
  if (!resumen) {
    return (
      <Pantalla gap={Espacio.xl}>
        {cabecera}
        <ActivityIndicator color={paleta.acento} />
      </Pantalla>
    );
  }
  const r = resumen;

  // Rows for card, commission and discounts disappear at zero. The exchanges row looks at the
  // number of exchanges instead of the amount, since differences can add up to nothing: two
  // exchanges of +5000 and -5000 would still show as «2» with $0.00. Income minus expenses may go
  // below zero and is shown as it comes.
  return (
    <Pantalla gap={Espacio.xl}>
      {cabecera}
      <Tarjeta orden={1}>
        <Texto tipo="nota" color="textoSecundario">
          Ingresos del mes
        </Texto>
        <Contador valor={r.ingresos} tipo="tituloGrande" color="acento" />
        <Cifras
          cifras={[
            { titulo: 'Gastos', valor: formatoMXN(r.gastos) },
            { titulo: `Ingresos ${MENOS} gastos`, valor: formatoMXN(r.ingresos - r.gastos) },
          ]}
        />
        <Texto tipo="nota" color="textoSecundario">
          {notaCortes(r)}
        </Texto>
      </Tarjeta>
      <Seccion titulo="Ventas" orden={2}>
        <Fila titulo="Tickets · piezas" detalle={`${r.tickets} · ${r.piezas}`} />
        <Fila titulo="Efectivo" detalle={formatoMXN(r.efectivo)} />
        <Fila titulo="Transferencia" detalle={formatoMXN(r.transferencia)} />
        {r.tarjeta > 0 ? <Fila titulo="Tarjeta" detalle={formatoMXN(r.tarjeta)} /> : null}
        {r.comisionTarjeta > 0 ? <Fila titulo="Comisión de la terminal (aprox.)" detalle={`${MENOS}${formatoMXN(r.comisionTarjeta)}`} /> : null}
        <Fila titulo={`Abonos a apartados · ${r.numeroAbonos}`} detalle={formatoMXN(r.abonos)} />
        {r.numeroCambios > 0 ? <Fila titulo={`Diferencias de cambios · ${r.numeroCambios}`} detalle={formatoMXN(r.cambios)} /> : null}
        {r.descuentos > 0 ? <Fila titulo="Descuentos dados" detalle={formatoMXN(r.descuentos)} /> : null}
      </Seccion>
      <Seccion titulo="Gastos por categoría" orden={3}>
        {r.porCategoria.length === 0 ? (
          <Fila titulo="Sin gastos registrados" />
        ) : (
          r.porCategoria.map((c) => <Fila key={c.categoria} titulo={c.categoria} detalle={formatoMXN(c.total)} />)
        )}
      </Seccion>
      <Seccion titulo="Caja" orden={4}>
        <Fila titulo="Entradas de efectivo" detalle={formatoMXN(r.entradas)} />
        <Fila titulo="Retiros" detalle={formatoMXN(r.retiros)} />
        <Fila titulo="Gastos pagados de caja" detalle={formatoMXN(r.gastosCaja)} />
        <Fila titulo="Apartado para reinversión" detalle={formatoMXN(r.reinversionCaja)} />
        <Fila titulo="Diferencias de los cortes" detalle={textoDiferencia(r.diferencias, formatoMXN)} />
      </Seccion>
      <View style={estilos.botones}>
        <Boton
          titulo="Compartir"
          variante="secundario"
          style={estilos.boton}
          onPress={() => {
            // A share that fails is only written to the log here; the spreadsheets below raise an
            // alert instead.
            compartirTexto(textoResumenMes(tienda.nombre, etiqueta, r)).catch((e: unknown) => anotarFallo('compartir el resumen del mes', e));
          }}
        />
        <Boton
          titulo="Imprimir"
          variante="secundario"
          style={estilos.boton}
          onPress={() => {
            // The ticket is laid out inside the callback because its layout depends on the paper,
            // known only when printing. What the promise resolves to lands in `mensaje`, shown at
            // the foot of the screen; null shows nothing.
            void imprimirSiHay((papel) => ticketMes(r, etiqueta, tienda.nombre, papel)).then(setMensaje);
          }}
        />
      </View>
      <Seccion titulo="Bajar a Excel" pie="Archivos CSV que abren directo en Excel o Google Sheets." orden={5}>
        <Fila
          titulo="Ventas del mes"
          icono={TABLA}
          colorIcono="azul"
          detalle={ventas ? conteo(ventas.length, 'ticket') : 'Cargando…'}
          onPress={ventas ? () => compartirArchivo(archivos.ventas, () => filasVentas(ventas)) : undefined}
        />
        <Fila
          titulo="Cortes de caja del mes"
          icono={BILLETES}
          colorIcono="verde"
          detalle={conteo(cortes?.length ?? 0, 'corte')}
          onPress={() => compartirArchivo(archivos.cortes, () => filasCortes(cortes ?? []))}
        />
      </Seccion>
      {mensaje ? (
        <Texto tipo="nota" color="textoSecundario" centrado>
          {mensaje}
        </Texto>
      ) : null}
    </Pantalla>
  );
}

/**
 * With `flex: 1` on both, the two buttons split the row evenly whatever the length of their
 * titles.
 */
const estilos = StyleSheet.create({
  botones: { flexDirection: 'row', gap: Espacio.m },
  boton: { flex: 1 },
});
