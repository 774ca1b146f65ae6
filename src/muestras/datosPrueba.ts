/*
 * Builds sample garments and sales for each sample mode and hands both builders to the lists that
 * show them. Garments come from one constant table, while sales are made on each call by laying a
 * short case over default values, with times counted back from the present. The large mode repeats
 * the extreme rows up to 1000, so each copy needs its own code or id. A sale has to add up, so a
 * case that changes the payments must keep the cash received in step.
 */
import type { ModoPrueba } from '@/inventory/modoPrueba';
import { productosDeMuestra, type Producto } from '@/inventory/productos';
import { Timestamp } from '@/platform/basedatos';
import { ventasDeMuestra, type Venta } from '@/sales/ventas';

/**
 * Fixed sample sets for looking at the screens with extreme, empty, single and large data. No
 * build of the product can choose them; they exist for a developer's build.
 */

type Modo = NonNullable<ModoPrueba>;

const LARGO = 'Vestido largo de gasa con bordado artesanal de flores, manga tres cuartos y forro completo';

/**
 * Position matters: mode 'uno' takes the row at index 2, the one with emoji and the photo that
 * can't load. Codes must stay distinct.
 */
const PEOR_PRODUCTOS: readonly Producto[] = [
  { codigo: '7501234567890', nombre: LARGO, categoria: 'Vestidos de fiesta y ocasión especial', precio: 9_999_999, stock: 1234, activo: true },
  { codigo: 'A1', nombre: 'Top', categoria: 'Blusas', precio: 25_000, stock: 0, activo: true },
  // A photo address that can't load, to see the placeholder take its place.
  { codigo: 'EMO-01', nombre: 'Blusa ✨ fiesta 🎉', categoria: 'Blusas', precio: 45_000, stock: 1, activo: true, fotoUrl: 'data:image/jpeg;base64,AAAA' },
  { codigo: 'MAY-01', nombre: 'PANTALÓN-CARGO-3/4-OLIVO', categoria: 'Pantalones', precio: 52_000, stock: -3, activo: true },
  { codigo: 'CEN-01', nombre: 'Liga', categoria: 'Accesorios', precio: 1, stock: 12, activo: true },
  { codigo: 'CAT-01', nombre: 'Chamarra', categoria: 'Chamarras, abrigos, sacos y todo lo que abriga en temporada de frío', precio: 89_900, stock: 4, activo: true },
];

/**
 * There is no default case: under strict null checks, a mode added without its own case stops
 * compiling, since the function could then end without a value.
 */
export function productosDePrueba(modo: Modo): Producto[] {
  switch (modo) {
    case 'peor':
      // A shallow copy: the caller may sort or cut the array without changing the table, but the
      // row objects are still the shared ones.
      return PEOR_PRODUCTOS.slice();
    case 'vacio':
      return [];
    case 'uno':
      return [{ ...PEOR_PRODUCTOS[2], stock: 1 }];
    case 'mil':
      return Array.from({ length: 1000 }, (_, i) => {
        const base = PEOR_PRODUCTOS[i % PEOR_PRODUCTOS.length];
        // The index keeps repeated codes apart: with six rows, i = 7 copies the row at index 1 and
        // becomes 'A1-7'.
        return { ...base, codigo: `${base.codigo}-${i}` };
      });
  }
}

const HORA = 60 * 60 * 1000;

type CasoVenta = Partial<Omit<Venta, 'id' | 'folio'>> & { id: string; piezas?: number; horasAntes?: number };

function venta(caso: CasoVenta, ahora: number): Venta {
  // The two helper fields are taken out here so that `resto`, spread last over the defaults below,
  // adds only real sale fields.
  const { id, piezas = 1, horasAntes = 1, ...resto } = caso;
  const total = resto.total ?? 45_000;
  // The unit price is rounded, but the line's amount is the total itself, so lines still add up:
  // 9,999,999 over 48 pieces gives 208,333 each, which multiplies back to 9,999,984.
  const precio = Math.round(total / piezas);
  const cuando = Timestamp.fromMillis(ahora - horasAntes * HORA);
  // The folio comes from the last four characters of the id: 'muestra1' gives '250101-TRA1'.
  // Shorter ids are filled with X on the left.
  return {
    id,
    folio: `250101-${id.slice(-4).padStart(4, 'X').toUpperCase()}`,
    partidas: [{ codigo: 'A1', nombre: 'Top', precio, cantidad: piezas, descuentoCentavos: 0, importe: total }],
    subtotal: total,
    descuentoTotal: 0,
    total,
    pagos: [{ metodo: 'efectivo', monto: total }],
    efectivoRecibido: total,
    cambio: 0,
    usuarioUid: 'muestra-vendedora',
    usuarioNombre: 'Vero',
    fecha: cuando,
    fechaLocal: cuando,
    ...resto,
  };
}

function peorVentas(ahora: number): Venta[] {
  const hace = Timestamp.fromMillis(ahora - 2 * HORA);
  return [
    venta(
      {
        id: 'muestra1',
        piezas: 48,
        total: 9_999_999,
        clienteNombre: 'María Guadalupe de los Ángeles Hernández Rodríguez de la Fuente y Villaseñor',
        pagos: [{ metodo: 'efectivo', monto: 5_000_000 }, { metodo: 'transferencia', monto: 4_999_999 }],
        efectivoRecibido: 5_000_000,
        ediciones: [{ por: 'Ana', fecha: hace, cambios: 'Pago: efectivo → efectivo y transferencia' }],
        cambios: ['muestra-cambio1'],
      },
      ahora,
    ),
    venta({ id: 'muestra2', total: 100, clienteNombre: 'Jo', pagos: [{ metodo: 'transferencia', monto: 100 }], efectivoRecibido: 0 }, ahora),
    venta({ id: 'muestra3', piezas: 3 }, ahora),
    venta({ id: 'muestra4', total: 38_950, clienteNombre: 'Dany 💖✨', cambios: ['muestra-cambio2'] }, ahora),
    venta({ id: 'muestra5', horasAntes: 30 }, ahora),
  ];
}

export function ventasDePrueba(modo: Modo): Venta[] {
  const ahora = Date.now();
  switch (modo) {
    case 'peor':
      return peorVentas(ahora);
    case 'vacio':
      return [];
    case 'uno':
      return [venta({ id: 'muestra-uno', clienteNombre: 'Lupita' }, ahora)];
    case 'mil': {
      const base = peorVentas(ahora);
      // Five sales repeat and only the id changes: i = 7 copies the one at index 2 as
      // 'muestra3-7', with the same folio as its source.
      return Array.from({ length: 1000 }, (_, i) => ({ ...base[i % base.length], id: `${base[i % base.length].id}-${i}` }));
    }
  }
}

/** Lets the garment and sale lists show these sets when a sample mode is chosen. */
export function instalarDatosDePrueba(): void {
  // The functions themselves are handed over, not arrays built now.
  productosDeMuestra.fijar(productosDePrueba);
  ventasDeMuestra.fijar(ventasDePrueba);
}
