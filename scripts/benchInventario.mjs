// Part of `npm run bench`: the inventory search per keystroke and the first answer of the product
// list, at 5,000 and 20,000 garments, and the upload of a 5,000-line spreadsheet. The measuring runs
// under jest (src/inventory/productos.bench.tsx, src/inventory/subirInventario.bench.tsx), which
// gives the app's modules their test forms of the device layers, against the running emulators.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ, entornoPara } from './emuladores.mjs';

/**
 * Below 10 it keeps up to two decimals, above that none: 3.456 gives "3.46 ms" and 34.56 gives "35
 * ms".
 */
const ms = (n) => `${n.toLocaleString('es-MX', { maximumFractionDigits: n < 10 ? 2 : 0 })} ms`;
const miles = (n) => n.toLocaleString('es-MX');

/** Runs one jest-hosted measurement and gives the figures it wrote, or null when it failed. */
function medir(puertos, archivo, titulo) {
  // A new folder for each call, so the figures read back can't be left over from an earlier
  // measurement.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tilvora-bench-inventario-'));
  const salida = path.join(dir, 'medidas.json');
  try {
    // The call blocks until jest ends, so two measurements never compete for the machine.
    // `--testMatch` makes jest accept the `.bench.tsx` name, and `--runTestsByPath` narrows the
    // run to this file. The figures come back through the file named in TILVORA_BENCH_SALIDA, not
    // through the console, which `--silent` quiets.
    const r = spawnSync(
      process.execPath,
      [path.join(RAIZ, 'node_modules/jest/bin/jest.js'), '--testMatch', '**/*.bench.tsx', '--runTestsByPath', archivo, '--silent'],
      { cwd: RAIZ, encoding: 'utf8', env: { ...process.env, ...entornoPara(puertos), TILVORA_BENCH_SALIDA: salida } },
    );
    // The status is null when a signal ended jest, so that counts as a failure too.
    if (r.status !== 0) {
      console.error(`${titulo}: la medición falló.\n${r.stdout}${r.stderr}`);
      return null;
    }
    return JSON.parse(readFileSync(salida, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Prints both measurements as a breakdown and gives true when both produced figures. The first one
 * failing doesn't stop the second.
 */
export function benchInventario(puertos) {
  const filas = medir(puertos, 'src/inventory/productos.bench.tsx', 'Inventario');
  if (filas) {
    console.log('Inventario en Node, como desglose (filtrarProductos por tecla; primera respuesta de useProductos); la tecla a su cuadro se mide en la página');
    for (const f of filas) {
      console.log(`  ${miles(f.productos)} prendas (${miles(f.activos)} activas):`);
      console.log(`    búsqueda: ${ms(f.busqueda.porTecla)} por tecla (la primera tecla sobre la lista recién llegada: ${ms(f.busqueda.primeraTecla)})`);
      console.log(`    lista desde el emulador: ${ms(f.servidorMs)} la primera vez, ${ms(f.servidorOtraVezMs)} otra vez (la misma consulta sin la app: ${ms(f.consultaMs)})`);
      console.log(`    lista desde la copia del dispositivo (otra pantalla que la abre mientras una la sigue): ${ms(f.copiaMs)}`);
    }
    // Picked by size, not by position; if either size is absent from the figures, the ratio is
    // left out.
    const [chica, grande] = [filas.find((f) => f.productos === 5000), filas.find((f) => f.productos === 20000)];
    if (chica && grande) {
      // Four times the garments should cost four times as much if the search is linear: 0.5 ms and
      // 2 ms give 4.00, while 0.5 ms and 1.5 ms give 3.00, growing more slowly than the list.
      const razon = grande.busqueda.porTecla / chica.busqueda.porTecla;
      console.log(`  Por tecla, 20,000 entre 5,000: ${razon.toFixed(2)} (lineal: 4)`);
    }
  }
  const subida = medir(puertos, 'src/inventory/subirInventario.bench.tsx', 'Subida de la hoja');
  if (subida) {
    const s = (n) => `${(n / 1000).toLocaleString('es-MX', { maximumFractionDigits: 1 })} s`;
    console.log(`Subida de una hoja de ${miles(subida.renglones)} renglones (Excel: leer y revisar el archivo, dar de alta una prenda tras otra)`);
    console.log(`  leer y revisar: ${ms(subida.lecturaMs)}`);
    // `creacionMs` covers the whole sheet, so it is divided here: 83,400 ms over 5,000 lines shows
    // as "83.4 s" and "17 ms" per line.
    console.log(`  dar de alta las ${miles(subida.renglones)}: ${s(subida.creacionMs)} (${ms(subida.creacionMs / subida.renglones)} por renglón; ${miles(subida.avances)} avances)`);
    console.log(`  hasta que el emulador las tiene todas: ${s(subida.enServidorMs)}`);
    // `sinAgruparMs` is printed undivided, as a figure already per line, and comes from a separate
    // sample of `muestra` garments.
    console.log(`  ${miles(subida.muestra)} más como se daban de alta antes y sin la lista seguida (un lote y dos lecturas del servidor por prenda): ${ms(subida.sinAgruparMs)} por renglón`);
  }
  return filas !== null && subida !== null;
}
