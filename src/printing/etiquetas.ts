import { formatoMXN } from '@/format/formato';

import { Escpos, type Papel } from './escpos';

/** One price label. Amounts in centavos. */
export interface Etiqueta {
  /** The store's name. */
  tienda: string;
  nombre: string;
  precio: number;
  /** The earlier price of a marked-down garment. */
  precioAntes?: number | null;
  codigo: string;
}

export interface CopiasEtiqueta {
  etiqueta: Etiqueta;
  copias: number;
}

/** Every label of the list, each `copias` times, as one strip with a single cut at its end. */
export function etiquetas(lista: readonly CopiasEtiqueta[], papel: Papel = 58): Uint8Array {
  const e = new Escpos(papel);
  for (const { etiqueta, copias } of lista) {
    for (let k = 0; k < copias; k++) {
      e.alinear('centro').tamano(1);
      const tienda = etiqueta.tienda.toUpperCase();
      // A long store name wraps between words instead of running off the label.
      if (tienda.length > e.columnas) e.parrafo(tienda);
      else e.linea(tienda);
      e.negrita().linea(etiqueta.nombre.slice(0, e.columnas)).negrita(false);
      if (etiqueta.precioAntes) e.linea(`Antes ${formatoMXN(etiqueta.precioAntes)}`);
      e.tamano(2).linea(formatoMXN(etiqueta.precio)).tamano(1);
      e.codigoBarras(etiqueta.codigo, 70).salto(3);
    }
  }
  return e.cortar().bytes();
}
