import type { TotalesCorte } from '@/cash/reglasCorte';
import { dineroCSV, entero } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import type { CeldaCSV } from '@/inventory/csv';

/**
 * The month's two spreadsheets as rows, the header first; `aCSV` writes them. Money goes as text
 * with two decimals and a point, dates and times in the phone's local time. Nothing here reads a
 * clock or the database, nor changes the lists it is given.
 */

export type FilaCSV = CeldaCSV[];

/** Offsets from the address: a whole number of months back, as far as a century. */
const PARAMETRO_MES = /^-?\d{1,4}$/;
export const MESES_ATRAS_MAXIMO = 1200;

/**
 * The month asked for by the address, from −1200 (a century back) to 0. Anything else, a month
 * ahead included, is the current one, so a typed "-1e9" never reaches date arithmetic.
 */
export function desplazamientoDeParametro(mes: unknown): number {
  const texto = Array.isArray(mes) ? mes[0] : mes;
  if (typeof texto !== 'string' || !PARAMETRO_MES.test(texto)) return 0;
  const n = Number(texto);
  // "-0" reads as plain 0.
  return n < -MESES_ATRAS_MAXIMO || n > 0 ? 0 : n || 0;
}

const dos = (n: number) => String(n).padStart(2, '0');

export function fechaCSV(f: Date): string {
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}`;
}

export function horaCSV(f: Date): string {
  return `${dos(f.getHours())}:${dos(f.getMinutes())}`;
}

/** "ventas-2026-03.csv" and "cortes-2026-03.csv" for the month that starts at `desde`. */
export function nombresArchivosMes(desde: Date): { ventas: string; cortes: string } {
  const clave = `${desde.getFullYear()}-${dos(desde.getMonth() + 1)}`;
  return { ventas: `ventas-${clave}.csv`, cortes: `cortes-${clave}.csv` };
}

/** What the sales file reads of a sale. */
export interface VentaCSV {
  folio: string;
  usuarioNombre: string;
  subtotal?: number;
  descuentoTotal?: number;
  total?: number;
  clienteNombre?: string;
  partidas?: readonly { cantidad: number; nombre: string }[];
  pagos?: readonly { metodo: string; monto: number; referencia?: string }[];
  fechaLocal?: unknown;
  fecha?: unknown;
}

const msDeVentaMes = (v: Pick<VentaCSV, 'fechaLocal' | 'fecha'>) => msDeTiempo(v.fechaLocal) ?? msDeTiempo(v.fecha);

export const ENCABEZADO_VENTAS = [
  'Fecha', 'Hora', 'Folio', 'Clienta', 'Atendió', 'Piezas', 'Subtotal', 'Descuento', 'Total', 'Efectivo', 'Transferencia', 'Tarjeta', 'Folio tarjeta', 'Prendas',
];

/** One row per sale, oldest first by its `fechaLocal` (its `fecha` when it has none). */
export function filasVentas(ventas: readonly VentaCSV[]): FilaCSV[] {
  const ordenadas = ventas
    .map((v, i) => ({ v, i, ms: msDeVentaMes(v) }))
    .sort((a, b) => (a.ms ?? Infinity) - (b.ms ?? Infinity) || a.i - b.i);
  const filas: FilaCSV[] = [ENCABEZADO_VENTAS];
  for (const { v, ms } of ordenadas) {
    const fecha = ms === null ? null : new Date(ms);
    const pagos = v.pagos ?? [];
    const partidas = v.partidas ?? [];
    const porMetodo = (metodo: string) => dineroCSV(pagos.filter((p) => p.metodo === metodo).reduce((s, p) => s + entero(p.monto), 0));
    filas.push([
      fecha ? fechaCSV(fecha) : '',
      fecha ? horaCSV(fecha) : '',
      v.folio,
      v.clienteNombre ?? '',
      v.usuarioNombre,
      partidas.reduce((s, p) => s + entero(p.cantidad), 0),
      dineroCSV(v.subtotal),
      dineroCSV(v.descuentoTotal),
      dineroCSV(v.total),
      porMetodo('efectivo'),
      porMetodo('transferencia'),
      porMetodo('tarjeta'),
      pagos
        .map((p) => p.referencia)
        .filter((r): r is string => typeof r === 'string' && r !== '')
        .join(' '),
      partidas.map((p) => `${entero(p.cantidad)}x ${p.nombre}`).join('; '),
    ]);
  }
  return filas;
}

export const ENCABEZADO_CORTES = [
  'Apertura', 'Abrió', 'Cierre', 'Cerró', 'Fondo', 'Tickets', 'Piezas', 'Ventas efectivo', 'Ventas transferencia', 'Ventas tarjeta', 'Comisión tarjeta', 'Abonos',
  'Ingresos', 'Efectivo esperado', 'Efectivo contado', 'Diferencia', 'Notas',
];

/** What the shifts file reads of a shift. */
export interface CorteCSV {
  apertura: unknown;
  abiertoPor: string;
  cierre?: unknown;
  cerradoPor?: string;
  fondoInicial?: number;
  totales?: Partial<TotalesCorte> | null;
  efectivoContado?: number;
  diferencia?: number;
  notas?: string;
}

const momentoCSV = (valor: unknown): string => {
  const ms = msDeTiempo(valor);
  if (ms === null) return '';
  const f = new Date(ms);
  return `${fechaCSV(f)} ${horaCSV(f)}`;
};

/** One row per shift, open ones too, oldest opening first; an open one leaves its figures empty. */
export function filasCortes(cortes: readonly CorteCSV[]): FilaCSV[] {
  const ordenados = cortes
    .map((c, i) => ({ c, i, ms: msDeTiempo(c.apertura) }))
    .sort((a, b) => (a.ms ?? Infinity) - (b.ms ?? Infinity) || a.i - b.i);
  const filas: FilaCSV[] = [ENCABEZADO_CORTES];
  for (const { c } of ordenados) {
    const t = c.totales ?? null;
    const deTotales = (valor: (x: NonNullable<CorteCSV['totales']>) => CeldaCSV): CeldaCSV => (t ? valor(t) : '');
    filas.push([
      momentoCSV(c.apertura),
      c.abiertoPor,
      c.cierre ? momentoCSV(c.cierre) : 'Abierto',
      c.cerradoPor ?? '',
      dineroCSV(c.fondoInicial),
      deTotales((x) => entero(x.tickets)),
      deTotales((x) => entero(x.piezas)),
      deTotales((x) => dineroCSV(x.ventasEfectivo)),
      deTotales((x) => dineroCSV(x.ventasTransferencia)),
      deTotales((x) => dineroCSV(x.ventasTarjeta)),
      deTotales((x) => dineroCSV(x.comisionTarjeta)),
      deTotales((x) => dineroCSV(entero(x.abonosEfectivo) + entero(x.abonosTransferencia))),
      deTotales((x) => dineroCSV(x.ingresos)),
      deTotales((x) => dineroCSV(x.efectivoEsperado)),
      typeof c.efectivoContado === 'number' ? dineroCSV(c.efectivoContado) : '',
      typeof c.diferencia === 'number' ? dineroCSV(c.diferencia) : '',
      c.notas ?? '',
    ]);
  }
  return filas;
}
