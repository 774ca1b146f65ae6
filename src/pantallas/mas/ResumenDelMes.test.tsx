/*
 * Exercises the month summary: its figures, the shared text, the CSV files and the moves between
 * months. Each test creates its own shop, stores shifts or a sale in it, and then renders the
 * screen. Files are read back from the cache double, so their exact contents can be checked.
 * Expected names and labels are computed from the current date with local calendar fields, because
 * the screen opens on the current month. The session is shared state that tiendaNueva fills before
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { archivoEnCache, hacerFallarCompartir, olvidarCompartidos, textosCompartidos } from '@/platform/compartir.prueba';
import { leerCSV } from '@/inventory/csv';
import { registrarVenta, type DatosVenta } from '@/sales/ventas';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { sembrar } from '@pruebas/pruebasDatos';
import { enCadaZona } from '@pruebas/zonas';
import { usarSesion } from '@pruebas/sesion';

import { ResumenDelMes } from './ResumenDelMes';

let sesion: SesionPrueba;
// The function is needed because each test replaces sesion after this line has run.
usarSesion(() => sesion);

async function tiendaNueva(): Promise<string> {
  const { perfil } = await duenaNueva('m');
  sesion = sesionDe(perfil);
  return perfil.tiendaId;
}

// Alerts and shared texts are counted by the tests, so leftovers from an earlier one would spoil
// the counts.
afterEach(() => {
  olvidarAlertas();
  olvidarCompartidos();
});
cerrarAlTerminar();

const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Gives "2026-03" for March: getMonth counts from 0, hence the + 1, and dos adds the leading zero.
 * Local fields are used, as UTC ones could name the neighbouring month near its edges.
 */
const claveMes = (f: Date) => `${f.getFullYear()}-${dos(f.getMonth() + 1)}`;
/**
 * Returns null while the file doesn't exist yet, which lets waitFor poll until it has been
 * written.
 */
const texto = (nombre: string) => {
  const bytes = archivoEnCache(nombre);
  // Keeps the byte-order mark: it is part of what the file must hold.
  return bytes ? new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) : null;
};

/**
 * Amounts in centavos. The income is the three kinds of sale plus the payments on layaways:
 * 100,000 + 20,000 + 200,000 + 5,000 = 325,000.
 */
const TOTALES = {
  tickets: 3, piezas: 4, ventasEfectivo: 100000, ventasTransferencia: 20000, ventasTarjeta: 200000, comisionTarjeta: 812,
  abonosEfectivo: 5000, abonosTransferencia: 0, numeroAbonos: 1, descuentos: 0, ingresos: 325000, efectivoEsperado: 155000,
  entradas: 0, retiros: 10000, gastosCaja: 0, reinversionCaja: 20000,
};

// Both tests place shifts by local month boundaries and compare local times in the file, so their
// results depend on the time zone.
enCadaZona(() => {
  test('un mes con un corte cerrado y la caja abierta: sus cifras, su texto, y el archivo de cortes con la abierta', async () => {
    const tiendaId = await tiendaNueva();
    const hoy = new Date();
    const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
    // Opened at 9:00 and closed at 20:00 on the first of the month. The difference is counted less
    // expected: 152,500 − 155,000 = −2,500, which the screen words as "Faltan $25.00".
    await sembrar(`tiendas/${tiendaId}/cortes/K1`, {
      estado: 'cerrado', apertura: new Date(inicio.getTime() + 9 * 3600_000), fondoInicial: 50000, abiertoPor: 'Vero',
      cierre: new Date(inicio.getTime() + 20 * 3600_000), cerradoPor: 'Vero', totales: TOTALES, efectivoContado: 152500, diferencia: -2500,
    });
    // Takes the later of 21:00 on the first and one minute ago, so this shift opens after K1 has
    // closed even when the test runs on the first of the month.
    await sembrar(`tiendas/${tiendaId}/cortes/K2`, { estado: 'abierto', apertura: new Date(Math.max(inicio.getTime() + 21 * 3600_000, hoy.getTime() - 60_000)), fondoInicial: 30000, abiertoPor: 'Bety' });
    render(<ResumenDelMes />);
    expect(await screen.findByText('1 corte cerrado · la caja abierta se suma al cerrarla')).toBeTruthy();
    // The file's row counts both shifts, while the summary above counts only the closed one.
    expect(screen.getByText('2 cortes')).toBeTruthy();
    expect(screen.getByText('$2,000.00')).toBeTruthy();
    expect(screen.getByText('\u2212$8.12')).toBeTruthy();
    expect(screen.getByText('Faltan $25.00')).toBeTruthy();
    expect(boton('Mes siguiente')).toBeDisabled();

    fireEvent.press(boton('Compartir'));
    await waitFor(() => expect(textosCompartidos()).toHaveLength(1));
    // Cash joins sales and layaway payments: 100,000 + 5,000 = $1,050.00. The payments are listed
    // again on their own line, so the lines aren't meant to be added together. The open shift
    // contributes nothing, not even its starting fund.
    expect(textosCompartidos()[0].split('\n')).toEqual([
      `Boutique Lila — resumen de ${inicio.toLocaleDateString('es-MX', { month: 'long', year: 'numeric' })}`,
      'Ingresos: $3,250.00 (3 tickets, 4 piezas)',
      'Efectivo: $1,050.00 · Transferencia: $200.00 · Tarjeta: $2,000.00',
      'Abonos: $50.00',
      'Gastos: $0.00',
      'Ingresos \u2212 gastos: $3,250.00',
      'Retiros: $100.00 · Reinversión de caja: $200.00',
      'Cortes: 1 · Faltan $25.00',
    ]);

    fireEvent.press(screen.getByText('Cortes de caja del mes'));
    const nombre = `cortes-${claveMes(inicio)}.csv`;
    await waitFor(() => expect(texto(nombre)).not.toBeNull());
    const filas = leerCSV(texto(nombre)!);
    // A header and one row per shift, the open one included.
    expect(filas).toHaveLength(3);
    expect(filas[1].slice(1, 5)).toEqual(['Vero', expect.stringMatching(/^\d{4}-\d\d-\d\d 20:00$/), 'Vero', '500.00']);
    // The file writes the shortage as a plain number with an ordinary hyphen, unlike the
    // typographic minus on screen.
    expect(filas[1][15]).toBe('-25.00');
    // "Abierto" stands where the closing time would be, and the name of who closed stays empty.
    // From the sixth cell on the row must be blank, not zero, as an open shift has no final
    // totals.
    expect(filas[2].slice(1, 5)).toEqual(['Bety', 'Abierto', '', '300.00']);
    expect(filas[2].slice(5).every((c) => c === '')).toBe(true);
  });

  test('un corte abierto el último día del mes y cerrado al día siguiente cuenta en el mes en que se abrió', async () => {
    const tiendaId = await tiendaNueva();
    const hoy = new Date();
    const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
    // Day 0 of a month is the last day of the month before, here at 22:00. The shift closes at
    // 1:00 on the first, so opening and closing fall in different months and the test can tell
    // which one decides.
    await sembrar(`tiendas/${tiendaId}/cortes/K1`, {
      estado: 'cerrado', apertura: new Date(inicio.getFullYear(), inicio.getMonth(), 0, 22, 0), fondoInicial: 0, abiertoPor: 'Vero',
      cierre: new Date(inicio.getTime() + 3600_000), cerradoPor: 'Vero', totales: { ...TOTALES, ingresos: 10000, retiros: 0 }, efectivoContado: 155000, diferencia: 0,
    });
    render(<ResumenDelMes />);
    expect(await screen.findByText('0 cortes cerrados')).toBeTruthy();
    expect(screen.getByText('Cuadra exacto')).toBeTruthy();
    expect(screen.getByText('Sin gastos registrados')).toBeTruthy();
    fireEvent.press(screen.getByText('Cortes de caja del mes'));
    await waitFor(() => expect(texto(`cortes-${claveMes(inicio)}.csv`)).not.toBeNull());
    // Only the header is left: the file follows the opening month just as the figures do.
    expect(leerCSV(texto(`cortes-${claveMes(inicio)}.csv`)!)).toHaveLength(1);

    fireEvent.press(boton('Mes anterior'));
    expect(await screen.findByText('1 corte cerrado')).toBeTruthy();
    // The month's income, also as income less expenses.
    expect(screen.getAllByText('$100.00')).toHaveLength(2);
  });
});

test('«-2» de la dirección abre dos meses atrás; la flecha lleva a −1 y a 0 y ahí se detiene', async () => {
  await tiendaNueva();
  const hoy = new Date();
  const etiqueta = (d: number) => {
    // Built from day 1, because adding months to a day such as the 31st could spill over into the
    // next month. The first letter is raised below since es-MX writes month names in lower case.
    const t = new Date(hoy.getFullYear(), hoy.getMonth() + d, 1).toLocaleDateString('es-MX', { month: 'long', year: 'numeric' });
    return t.charAt(0).toUpperCase() + t.slice(1);
  };
  render(<ResumenDelMes mes="-2" />);
  expect(await screen.findByText(etiqueta(-2))).toBeTruthy();
  fireEvent.press(boton('Mes siguiente'));
  expect(await screen.findByText(etiqueta(-1))).toBeTruthy();
  fireEvent.press(boton('Mes siguiente'));
  expect(await screen.findByText(etiqueta(0))).toBeTruthy();
  // Offset 0 is the upper limit: there is no way forward into future months.
  expect(boton('Mes siguiente')).toBeDisabled();
});

// A positive number, a word, an enormous negative number and an empty string all fall back to
// offset 0. The disabled "next" button is the proof, since it is enabled for past months.
test.each(['3', 'abc', '-1e9', ''])('«%s» de la dirección es el mes actual', async (mes) => {
  await tiendaNueva();
  render(<ResumenDelMes mes={mes} />);
  await screen.findByText('0 cortes cerrados');
  expect(boton('Mes siguiente')).toBeDisabled();
});

test('las ventas del mes bajan a su archivo; si no se puede compartir, lo dice', async () => {
  const tiendaId = await tiendaNueva();
  await sembrar(`tiendas/${tiendaId}/productos/BTQ000001`, { nombre: 'Blusa lino', categoria: 'Blusas', precio: 50025, stock: 5, activo: true });
  // The sums fit together: 3 × 50,025 = 150,075, less 25 of discount is 150,050, paid as 100,000
  // in cash and 50,050 by card. The customer's name looks like a formula on purpose, to check how
  // the file writes it.
  const datos: DatosVenta = {
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa lino', precio: 50025, cantidad: 3, descuentoCentavos: 0, importe: 150075 }],
    subtotal: 150075, descuentoTotal: 25, total: 150050, pagos: [{ metodo: 'efectivo', monto: 100000 }, { metodo: 'tarjeta', monto: 50050, referencia: '004512' }],
    efectivoRecibido: 100000, cambio: 0, clienteNombre: '=1+1',
  };
  const venta = registrarVenta(tiendaId, sesion.perfil, datos);
  render(<ResumenDelMes />);
  expect(await screen.findByText('1 ticket')).toBeTruthy();
  fireEvent.press(screen.getByText('Ventas del mes'));
  const nombre = `ventas-${claveMes(new Date())}.csv`;
  await waitFor(() => expect(texto(nombre)).not.toBeNull());
  const crudo = texto(nombre)!;
  // The byte-order mark lets spreadsheet programs recognise UTF-8 and show accents properly. Rows
  // are separated by CRLF, with none after the last.
  expect(crudo.startsWith('\uFEFF')).toBe(true);
  expect(crudo.endsWith('\r\n')).toBe(false);
  const fila = crudo.split('\r\n')[1];
  // The apostrophe before =1+1 makes a spreadsheet take the name as text instead of calculating
  // it. The card reference keeps its leading zeros. The match starts at the comma before the
  // folio, so what precedes it is not checked.
  expect(fila).toContain(`,${venta.folio},'=1+1,Ana,3,1500.75,0.25,1500.50,1000.00,0.00,500.50,004512,3x Blusa lino`);

  // The first share succeeded, so this second press isolates the failure: it must end in exactly
  // one alert, not in silence.
  hacerFallarCompartir(new Error('No hay espacio en el teléfono.'));
  fireEvent.press(screen.getByText('Ventas del mes'));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0].titulo).toBe('No se pudo compartir el archivo');
});
