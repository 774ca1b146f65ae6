import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';

import { seguirContador } from './contadores';
import { agruparEnvios } from './enviar';
import { Conocidos, crearProducto, type ProductoConocido } from './productos';
import type { LineaInventario } from './reglasExcel';

// Writes per shared batch: fewer batches make the upload faster, but the computer build's offline
// copy handles one batch at a time on the interface thread, at a cost that grows with the square
// of its size; 400 writes held the screen still for over a second.
const ESCRITURAS_POR_ENVIO = 200;

const textoDeFalla = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

/**
 * Creates a spreadsheet's garments strictly one after another, each with its code chosen after
 * the one before joined the known garments, and gives the failed lines' texts. `activos` is the
 * store's list of active garments when the upload starts. Thousands of lines in the computer build
 * are why the counter is followed meanwhile (each read of it is answered by the listener) and the
 * writes go in shared batches, the last of them started before this returns.
 */
export async function subirLineas(
  tienda: Pick<Tienda, 'id' | 'prefijoCodigo'>,
  perfil: Pick<Perfil, 'uid' | 'nombre'>,
  activos: readonly ProductoConocido[],
  lineas: readonly LineaInventario[],
  alAvanzar: (hechas: number) => void,
): Promise<string[]> {
  const conocidos = new Conocidos(activos.map((p) => ({ codigo: p.codigo, nombre: p.nombre, activo: true })));
  const fallos: string[] = [];
  const soltarContador = seguirContador(tienda.id);
  const envio = agruparEnvios(ESCRITURAS_POR_ENVIO);
  try {
    for (let i = 0; i < lineas.length; i++) {
      const linea = lineas[i];
      try {
        const codigo = await crearProducto(tienda, perfil, conocidos, linea, envio);
        conocidos.agregar({ codigo, nombre: linea.nombre, activo: true });
      } catch (e) {
        fallos.push(`Renglón ${linea.fila} (${linea.nombre}): ${textoDeFalla(e)}`);
      }
      alAvanzar(i + 1);
    }
  } finally {
    envio.terminar();
    soltarContador();
  }
  return fallos;
}
