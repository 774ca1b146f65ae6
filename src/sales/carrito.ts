import { conteo } from '@/format/formato';
import { buscarPorCodigo, buscarVariantes, copiaDeProductos, type Producto } from '@/inventory/productos';
import { avisoOtrasTallas, type ProductoVariante } from '@/inventory/tallas';
import { anotarFallo } from '@/platform/bitacora';
import { valorVivo } from '@/platform/valorVivo';

import type { Descuento } from './dinero';
import type { ClienteBreve } from './ventas';

export type { ClienteBreve } from './ventas';

/** One garment code of the sale being built; unique within the cart. */
export interface PartidaCarrito {
  codigo: string;
  /** As at the first addition. */
  nombre: string;
  /** Centavos per piece, as at the first addition. */
  precio: number;
  /** The earlier price, only when it was above `precio` at the first addition. */
  precioAntes?: number;
  cantidad: number;
  fotoUrl?: string;
  /** The stock seen at the latest addition of this code; for warnings only. */
  stock: number;
  descuento?: Descuento;
}

/** The sale being built on the sale screen, in memory only, for the life of the app. */
export interface Carrito {
  partidas: PartidaCarrito[];
  descuentoGeneral?: Descuento;
  cliente?: ClienteBreve;
}

/** What adding a garment reads of it. */
export type ProductoParaCarrito = Pick<Producto, 'codigo' | 'nombre' | 'precio' | 'precioAntes' | 'fotoUrl' | 'stock'>;

export const CARRITO_VACIO: Carrito = { partidas: [] };

// Every change makes a new cart value, so a screen can tell a change by identity.
const carrito = valorVivo<Carrito>(CARRITO_VACIO);

export function useCarrito(): Carrito {
  return carrito.usar();
}

export function carritoActual(): Carrito {
  return carrito.leer();
}

function conPartidas(partidas: PartidaCarrito[]): void {
  carrito.fijar({ ...carrito.leer(), partidas });
}

/** One more piece; a code already in the cart keeps its first name, price and discount, and takes the new stock. Gives the line's quantity. */
export function agregar(producto: ProductoParaCarrito): number {
  const { partidas } = carrito.leer();
  const i = partidas.findIndex((p) => p.codigo === producto.codigo);
  if (i >= 0) {
    const linea = { ...partidas[i], cantidad: partidas[i].cantidad + 1, stock: producto.stock };
    conPartidas(partidas.map((p, k) => (k === i ? linea : p)));
    return linea.cantidad;
  }
  const linea: PartidaCarrito = { codigo: producto.codigo, nombre: producto.nombre, precio: producto.precio, cantidad: 1, stock: producto.stock };
  if (typeof producto.precioAntes === 'number' && producto.precioAntes > producto.precio) linea.precioAntes = producto.precioAntes;
  if (producto.fotoUrl) linea.fotoUrl = producto.fotoUrl;
  conPartidas([...partidas, linea]);
  return 1;
}

/** 0 or less removes the line; no upper bound and no stock check. */
export function cambiarCantidad(codigo: string, cantidad: number): void {
  const { partidas } = carrito.leer();
  if (!partidas.some((p) => p.codigo === codigo)) return;
  conPartidas(cantidad <= 0 ? partidas.filter((p) => p.codigo !== codigo) : partidas.map((p) => (p.codigo === codigo ? { ...p, cantidad } : p)));
}

export function quitar(codigo: string): void {
  const { partidas } = carrito.leer();
  if (partidas.some((p) => p.codigo === codigo)) conPartidas(partidas.filter((p) => p.codigo !== codigo));
}

/** With a code, that line's rule; without one, the whole sale's. None clears it. */
export function ponerDescuento(descuento: Descuento | null | undefined, codigo?: string): void {
  const actual = carrito.leer();
  if (codigo === undefined) {
    const { descuentoGeneral: _antes, ...resto } = actual;
    carrito.fijar(descuento ? { ...resto, descuentoGeneral: descuento } : resto);
    return;
  }
  if (!actual.partidas.some((p) => p.codigo === codigo)) return;
  conPartidas(
    actual.partidas.map((p) => {
      if (p.codigo !== codigo) return p;
      const { descuento: _antes, ...resto } = p;
      return descuento ? { ...resto, descuento } : resto;
    }),
  );
}

export function ponerCliente(cliente: ClienteBreve | null | undefined): void {
  const { cliente: _antes, ...resto } = carrito.leer();
  carrito.fijar(cliente ? { ...resto, cliente } : resto);
}

/** No lines, no sale discount, no customer. */
export function vaciar(): void {
  carrito.fijar(CARRITO_VACIO);
}

/**
 * Takes out the pieces of a sale recorded from an earlier state of the cart, leaving what was
 * added since; a cart left without lines is emptied whole.
 */
export function quitarVendidas(vendidas: readonly Pick<PartidaCarrito, 'codigo' | 'cantidad'>[]): void {
  const cuantas = new Map<string, number>();
  for (const v of vendidas) cuantas.set(v.codigo, (cuantas.get(v.codigo) ?? 0) + v.cantidad);
  const quedan = carrito.leer().partidas.flatMap((p) => {
    const n = p.cantidad - (cuantas.get(p.codigo) ?? 0);
    if (n <= 0) return [];
    return [n === p.cantidad ? p : { ...p, cantidad: n }];
  });
  if (quedan.length === 0) vaciar();
  else conPartidas(quedan);
}

const OK = '\u2713';
const NO = '\u2715';
const AVISO = '\u26A0\uFE0E';
const POR = '\u00D7';

export const textoSinPrenda = (codigo: string) => `${NO} No hay ninguna prenda con el código ${codigo}`;
export const textoPrendaPendiente = (codigo: string) =>
  `${NO} Aún no se encuentra la prenda con el código ${codigo}\nNo hay conexión o el inventario sigue cargando; vuelve a escanearla en un momento`;

/** How long a scan waits on the database for a garment the device doesn't hold. */
export const ESPERA_BUSQUEDA_MS = 3000;

const SIN_RESPUESTA = Symbol('sin respuesta');

// A read the server never answers (a first download of the list that hangs, a connection that
// stalls without failing) would leave the saleswoman scanning into silence; past the wait she is
// told, and an answer that comes later adds nothing she wasn't told about.
function aTiempo<T>(lectura: Promise<T>): Promise<T | typeof SIN_RESPUESTA> {
  let plazo: ReturnType<typeof setTimeout> | undefined;
  const vencida = new Promise<typeof SIN_RESPUESTA>((resolver) => {
    plazo = setTimeout(() => resolver(SIN_RESPUESTA), ESPERA_BUSQUEDA_MS);
  });
  return Promise.race([lectura, vencida]).finally(() => clearTimeout(plazo));
}

/**
 * Adds one piece and answers for people: "✓ name (×n)", a warning when the cart now holds more
 * than the stock (with the sibling sizes in stock), and the pieces in the sale.
 */
export function agregarProducto(
  producto: ProductoParaCarrito & ProductoVariante,
  variantes: readonly ProductoVariante[] | (() => readonly ProductoVariante[]) = [],
): string {
  const n = agregar(producto);
  const piezas = carrito.leer().partidas.reduce((suma, p) => suma + p.cantidad, 0);
  let aviso = '';
  if (n > producto.stock) {
    aviso = ` · ${AVISO} en inventario hay ${Math.max(producto.stock, 0)}`;
    const otras = avisoOtrasTallas(producto, typeof variantes === 'function' ? variantes() : variantes);
    if (otras) aviso += `\n${otras}`;
  }
  return `${OK} ${producto.nombre}${n > 1 ? ` (${POR}${n})` : ''}${aviso}\n${conteo(piezas, 'pieza')} en la venta`;
}

const esActivo = (p: Pick<Producto, 'activo'>) => p.activo !== false;

/**
 * Looks a scanned or typed code up and adds one piece. The garment and its sibling sizes come
 * from the device's copy when a screen keeps the store's garments listened (the sale screen
 * does), so a scan never waits on the network for a garment the phone holds; only a code the
 * copy lacks is asked of the database, for a few seconds at most. A failed read counts as no
 * garment, and siblings that can't be read (or don't come in time) as none.
 */
export async function agregarPorCodigo(tiendaId: string, codigo: string): Promise<string> {
  const copia = copiaDeProductos(tiendaId);
  let producto: Producto | null | undefined = copia?.get(codigo);
  const deLaCopia = producto !== undefined;
  if (!deLaCopia) {
    const leido = await aTiempo(
      buscarPorCodigo(tiendaId, codigo).catch((e: unknown) => {
        anotarFallo(`leer la prenda ${codigo}`, e);
        return null;
      }),
    );
    if (leido === SIN_RESPUESTA) return textoPrendaPendiente(codigo);
    producto = leido;
  }
  if (!producto || !esActivo(producto)) return textoSinPrenda(codigo);
  const modelo = producto.modelo;
  let variantes: Producto[] | (() => Producto[]) = [];
  if (modelo) {
    if (copia && deLaCopia) {
      // The sibling sizes only tell of a line past its stock; found by going through every garment
      // the device holds, they are looked for only then, not with every read.
      variantes = () => {
        const hermanas: Producto[] = [];
        for (const p of copia.values()) if (p.modelo === modelo && esActivo(p)) hermanas.push(p);
        return hermanas;
      };
    } else {
      const leidas = await aTiempo(
        buscarVariantes(tiendaId, modelo).catch((e: unknown): Producto[] => {
          anotarFallo(`leer las variantes de ${modelo}`, e);
          return [];
        }),
      );
      if (leidas !== SIN_RESPUESTA) variantes = leidas;
    }
  }
  return agregarProducto(producto, variantes);
}
