import { conteo, entero } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { dividirRedondeando } from '@/sales/dinero';

/**
 * The figures of the reports and the dashboard, worked out on the phone from the sales a listener
 * delivers, the cost of each code and the current garments. Money is whole centavos; days and
 * hours are the phone's local ones. Nothing here keeps state, reads the database or changes what
 * it is given; where no moment is handed in, it is the moment of the call. Indexed loops
 * throughout: these run over tens of thousands of sales on every change of a list.
 */

export type Periodo = 'hoy' | 'semana' | 'mes' | 'anio';

export const PERIODOS: readonly { valor: Periodo; titulo: string }[] = [
  { valor: 'hoy', titulo: 'Hoy' },
  { valor: 'semana', titulo: '7 días' },
  { valor: 'mes', titulo: 'Este mes' },
  { valor: 'anio', titulo: 'Este año' },
];

/** What the figures read of a sale's line. */
export interface PartidaContada {
  codigo: string;
  nombre: string;
  cantidad: number;
  /** After its own discount. */
  importe: number;
}

/** What the figures read of a sale: its time is `fecha`, which reads as `fechaLocal` until the server sets it. */
export interface VentaContada {
  total: number;
  descuentoTotal?: number;
  pagos?: readonly { metodo: string; monto: number }[];
  partidas?: readonly PartidaContada[];
  fecha?: unknown;
  fechaLocal?: unknown;
  usuarioNombre?: string;
}

export interface ResumenVentas {
  total: number;
  tickets: number;
  piezas: number;
  ticketPromedio: number;
  descuentos: number;
  efectivo: number;
  /** Every payment that isn't cash, card included. */
  transferencia: number;
  costoVendido: number;
  /** May be below 0. */
  ganancia: number;
  /** A whole percent of the revenue with a known cost; may be below 0. */
  margen: number;
  piezasSinCosto: number;
}

export interface PuntoGrafica {
  clave: string;
  etiqueta: string;
  total: number;
  tickets?: number;
}

export interface PrendaVendida {
  codigo: string;
  nombre: string;
  piezas: number;
  importe: number;
}

export interface ValorInventario {
  piezas: number;
  valorVenta: number;
  valorCosto: number;
  piezasSinCosto: number;
}

/** Code → cost in centavos; a code that isn't there has no known cost (0 is a known one). */
export type MapaCostos = ReadonlyMap<string, number>;

/** A local calendar day, from its first moment to the first of the next. */
interface DiaLocal {
  anio: number;
  mes: number;
  dia: number;
  /** Monday 0 … Sunday 6. */
  diaSemana: number;
  /** The day as one number: year, month and day packed together. */
  diaClave: number;
  inicio: number;
  fin: number;
  /** 24 hours from midnight without a change of clocks, so an hour is a count from its start. */
  horasFijas: boolean;
}

const HORA_MS = 3_600_000;
const CUARTO_MS = 15 * 60_000;
const claveDeDiaLocal = (anio: number, mes: number, dia: number) => (anio * 16 + mes) * 32 + dia;

// The lists come in time order, so most sales fall in the day of the one before: that day is kept
// aside and its bounds are asked first. Any other moment finds its day by its quarter of an hour
// (a day starts on a quarter in every zone), and only a quarter never met builds Dates.
let ultimoDia: DiaLocal | undefined;
const diaPorCuarto = new Map<number, DiaLocal>();
let zonaDeLosDias: string | undefined;

/** The days kept belong to the zone they were worked out in: a phone moved to another zone starts afresh. */
function revisarZona(): void {
  const zona = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (zona === zonaDeLosDias) return;
  zonaDeLosDias = zona;
  diaPorCuarto.clear();
  ultimoDia = undefined;
}

function diaLocal(ms: number): DiaLocal {
  const ultimo = ultimoDia;
  if (ultimo !== undefined && ms >= ultimo.inicio && ms < ultimo.fin) return ultimo;
  const cuarto = Math.floor(ms / CUARTO_MS);
  let dia = diaPorCuarto.get(cuarto);
  if (dia === undefined) {
    const f = new Date(ms);
    const anio = f.getFullYear();
    const mes = f.getMonth();
    const d = f.getDate();
    const inicio = new Date(anio, mes, d).getTime();
    const fin = new Date(anio, mes, d + 1).getTime();
    dia = {
      anio,
      mes,
      dia: d,
      diaSemana: (f.getDay() + 6) % 7,
      diaClave: claveDeDiaLocal(anio, mes, d),
      inicio,
      fin,
      horasFijas: fin - inicio === 24 * HORA_MS && new Date(inicio).getHours() === 0,
    };
    if (diaPorCuarto.size > 200_000) diaPorCuarto.clear();
    diaPorCuarto.set(cuarto, dia);
  }
  ultimoDia = dia;
  return dia;
}

function horaLocal(ms: number): number {
  const dia = diaLocal(ms);
  return dia.horasFijas ? Math.floor((ms - dia.inicio) / HORA_MS) : new Date(ms).getHours();
}

/** The sale's time in milliseconds, or null when it has none. */
export function msDeVenta(venta: Pick<VentaContada, 'fecha' | 'fechaLocal'>): number | null {
  return msDeTiempo(venta.fecha) ?? msDeTiempo(venta.fechaLocal);
}

/** Where the period begins, at local midnight; nothing for a text that isn't a period. */
export function inicioPeriodo(periodo: string, ahora: Date = new Date()): Date | null {
  const a = ahora.getFullYear();
  const m = ahora.getMonth();
  const d = ahora.getDate();
  switch (periodo) {
    case 'hoy':
      return new Date(a, m, d);
    case 'semana':
      return new Date(a, m, d - 6);
    case 'mes':
      return new Date(a, m, 1);
    case 'anio':
      return new Date(a, 0, 1);
    default:
      return null;
  }
}

const SIN_PAGOS: NonNullable<VentaContada['pagos']> = [];
const SIN_PARTIDAS: NonNullable<VentaContada['partidas']> = [];

export function resumenVentas(ventas: readonly VentaContada[], costos: MapaCostos): ResumenVentas {
  let total = 0;
  let descuentos = 0;
  let efectivo = 0;
  let transferencia = 0;
  let piezas = 0;
  let piezasSinCosto = 0;
  let costoVendido = 0;
  let ingresoConCosto = 0;
  for (let i = 0; i < ventas.length; i++) {
    const v = ventas[i];
    const totalVenta = entero(v.total);
    total += totalVenta;
    descuentos += entero(v.descuentoTotal);
    const pagos = v.pagos ?? SIN_PAGOS;
    for (let j = 0; j < pagos.length; j++) {
      const p = pagos[j];
      if (p.metodo === 'efectivo') efectivo += entero(p.monto);
      else transferencia += entero(p.monto);
    }
    const partidas = v.partidas ?? SIN_PARTIDAS;
    let suma = 0;
    for (let j = 0; j < partidas.length; j++) suma += entero(partidas[j].importe);
    for (let j = 0; j < partidas.length; j++) {
      const l = partidas[j];
      const cantidad = entero(l.cantidad);
      piezas += cantidad;
      const costo = costos.get(l.codigo);
      if (costo === undefined) {
        piezasSinCosto += cantidad;
        continue;
      }
      costoVendido += costo * cantidad;
      // The line's share of the sale's total spreads a whole-sale discount over the lines; without
      // one the share is the line's own amount.
      if (suma > 0) ingresoConCosto += totalVenta === suma ? entero(l.importe) : dividirRedondeando(entero(l.importe) * totalVenta, suma);
    }
  }
  const tickets = ventas.length;
  const ganancia = ingresoConCosto - costoVendido;
  return {
    total,
    tickets,
    piezas,
    ticketPromedio: tickets > 0 ? dividirRedondeando(total, tickets) : 0,
    descuentos,
    efectivo,
    transferencia,
    costoVendido,
    ganancia,
    margen: ingresoConCosto > 0 ? dividirRedondeando(ganancia * 100, ingresoConCosto) : 0,
    piezasSinCosto,
  };
}

const LOCALE = 'es-MX';
const mesAngosto = new Intl.DateTimeFormat(LOCALE, { month: 'narrow' });
const diaAngosto = new Intl.DateTimeFormat(LOCALE, { weekday: 'narrow' });

const claveDeDia = (f: Date) => `${f.getFullYear()}-${f.getMonth()}-${f.getDate()}`;
const claveDeMes = (f: Date) => `${f.getFullYear()}-${f.getMonth()}`;

/** One bar per month of the year so far ("anio"), per day of the month so far ("mes"), or per day of the last seven. */
export function serieVentas(ventas: readonly VentaContada[], periodo: string, ahora: Date = new Date()): PuntoGrafica[] {
  const a = ahora.getFullYear();
  const m = ahora.getMonth();
  const barras: PuntoGrafica[] = [];
  if (periodo === 'anio') {
    for (let mes = 0; mes <= m; mes++) {
      const f = new Date(a, mes, 1);
      barras.push({ clave: claveDeMes(f), etiqueta: mesAngosto.format(f).toUpperCase(), total: 0 });
    }
  } else if (periodo === 'mes') {
    for (let dia = 1; dia <= ahora.getDate(); dia++) {
      const f = new Date(a, m, dia);
      barras.push({ clave: claveDeDia(f), etiqueta: dia === 1 || dia % 5 === 0 ? String(dia) : '', total: 0 });
    }
  } else {
    for (let atras = 6; atras >= 0; atras--) {
      const f = new Date(a, m, ahora.getDate() - atras);
      barras.push({ clave: claveDeDia(f), etiqueta: diaAngosto.format(f).toUpperCase(), total: 0 });
    }
  }
  revisarZona();
  // A month's bar is found by its month in this year; a day's by the number its local day packs to.
  const anual = periodo === 'anio';
  const porDia = new Map<number, PuntoGrafica>();
  if (!anual) {
    for (let i = 0; i < barras.length; i++) {
      const [anio, mes, dia] = barras[i].clave.split('-').map(Number);
      porDia.set(claveDeDiaLocal(anio, mes, dia), barras[i]);
    }
  }
  for (let i = 0; i < ventas.length; i++) {
    const ms = msDeVenta(ventas[i]);
    if (ms === null) continue;
    const p = diaLocal(ms);
    const barra = anual ? (p.anio === a ? barras[p.mes] : undefined) : porDia.get(p.diaClave);
    if (barra) barra.total += entero(ventas[i].total);
  }
  return barras;
}

/** "10a", "12p", "2p": the short hour under an even hour's bar. */
export function horaCorta(h: number): string {
  return `${h % 12 === 0 ? 12 : h % 12}${h < 12 ? 'a' : 'p'}`;
}

/** One bar per hour, at least 10 to 20, widened to the earliest and the latest hour with a sale. */
export function ventasPorHora(ventas: readonly VentaContada[]): PuntoGrafica[] {
  revisarZona();
  // One pass into all 24 hours; the bars are the hours the sales and the least range reach.
  const totales = new Array<number>(24).fill(0);
  const cuantos = new Array<number>(24).fill(0);
  for (let i = 0; i < ventas.length; i++) {
    const ms = msDeVenta(ventas[i]);
    if (ms === null) continue;
    const h = horaLocal(ms);
    totales[h] += entero(ventas[i].total);
    cuantos[h]++;
  }
  let desde = 10;
  let hasta = 20;
  for (let h = 0; h < 24; h++) {
    if (cuantos[h] === 0) continue;
    if (h < desde) desde = h;
    if (h > hasta) hasta = h;
  }
  const barras: PuntoGrafica[] = [];
  for (let h = desde; h <= hasta; h++) barras.push({ clave: String(h), etiqueta: h % 2 === 0 ? horaCorta(h) : '', total: totales[h], tickets: cuantos[h] });
  return barras;
}

const DIAS_CORTOS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
export const DIAS_LARGOS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

/** Seven bars, Monday first. */
export function ventasPorDiaSemana(ventas: readonly VentaContada[]): PuntoGrafica[] {
  revisarZona();
  const totales = new Array<number>(7).fill(0);
  const cuantos = new Array<number>(7).fill(0);
  for (let i = 0; i < ventas.length; i++) {
    const ms = msDeVenta(ventas[i]);
    if (ms === null) continue;
    const d = diaLocal(ms).diaSemana;
    totales[d] += entero(ventas[i].total);
    cuantos[d]++;
  }
  return DIAS_CORTOS.map((etiqueta, i) => ({ clave: String(i), etiqueta, total: totales[i], tickets: cuantos[i] }));
}

/** Most pieces first, then the higher amount, then the order the codes were first met. */
export function masVendidos(ventas: readonly VentaContada[], limite = 10): PrendaVendida[] {
  const porCodigo = new Map<string, PrendaVendida & { orden: number }>();
  for (let i = 0; i < ventas.length; i++) {
    const partidas = ventas[i].partidas ?? SIN_PARTIDAS;
    for (let j = 0; j < partidas.length; j++) {
      const l = partidas[j];
      let prenda = porCodigo.get(l.codigo);
      if (!prenda) {
        prenda = { codigo: l.codigo, nombre: l.nombre, piezas: 0, importe: 0, orden: porCodigo.size };
        porCodigo.set(l.codigo, prenda);
      }
      prenda.piezas += entero(l.cantidad);
      prenda.importe += entero(l.importe);
    }
  }
  return [...porCodigo.values()]
    .sort((x, y) => y.piezas - x.piezas || y.importe - x.importe || x.orden - y.orden)
    .slice(0, Math.max(0, limite))
    .map(({ orden: _orden, ...prenda }) => prenda);
}

/** Stock below 0 counts as none. */
export function valorInventario(productos: readonly { codigo: string; precio: number; stock: number }[], costos: MapaCostos): ValorInventario {
  let piezas = 0;
  let valorVenta = 0;
  let valorCosto = 0;
  let piezasSinCosto = 0;
  for (let i = 0; i < productos.length; i++) {
    const p = productos[i];
    const n = Math.max(0, entero(p.stock));
    piezas += n;
    valorVenta += n * entero(p.precio);
    const costo = costos.get(p.codigo);
    if (costo === undefined) piezasSinCosto += n;
    else valorCosto += n * costo;
  }
  return { piezas, valorVenta, valorCosto, piezasSinCosto };
}

/* The bar chart's arithmetic, drawn by GraficaBarras. */

export const ALTO_GRAFICA = 140;
/** The least height of a bar that holds anything, so a small day still shows. */
export const ALTO_MINIMO_BARRA = 3;

/** The first bar with the largest total; -1 without bars. */
export function mejorBarra(puntos: readonly PuntoGrafica[]): number {
  let mejor = -1;
  puntos.forEach((p, i) => {
    if (mejor < 0 || p.total > puntos[mejor].total) mejor = i;
  });
  return mejor;
}

export function altoDeBarra(total: number, puntos: readonly PuntoGrafica[]): number {
  if (!(total > 0)) return 0;
  const maximo = Math.max(1, ...puntos.map((p) => p.total));
  return Math.max(ALTO_MINIMO_BARRA, (total / maximo) * ALTO_GRAFICA);
}

/* The describers the reports screen gives its charts. */

const mesLargo = new Intl.DateTimeFormat(LOCALE, { month: 'long' });
const diaLargo = new Intl.DateTimeFormat(LOCALE, { weekday: 'long', day: 'numeric', month: 'short' });

/** "marzo" for a month's bar, "miércoles, 11 mar" for a day's. */
export function describirFecha(punto: Pick<PuntoGrafica, 'clave'>): string {
  const partes = punto.clave.split('-').map(Number);
  if (partes.length === 2) return mesLargo.format(new Date(partes[0], partes[1], 1));
  if (partes.length === 3) return diaLargo.format(new Date(partes[0], partes[1], partes[2])).replace(/\./g, '');
  return punto.clave;
}

const tickets = (n: number) => conteo(n, 'ticket');

/** «11 a 12 p. m. · 3 tickets». */
export function describirHora(punto: Pick<PuntoGrafica, 'clave' | 'tickets'>): string {
  const h = Number(punto.clave);
  const doce = (x: number) => (x % 12 === 0 ? 12 : x % 12);
  const fin = h + 1;
  return `${doce(h)} a ${doce(fin)} ${fin < 12 || fin === 24 ? 'a. m.' : 'p. m.'} · ${tickets(punto.tickets ?? 0)}`;
}

export function describirDiaSemana(punto: Pick<PuntoGrafica, 'tickets'>, posicion: number): string {
  return `${DIAS_LARGOS[posicion] ?? ''} · ${tickets(punto.tickets ?? 0)}`;
}
