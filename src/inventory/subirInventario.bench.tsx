/**
 * The spreadsheet upload's benchmark, run by `npm run bench` (not a test: jest only hosts it, for
 * the device layers' test forms and the emulators). It writes its figures as JSON to the file
 * named by TILVORA_BENCH_SALIDA.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, hasta, leer } from '@pruebas/pruebasDatos';

import { leerCSV } from './csv';
import type { ProductoConocido } from './codigos';
import { crearProducto, useProductos, type Producto } from './productos';
import { leerInventario } from './reglasExcel';
import { subirLineas } from './subirInventario';

const RENGLONES = 5_000;
// The old way, one batch and two trips to the server per garment, only over a sample.
const MUESTRA_SIN_AGRUPAR = 300;
// Thousands of garments take minutes to reach the server and come back to the list.
const HASTA_MS = 300_000;

function archivo(n: number, desde = 1): string {
  const renglones = ['Nombre,Categoría,Precio,Costo,Existencia,Código'];
  for (let i = desde; i < desde + n; i++) renglones.push(`Blusa modelo ${i},Blusas,${199 + (i % 300)},${90 + (i % 100)},${i % 7},`);
  return renglones.join('\r\n');
}

/** A screen following the store's list, as the spreadsheet screen does while it uploads. */
function seguirLista(tiendaId: string): { lista: () => Producto[] | null; desmontar: () => void } {
  let ultima: Producto[] | null = null;
  function Lista() {
    ultima = useProductos(tiendaId);
    return null;
  }
  const r = render(<Lista />);
  return { lista: () => ultima, desmontar: r.unmount };
}

async function nuevaTienda(): Promise<{ tienda: { id: string; prefijoCodigo: string }; perfil: Perfil }> {
  await esperar(150);
  await signOut(auth);
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('s'), contrasena: 'secreto123' });
  const uid = auth.currentUser!.uid;
  const perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  return { tienda: { id: perfil.tiendaId, prefijoCodigo: 'BTQ' }, perfil };
}

afterAll(async () => {
  await terminate(db);
});

test('inventario: subir una hoja de 5,000 renglones', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const { tienda, perfil } = await nuevaTienda();
  const seguida = seguirLista(tienda.id);
  await hasta(async () => seguida.lista() ?? undefined, HASTA_MS);

  let t0 = performance.now();
  const { filas, errores } = leerInventario(leerCSV(archivo(RENGLONES)));
  const lecturaMs = performance.now() - t0;
  if (filas.length !== RENGLONES || errores.length) throw new Error(`la hoja no se leyó entera: ${errores[0]}`);

  let avances = 0;
  t0 = performance.now();
  const { fallos } = await subirLineas(tienda, perfil, seguida.lista()!, filas, () => (avances += 1));
  const creacionMs = performance.now() - t0;
  if (fallos.length) throw new Error(fallos[0]);
  const ultimo = `BTQ${String(RENGLONES).padStart(6, '0')}`;
  // The upload returns once the server has answered every batch.
  await hasta(async () => ((await leer(`tiendas/${tienda.id}/productos/${ultimo}`)) ? true : undefined), HASTA_MS);
  const enServidorMs = performance.now() - t0;
  const contador = (await leer(`tiendas/${tienda.id}/contadores/codigos`))?.siguiente;
  if (contador !== RENGLONES + 1) throw new Error(`contador: ${String(contador)}`);

  // More garments the old way, with no screen following the list: each one its own batch, the
  // counter and the code asked of the server.
  const lista: ProductoConocido[] = seguida.lista()!.map((p) => ({ codigo: p.codigo, nombre: p.nombre, activo: true }));
  seguida.desmontar();
  const muestra = leerInventario(leerCSV(archivo(MUESTRA_SIN_AGRUPAR, RENGLONES + 1))).filas;
  t0 = performance.now();
  for (const linea of muestra) lista.push({ codigo: await crearProducto(tienda, perfil, lista, linea), nombre: linea.nombre, activo: true });
  const sinAgruparMs = (performance.now() - t0) / muestra.length;

  const salida = process.env.TILVORA_BENCH_SALIDA;
  if (salida) writeFileSync(salida, JSON.stringify({ renglones: RENGLONES, lecturaMs, creacionMs, enServidorMs, avances, sinAgruparMs, muestra: muestra.length }));
  await esperar(500);
  await signOut(auth);
}, 900_000);
