// Part of `npm run bench`: the report arithmetic of the reports screen and the dashboard over
// 20,000 and 60,000 sales with 5,000 garments, in Node on the app's own TypeScript modules (plain
// functions: no device layer, no database). Target: everything together under 200 ms at 60,000
// sales, growing in line with the sales (near three times the 20,000 figure).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

import { requerirApp } from './appEnNode.mjs';
import { fila } from './filas.mjs';

const PRENDAS = 5_000;
const TAMANOS = [20_000, 60_000];
const CORRIDAS = 7;
const META_MS = 200;

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${n.toLocaleString('es-MX', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} ms`;
const miles = (n) => n.toLocaleString('es-MX');

function medir(trabajo) {
  trabajo();
  const tiempos = [];
  for (let i = 0; i < CORRIDAS; i++) {
    const t = performance.now();
    trabajo();
    tiempos.push(performance.now() - t);
  }
  return mediana(tiempos);
}

export function benchReportes() {
  const r = requerirApp()('@/reports/reglasReportes');
  const ahora = new Date(2026, 11, 20, 18, 0);
  const productos = Array.from({ length: PRENDAS }, (_, i) => ({
    codigo: `BTQ${String(i + 1).padStart(6, '0')}`,
    precio: 19_900 + (i % 50) * 1000,
    stock: (i % 7) - 1,
  }));
  // One garment in five has no cost registered.
  const costos = new Map(productos.filter((_, i) => i % 5 !== 0).map((p) => [p.codigo, Math.round(p.precio * 0.45)]));
  // Sales spread over the year up to now, of one to four lines, in cash, transfer or card.
  const ventas = (n) => {
    const inicio = new Date(ahora.getFullYear(), 0, 1).getTime();
    const tramo = ahora.getTime() - inicio;
    return Array.from({ length: n }, (_, k) => {
      const partidas = Array.from({ length: 1 + (k % 4) }, (_, j) => {
        const p = productos[(k * 7 + j * 131) % PRENDAS];
        const cantidad = 1 + ((k + j) % 3);
        return { codigo: p.codigo, nombre: `Prenda ${p.codigo}`, cantidad, importe: p.precio * cantidad - (j === 0 && k % 6 === 0 ? 1000 : 0) };
      });
      const suma = partidas.reduce((s, p) => s + p.importe, 0);
      const total = k % 10 === 0 ? Math.round(suma * 0.9) : suma;
      const momento = { toMillis: () => inicio + Math.floor((tramo * k) / n) };
      return { total, descuentoTotal: suma - total, pagos: [{ metodo: ['efectivo', 'transferencia', 'tarjeta'][k % 3], monto: total }], partidas, fecha: momento, fechaLocal: momento, usuarioNombre: `V${k % 4}` };
    });
  };
  const funciones = {
    resumenVentas: (l) => r.resumenVentas(l, costos),
    serieVentas: (l) => r.serieVentas(l, 'anio', ahora),
    ventasPorHora: (l) => r.ventasPorHora(l),
    ventasPorDiaSemana: (l) => r.ventasPorDiaSemana(l),
    masVendidos: (l) => r.masVendidos(l),
    valorInventario: () => r.valorInventario(productos, costos),
  };
  const tiempos = {};
  for (const n of TAMANOS) {
    const lista = ventas(n);
    tiempos[n] = Object.fromEntries(Object.entries(funciones).map(([nombre, f]) => [nombre, medir(() => f(lista))]));
    tiempos[n].todo = medir(() => Object.values(funciones).forEach((f) => f(lista)));
  }
  const [chico, grande] = TAMANOS;
  console.log(`Reportes (${miles(PRENDAS)} prendas; mediana de ${CORRIDAS} corridas)`);
  for (const nombre of [...Object.keys(funciones), 'todo']) {
    const a = tiempos[chico][nombre];
    const b = tiempos[grande][nombre];
    console.log(`  ${(nombre === 'todo' ? 'Todo junto' : nombre).padEnd(20)} ${miles(chico)} ventas: ${ms(a).padStart(9)} · ${miles(grande)}: ${ms(b).padStart(9)} (×${(b / a).toFixed(1)})`);
  }
  const todo = tiempos[grande].todo;
  const crece = todo / tiempos[chico].todo;
  return fila({
    que: `Reportes: todo junto con ${miles(grande)} ventas, en Node (mediana de ${CORRIDAS})`,
    medido: todo,
    presupuesto: META_MS,
    unidad: 'ms',
    // Growing in line with the sales: near three times the smaller figure.
    pasa: todo < META_MS && crece < 4.5,
    detalle: `×${crece.toFixed(1)} sobre ${miles(chico)} ventas (lineal: ×3, límite ×4.5)`,
  });
}

// Alone: `node scripts/benchReportes.mjs`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) benchReportes();
