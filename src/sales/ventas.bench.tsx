/**
 * The selling benchmark, run by `npm run bench` (not a test: jest only hosts it, for the device
 * layers' test forms and the emulators). It writes its figures as JSON to the file named by
 * TILVORA_BENCH_SALIDA.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { useProductos, type Producto } from '@/inventory/productos';
import { signOut } from '@/platform/autenticacion';
import { disableNetwork, enableNetwork, terminate, waitForPendingWrites } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, leer } from '@pruebas/pruebasDatos';

import { agregarPorCodigo, carritoActual, vaciar } from './carrito';
import { calcularTotales } from './dinero';
import { registrarVenta, type DatosVenta } from './ventas';

const PRENDAS = 5_000;
const ESCANEOS = 2_000;
const LINEAS_VENTA = 20;
const VENTAS = 60;
const POR_VENTA = 20;
const TALLAS = ['CH', 'M', 'G', 'XG', 'U'];

/** Garments in groups of five sizes, so every scan also looks for sibling sizes in stock. */
function inventario(n: number): (Producto & { modelo: string; talla: string })[] {
  // Stock cycles through -1, 0, 1 and 2, so scans also meet garments that are sold out or below
  // zero. One in 40 is inactive, which leaves 4,875 of the 5,000 to scan. Five neighbours share a
  // `modelo` and differ in `talla`.
  return Array.from({ length: n }, (_, i) => ({
    codigo: `BTQ${String(i + 1).padStart(6, '0')}`,
    nombre: `Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}`,
    categoria: 'Blusas',
    precio: 19_900 + (i % 50) * 1000,
    stock: (i % 4) - 1,
    activo: i % 40 !== 0,
    modelo: `m${Math.floor(i / 5)}`,
    talla: TALLAS[i % 5],
  }));
}

const REST = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents`;

/**
 * Seeds over the emulator's REST interface instead of the app's client, so the garments don't
 * reach the phone's copy by being written. 5,000 garments go in ten commits of 500.
 */
async function sembrarInventario(tiendaId: string, productos: ReturnType<typeof inventario>): Promise<void> {
  const base = `projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents/tiendas/${tiendaId}/productos`;
  for (let i = 0; i < productos.length; i += 500) {
    // The code becomes the document's id and is left out of its fields. Integers travel as
    // strings, as Firestore's JSON form requires.
    const writes = productos.slice(i, i + 500).map(({ codigo, ...p }) => ({
      update: {
        name: `${base}/${codigo}`,
        fields: {
          nombre: { stringValue: p.nombre },
          categoria: { stringValue: p.categoria },
          precio: { integerValue: String(p.precio) },
          stock: { integerValue: String(p.stock) },
          activo: { booleanValue: p.activo },
          modelo: { stringValue: p.modelo },
          talla: { stringValue: p.talla },
        },
      },
    }));
    // The emulator takes the token `owner` as an administrator, so the security rules don't apply
    // to the seeding.
    const r = await fetch(`${REST()}:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    // Stops the run here, since timings over a half-filled inventory would mean nothing.
    if (!r.ok) throw new Error(`sembrar: ${r.status} ${await r.text()}`);
  }
}

const ordenados = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * Takes a measured value, without interpolating: for 60 calls the p95 is index 57, the 58th
 * smallest. With an even count the median is the upper of the two middle values. The clamp keeps q
 * = 1 inside the array.
 */
const cuantil = (xs: number[], q: number) => {
  const o = ordenados(xs);
  return o[Math.min(o.length - 1, Math.floor(q * o.length))];
};
const resumen = (xs: number[]) => ({ mediana: cuantil(xs, 0.5), p95: cuantil(xs, 0.95), maximo: Math.max(...xs), n: xs.length });

/** A screen that keeps the store's garments listened, as the sale screen does. */
function escucharPrendas(tiendaId: string): { llega: Promise<void>; desmontar: () => void } {
  // The Promise runs its callback at once, so `avisar` is set before the component can call it.
  let avisar!: () => void;
  const llega = new Promise<void>((r) => (avisar = r));
  function Lista() {
    const productos = useProductos(tiendaId);
    // The margin lets the signal come whether the hook gives all 5,000 garments or just the 4,875
    // active ones. Later renders may call it again, which a settled promise ignores.
    if (productos && productos.length > PRENDAS * 0.9) avisar();
    return null;
  }
  const r = render(<Lista />);
  return { llega, desmontar: r.unmount };
}

afterAll(async () => {
  await terminate(db);
});

test('venta: del código a su línea del carrito, y lo que registrarVenta detiene a quien la llama', async () => {
  // Listener answers update the component outside act(), and with this flag on React would warn
  // about each of them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('b'), contrasena: 'secreto123' });
  const uid = auth.currentUser!.uid;
  // `uid` is put last so the profile carries the signed-in person's id whatever the stored fields
  // hold.
  const perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  const tiendaId = perfil.tiendaId;
  const productos = inventario(PRENDAS);
  await sembrarInventario(tiendaId, productos);
  const activos = productos.filter((p) => p.activo);

  // The seed must not be 0, or the walk would stay at 0. Products stay below 2^53, so they are
  // exact. The first step gives 7 × 48,271 = 337,897, which picks index 1,522 of the 4,875 active
  // garments.
  let azar = 7;
  // A fixed pseudo-random walk over the garments (MINSTD), the same every run.
  const siguiente = () => (azar = (azar * 48_271) % 2_147_483_647);

  // For comparison, first: the same look-up while no screen keeps the garments, read from the emulator.
  const sinCopia: number[] = [];
  // This has to run before the listening screen is mounted; afterwards the garments would be in
  // memory and the comparison lost.
  for (let k = 0; k < 40; k++) {
    const codigo = activos[siguiente() % activos.length].codigo;
    const t0 = performance.now();
    await agregarPorCodigo(tiendaId, codigo);
    sinCopia.push(performance.now() - t0);
  }

  const pantalla = escucharPrendas(tiendaId);
  // The network may be cut only after the garments have arrived, or the offline scans would have
  // nothing to read.
  await pantalla.llega;

  // Every scan with the network off: none may need the server to answer.
  await disableNetwork(db);
  const escaneos: number[] = [];
  let conPaloma = 0;
  try {
    for (let k = 0; k < ESCANEOS; k++) {
      // Empties the cart at the first scan, which drops the lines of the 40 look-ups above, and
      // then every 20 scans, so the cart's size doesn't grow with the run.
      if (k % POR_VENTA === 0) vaciar();
      const codigo = activos[siguiente() % activos.length].codigo;
      const t0 = performance.now();
      const texto = await agregarPorCodigo(tiendaId, codigo);
      escaneos.push(performance.now() - t0);
      // Checked after the clock stops. A scan counts only if its text begins with the check mark
      // and the cart really holds the code.
      if (texto.startsWith('✓') && carritoActual().partidas.some((p) => p.codigo === codigo)) conPaloma += 1;
    }
  } finally {
    await enableNetwork(db);
  }

  // A 20-line sale: what the call holds its caller for, the batch going on without it.
  const llamadas: number[] = [];
  for (let v = 0; v < VENTAS; v++) {
    const lineas = Array.from({ length: LINEAS_VENTA }, (_, i) => {
      // 60 sales of 20 lines use 1,200 garments in a row, fewer than the active ones, so no
      // garment is sold twice.
      const p = activos[(v * LINEAS_VENTA + i) % activos.length];
      return { codigo: p.codigo, nombre: p.nombre, precio: p.precio, cantidad: 1 + (i % 3) };
    });
    // The totals are worked out before the clock starts, so the figure covers registrarVenta
    // alone.
    const t = calcularTotales(lineas);
    const datos: DatosVenta = {
      partidas: t.lineas, subtotal: t.subtotal, descuentoTotal: t.descuentoTotal, total: t.total,
      pagos: [{ metodo: 'efectivo', monto: t.total }], efectivoRecibido: t.total, cambio: 0,
    };
    const t0 = performance.now();
    registrarVenta(tiendaId, perfil, datos);
    llamadas.push(performance.now() - t0);
    // A pause between sales lets work left behind by one call run outside the next one's timing.
    await esperar(20);
  }
  // The sales were not awaited, so the server must acknowledge them before the screen goes and the
  // session ends.
  await waitForPendingWrites(db);
  pantalla.desmontar();

  const salida = process.env.TILVORA_BENCH_SALIDA;
  const figuras = {
    prendas: PRENDAS,
    activas: activos.length,
    escaneo: { ...resumen(escaneos), conPaloma },
    escaneoSinCopia: resumen(sinCopia),
    registrarVenta: { ...resumen(llamadas), lineas: LINEAS_VENTA },
  };
  if (salida) writeFileSync(salida, JSON.stringify(figuras));
  await esperar(150);
  await signOut(auth);
}, 600_000);
