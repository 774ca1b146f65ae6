/**
 * The inventory's benchmark, run by `npm run bench` (not a test: jest only hosts it, for the
 * device layers' test forms and the emulators). It writes its figures as JSON to the file named by
 * TILVORA_BENCH_SALIDA.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { useLayoutEffect } from 'react';

import { signOut } from '@/platform/autenticacion';
import { getDocs, orderBy, query, terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { coleccionDeTienda } from '@/session/rutas';
import { correoNuevo, esperar, leer } from '@pruebas/pruebasDatos';

import { useProductos, type Producto } from './productos';
import { filtrarProductos } from './reglasInventario';

const TAMANOS = [5_000, 20_000];
const TIPOS = [
  ['Blusa', 'Blusas'], ['Vestido', 'Vestidos'], ['Falda', 'Faldas'], ['Pantalón', 'Pantalones'],
  ['Short', 'Shorts'], ['Chamarra', 'Chamarras'], ['Conjunto', 'Conjuntos'], ['Bolsa', 'Accesorios'],
] as const;
const TELAS = ['lino', 'seda', 'manga larga', 'estampada', 'básica', 'de mezclilla', 'plisada', 'con botones', 'tejida', 'satinada'];
const COLORES = ['rojo', 'azul marino', 'negro', 'blanco', 'rosa palo', 'verde olivo', 'beige', 'café', 'mostaza', 'lila'];
const TALLAS = ['CH', 'M', 'G', 'XG', '3', '5', '7', '9', '26', '28', '30'];

function inventario(n: number): Producto[] {
  return Array.from({ length: n }, (_, i) => {
    const [tipo, categoria] = TIPOS[i % TIPOS.length];
    const nombre = `${tipo} ${TELAS[Math.floor(i / 8) % TELAS.length]} ${COLORES[Math.floor(i / 80) % COLORES.length]} · ${TALLAS[i % TALLAS.length]}`;
    return { codigo: `BTQ${String(i + 1).padStart(6, '0')}`, nombre, categoria, precio: 19_900 + (i % 50) * 1000, stock: (i % 7) - 1, activo: i % 50 !== 0 };
  });
}

/** What a person types into the search, one call per keystroke, with and without a category. */
const BUSQUEDAS: [string, string | null][] = [
  ...[...'vestido negro'].map((_, i, t) => [t.slice(0, i + 1).join(''), null] as [string, null]),
  ...[...'btq001'].map((_, i, t) => [t.slice(0, i + 1).join(''), null] as [string, null]),
  ...[...'lino'].map((_, i, t) => [t.slice(0, i + 1).join(''), 'Blusas'] as [string, string]),
];

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

/**
 * Per keystroke, for each list: the first keystroke over a list just arrived (it also lays out the
 * search keys), then the median of many rounds of the whole typing. The lists take turns round by
 * round, so that whatever else the machine is doing weighs on both alike.
 */
function medirBusqueda(listas: Producto[][]): { primeraTecla: number; porTecla: number }[] {
  const primeras = listas.map((productos) => {
    const t0 = performance.now();
    filtrarProductos(productos, BUSQUEDAS[0][0], BUSQUEDAS[0][1]);
    return performance.now() - t0;
  });
  const ronda = (productos: Producto[]) => {
    const inicio = performance.now();
    for (const [texto, categoria] of BUSQUEDAS) filtrarProductos(productos, texto, categoria);
    return (performance.now() - inicio) / BUSQUEDAS.length;
  };
  for (let r = 0; r < 20; r++) listas.forEach(ronda);
  const vueltas: number[][] = listas.map(() => []);
  for (let r = 0; r < 101; r++) listas.forEach((productos, i) => vueltas[i].push(ronda(productos)));
  return listas.map((_, i) => ({ primeraTecla: primeras[i], porTecla: mediana(vueltas[i]) }));
}

const REST = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents`;

/** Written as the emulator's administrator, 500 documents per commit. */
async function sembrarInventario(tiendaId: string, productos: Producto[]): Promise<void> {
  const base = `projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents/tiendas/${tiendaId}/productos`;
  for (let i = 0; i < productos.length; i += 500) {
    const writes = productos.slice(i, i + 500).map(({ codigo, ...p }) => ({
      update: {
        name: `${base}/${codigo}`,
        fields: {
          nombre: { stringValue: p.nombre },
          categoria: { stringValue: p.categoria },
          precio: { integerValue: String(p.precio) },
          stock: { integerValue: String(p.stock) },
          activo: { booleanValue: p.activo },
        },
      },
    }));
    const r = await fetch(`${REST()}:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!r.ok) throw new Error(`sembrar: ${r.status} ${await r.text()}`);
  }
}

/** Mounts a screen that follows the list and gives the ms until its first answer, and its size. */
type Respuesta = { ms: number; productos: Producto[] };

function primeraRespuesta(tiendaId: string): { llega: Promise<Respuesta>; desmontar: () => void } {
  let avisar!: (r: Respuesta) => void;
  const llega = new Promise<Respuesta>((r) => (avisar = r));
  let listo = false;
  const inicio = performance.now();
  function Lista() {
    const productos = useProductos(tiendaId);
    // Measured when the first answer is on screen, in the same commit that shows it.
    useLayoutEffect(() => {
      if (productos && !listo) {
        listo = true;
        avisar({ ms: performance.now() - inicio, productos });
      }
    }, [productos]);
    return null;
  }
  const r = render(<Lista />);
  return { llega, desmontar: r.unmount };
}

afterAll(async () => {
  await terminate(db);
});

test('inventario: búsqueda por tecla y primera respuesta de la lista', async () => {
  // The answers arrive outside any act(): what is measured is the app's own path, not the test's.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const resultados: Record<string, unknown>[] = [];
  const listas: Producto[][] = [];
  for (const n of TAMANOS) {
    await esperar(150);
    await signOut(auth);
    await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('b'), contrasena: 'secreto123' });
    const tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
    const productos = inventario(n);
    await sembrarInventario(tiendaId, productos);

    // Nothing of this store is on the device yet: the answer comes from the emulator.
    const servidor = primeraRespuesta(tiendaId);
    const deServidor = await servidor.llega;
    // A second screen opening the list while the first still follows it is answered from the device's copy.
    const copia = primeraRespuesta(tiendaId);
    const deCopia = await copia.llega;
    copia.desmontar();
    servidor.desmontar();
    // Once nobody follows it the device's copy lets the list go: the next screen asks the emulator
    // again, which by now has answered this query once.
    await esperar(500);
    const otraVez = primeraRespuesta(tiendaId);
    const deServidorOtraVez = await otraVez.llega;
    otraVez.desmontar();
    await esperar(500);
    // The same query without the app's handling, for what the emulator and the SDK take by themselves.
    const t0 = performance.now();
    await getDocs(query(coleccionDeTienda(tiendaId, 'productos'), orderBy('nombre')));
    const consultaMs = performance.now() - t0;

    listas.push(deServidor.productos);
    resultados.push({
      productos: n,
      activos: deServidor.productos.length,
      servidorMs: deServidor.ms,
      servidorOtraVezMs: deServidorOtraVez.ms,
      consultaMs,
      copiaMs: deCopia.ms,
    });
  }
  // The search runs over the lists as the screens got them.
  medirBusqueda(listas).forEach((busqueda, i) => Object.assign(resultados[i], { busqueda }));
  const salida = process.env.TILVORA_BENCH_SALIDA;
  if (salida) writeFileSync(salida, JSON.stringify(resultados));
  await esperar(150);
  await signOut(auth);
}, 600_000);
