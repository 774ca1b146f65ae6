import { formatoMXN } from '@/format/formato';

import { Escpos, type Papel } from './escpos';

/** What a printer prints when it is chosen: a title, two sample rows and a barcode at this paper's width. */
export function paginaDePrueba(nombre: string, papel: Papel): Uint8Array {
  const e = new Escpos(papel).alinear('centro').negrita().tamano(2).linea('¡Lista!').tamano(1).negrita(false);
  if (nombre.length > e.columnas) e.parrafo(nombre);
  else e.linea(nombre);
  e.linea(`Papel de ${papel} mm`);
  e.separador().alinear('izquierda').fila('Blusa de lino', formatoMXN(39900)).fila('Vestido largo', formatoMXN(120000));
  e.separador().alinear('centro').codigoBarras('BTQ000001', 60).salto(4);
  return e.cortar().bytes();
}
