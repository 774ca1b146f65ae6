// Part of `npm run bench`: for a store of 5,000 garments already on the device, the time from a
// typed code to its cart line, and the time recording a 20-line sale holds its caller. The
// measuring runs under jest (src/sales/ventas.bench.tsx), which gives the app's modules their test
// forms of the device layers, against the running emulators.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAIZ, entornoPara } from './emuladores.mjs';

const ms = (n) => `${n.toLocaleString('es-MX', { maximumFractionDigits: n < 10 ? 3 : 0 })} ms`;
const miles = (n) => n.toLocaleString('es-MX');

export function benchVentas(puertos) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tilvora-bench-ventas-'));
  const salida = path.join(dir, 'ventas.json');
  try {
    const r = spawnSync(
      process.execPath,
      [path.join(RAIZ, 'node_modules/jest/bin/jest.js'), '--testMatch', '**/*.bench.tsx', '--runTestsByPath', 'src/sales/ventas.bench.tsx', '--silent'],
      { cwd: RAIZ, encoding: 'utf8', env: { ...process.env, ...entornoPara(puertos), TILVORA_BENCH_SALIDA: salida } },
    );
    if (r.status !== 0) {
      console.error(`Ventas: la medición falló.\n${r.stdout}${r.stderr}`);
      return false;
    }
    const f = JSON.parse(readFileSync(salida, 'utf8'));
    const linea = (s) => `mediana ${ms(s.mediana)}, p95 ${ms(s.p95)}, máximo ${ms(s.maximo)} (${miles(s.n)} veces)`;
    console.log(`Ventas en Node, como desglose (${miles(f.prendas)} prendas, ${miles(f.activas)} activas, en la copia del dispositivo); el código a su renglón pintado se mide en la página`);
    console.log(`  Del código a su línea del carrito (agregarPorCodigo, sin red): ${linea(f.escaneo)}`);
    console.log(`    con ✓ y su línea en el carrito: ${miles(f.escaneo.conPaloma)} de ${miles(f.escaneo.n)}`);
    console.log(`    sin una pantalla que escuche las prendas (lectura al emulador): ${linea(f.escaneoSinCopia)}`);
    console.log(`  registrarVenta de ${f.registrarVenta.lineas} partidas, lo que detiene a quien la llama: ${linea(f.registrarVenta)}`);
    return f.escaneo.conPaloma === f.escaneo.n;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
