// `npm run bench`: the time to build the sale receipt with the store's logo and what sending it
// costs in chunks; the computer build's size and the time from a cold load (a new browser profile,
// nothing cached) to its first screen, as the median of several runs; then, in the built page,
// what a person sees (scripts/benchPagina.mjs), the spreadsheet upload's longest frame, and the
// reports' figures, with the inventory's and selling's figures in Node as a breakdown. Each
// measure with a budget is a row (scripts/filas.mjs): the run ends with their table and exits
// non-zero when one misses. A benchmark, not a test.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { instalarPaquetes, buscarChromium } from './instalar.mjs';

instalarPaquetes();
const { iniciarEmuladores, puertoLibre } = await import('./emuladores.mjs');
const { exportarWeb } = await import('./exportar.mjs');
const { servir } = await import('./servidor.mjs');
const { chromium } = await import('playwright-core');
const { benchInventario } = await import('./benchInventario.mjs');
const { benchVentas } = await import('./benchVentas.mjs');
const { benchPagina } = await import('./benchPagina.mjs');
const { benchExcel } = await import('./benchExcel.mjs');
const { benchReportes } = await import('./benchReportes.mjs');
const { requerirApp } = await import('./appEnNode.mjs');
const { cerrarFilas } = await import('./filas.mjs');

const CORRIDAS = Number(process.env.TILVORA_BENCH_CORRIDAS || 7);

// A sale receipt of 40 lines (some discounted, some marked down, 10 % off the whole, cash and
// card) under a 256×160 logo, the largest the store keeps, built as the sale-done screen builds it:
// the brand read from the store, then the receipt.
function benchImpresion() {
  const requerir = requerirApp();
  const { trocear } = requerir('@/printing/escpos');
  const { aRaster } = requerir('@/printing/raster');
  const { aBase64 } = requerir('@/printing/base64');
  const { marcaDe } = requerir('@/printing/encabezado');
  const { ticketVenta } = requerir('@/impresos/ticketVenta');
  const { calcularTotales, calcularCobro } = requerir('@/sales/dinero');
  const { leerImpresion } = requerir('@/platform/impresoraVirtual.prueba');

  const [ancho, alto] = [256, 160];
  const rgba = new Uint8Array(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const i = 4 * (y * ancho + x);
      const anillo = Math.hypot(x - ancho / 2, y - alto / 2) % 40 < 20;
      rgba.set([anillo ? 40 : 230, (x * 255) / ancho, (y * 255) / alto, x < 8 ? 0 : 255], i);
    }
  }
  let inicio = performance.now();
  const raster = aRaster(rgba, ancho, alto);
  const msLogo = performance.now() - inicio;
  const tienda = { nombre: 'Boutique Lila', logoTicket: { ancho: raster.ancho, alto: raster.alto, datos: aBase64(raster.datos) } };

  const lineas = Array.from({ length: 40 }, (_, k) => ({
    codigo: `BTQ${String(k + 1).padStart(6, '0')}`,
    nombre: `${['Blusa de lino', 'Vestido largo', 'Pantalón de mezclilla', 'Falda plisada'][k % 4]} talla ${['CH', 'M', 'G'][k % 3]}`,
    precio: 29900 + 1000 * k,
    ...(k % 5 === 0 ? { precioAntes: 39900 + 1000 * k } : {}),
    cantidad: 1 + (k % 3),
    ...(k % 4 === 0 ? { descuento: { tipo: 'porcentaje', valor: 15 } } : {}),
  }));
  const totales = calcularTotales(lineas, { tipo: 'porcentaje', valor: 10 });
  const cobro = calcularCobro(totales.total, totales.total - 50000 + 3000, 0, 50000);
  // The database's time as the receipt reads it; only its milliseconds matter here.
  const momento = { toMillis: () => Date.UTC(2025, 5, 15, 16, 30) };
  const venta = {
    id: 'bench',
    folio: '250615-ABCD',
    partidas: totales.lineas,
    subtotal: totales.subtotal,
    descuentoGeneral: { tipo: 'porcentaje', valor: 10 },
    descuentoTotal: totales.descuentoTotal,
    total: totales.total,
    pagos: cobro.pagos.map((p) => (p.metodo === 'tarjeta' ? { ...p, referencia: '98765432101' } : p)),
    efectivoRecibido: cobro.efectivoRecibido,
    cambio: cobro.cambio,
    clienteId: 'c1',
    clienteNombre: 'Lupita Pérez',
    usuarioUid: 'u1',
    usuarioNombre: 'Ana',
    fecha: momento,
    fechaLocal: momento,
  };

  const armar = () => ticketVenta(venta, marcaDe(tienda), 58);
  for (let k = 0; k < 50; k++) armar();
  const veces = 500;
  const tiempos = [];
  let bytes;
  for (let k = 0; k < veces; k++) {
    inicio = performance.now();
    bytes = armar();
    tiempos.push(performance.now() - inicio);
  }
  const papel = leerImpresion(bytes, 58);
  if (papel.errores.length) throw new Error(`El recibo del banco de pruebas no se lee bien: ${papel.errores.join(' ')}`);
  const renglones = papel.documentos[0].elementos.filter((e) => e.tipo === 'linea').length;
  const miles = (n) => n.toLocaleString('es-MX');
  console.log(`Impresión (recibo de venta de ${lineas.length} partidas con logo, 58 mm: ${renglones} renglones en papel)`);
  console.log(`  Logo de ${ancho}×${alto} a 1 bit (aRaster, una vez al elegirlo): ${msLogo.toFixed(1)} ms`);
  console.log(`  Armar el recibo con el logo guardado (marcaDe + ticketVenta), mediana de ${veces}: ${mediana(tiempos).toFixed(3)} ms`);
  console.log(`  Bytes enviados: ${miles(bytes.length)} (el logo, ${miles(raster.datos.length)})`);
  for (const [tamano, como] of [
    [20, 'computadora sin MTU, o MTU 23; sin respuesta, ≥ 20 ms por trozo'],
    [100, 'MTU 185; sin respuesta, ≥ 20 ms por trozo'],
    [180, 'MTU 185; con respuesta, al ritmo de la impresora'],
  ]) {
    const trozos = trocear(bytes, tamano).length;
    const minimo = tamano === 180 ? '' : `, ≥ ${((trozos * 20) / 1000).toFixed(1)} s`;
    console.log(`  Trozos de ${tamano} B: ${miles(trozos)}${minimo} (${como})`);
  }
}

function archivos(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? archivos(p) : [p];
  });
}
const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;

benchImpresion();

const emuladores = await iniciarEmuladores();
const dist = mkdtempSync(path.join(os.tmpdir(), 'tilvora-bench-'));
let servidor;
let navegador;
try {
  exportarWeb(emuladores.puertos, dist);
  const js = archivos(dist).filter((f) => f.endsWith('.js'));
  const todo = archivos(dist);
  const bytesJs = js.reduce((s, f) => s + statSync(f).size, 0);
  const gzipJs = js.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  const bytesTodo = todo.reduce((s, f) => s + statSync(f).size, 0);

  const puerto = await puertoLibre();
  servidor = await servir(dist, puerto);
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  navegador = await chromium.launch({ executablePath: buscarChromium(), headless: true, args });
  const tiempos = [];
  for (let i = 0; i < CORRIDAS; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    const inicio = performance.now();
    await pagina.goto(`http://127.0.0.1:${puerto}/`);
    // The first screen is up once the app has drawn text of its own into the page.
    await pagina.waitForFunction(() => (document.getElementById('root')?.innerText || '').trim().length > 0, null, { timeout: 30000, polling: 10 });
    tiempos.push(performance.now() - inicio);
    await contexto.close();
  }
  console.log('Versión web (computadora)');
  console.log(`  JavaScript:            ${kib(bytesJs)} (${kib(gzipJs)} con gzip) en ${js.length} archivo(s)`);
  console.log(`  Todo lo exportado:     ${kib(bytesTodo)} en ${todo.length} archivos`);
  console.log(`  Carga en frío hasta la primera pantalla, mediana de ${CORRIDAS}: ${mediana(tiempos).toFixed(0)} ms`);
  console.log(`    (corridas: ${tiempos.map((t) => t.toFixed(0)).join(', ')} ms)`);
  const solo = process.env.TILVORA_BENCH_SOLO_PAGINA === '1';
  if (!solo) benchInventario(emuladores.puertos);
  if (!solo) benchVentas(emuladores.puertos);
  await benchPagina(navegador, `http://127.0.0.1:${puerto}/`, emuladores.puertos);
  if (!solo) await benchExcel(navegador, `http://127.0.0.1:${puerto}/`, emuladores.puertos);
  if (!solo) benchReportes();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await navegador?.close();
  servidor?.close();
  rmSync(dist, { recursive: true, force: true });
  await emuladores.detener();
}
if (!cerrarFilas()) process.exitCode = 1;
