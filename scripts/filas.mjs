// The rows of `npm run bench`: each measure beside its limit, printed as it is taken and again in
// the closing table, where one that misses its limit makes the run fail. A bench file adds its
// rows with `fila`; scripts/bench.mjs prints the table and sets the exit code.

const filas = [];

const numero = (n) => n.toLocaleString('es-MX', { maximumFractionDigits: n < 10 ? 2 : 1 });

/**
 * One measure against its budget. `medido` is the figure compared (say which statistic in `que`),
 * null when it couldn't be taken, which fails; `pasa` defaults to `medido` below `presupuesto`.
 */
export function fila({ que, medido, presupuesto, unidad, pasa, detalle }) {
  const bien = medido !== null && medido !== undefined && Number.isFinite(medido) && (pasa ?? medido < presupuesto);
  const f = { que, medido, presupuesto, unidad, pasa: Boolean(bien), detalle };
  filas.push(f);
  console.log(`  ${texto(f)}`);
  return f.pasa;
}

const texto = (f) =>
  `${f.pasa ? 'PASS' : 'FAIL'}  ${f.que}: ${f.medido === null || f.medido === undefined ? 'sin medida' : `${numero(f.medido)} ${f.unidad}`}` +
  ` (presupuesto < ${numero(f.presupuesto)} ${f.unidad})${f.detalle ? ` · ${f.detalle}` : ''}`;

/** Every row so far, and whether all of them pass. */
export function cerrarFilas() {
  console.log('\nResumen');
  for (const f of filas) console.log(`  ${texto(f)}`);
  const fallan = filas.filter((f) => !f.pasa).length;
  console.log(fallan ? `${fallan} de ${filas.length} fuera de presupuesto` : `Las ${filas.length} dentro de presupuesto`);
  return fallan === 0 && filas.length > 0;
}

/** Median and 95th percentile (nearest rank) of the figures taken; null ones are left out. */
export function estadistica(xs) {
  const o = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (o.length === 0) return { mediana: null, p95: null, n: 0 };
  const mitad = o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
  return { mediana: mitad, p95: o[Math.min(o.length - 1, Math.ceil(0.95 * o.length) - 1)], n: o.length };
}
