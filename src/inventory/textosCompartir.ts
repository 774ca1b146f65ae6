/** What a store sends its customers about its garments, typically into a chat. */

export interface PrendaCompartida {
  nombre: string;
  precio: number;
  stock: number;
  categoria: string;
  activo?: boolean;
}

/** Writes centavos as money; the screens pass `formatoMXN`. */
export type FormatoPrecio = (centavos: number) => string;

const orden = new Intl.Collator('es');

function lineaExistencia(stock: number): string {
  if (stock <= 0) return 'Agotada por ahora, pregúntanos cuándo llega 💌';
  if (stock <= 2) return `¡Quedan solo ${stock}! ✨`;
  return 'Disponible ✨';
}

export function textoPrenda(producto: PrendaCompartida, nombreTienda: string, formato: FormatoPrecio): string {
  return [
    `👗 ${producto.nombre}`,
    `💖 ${formato(producto.precio)}`,
    lineaExistencia(producto.stock),
    '',
    `${nombreTienda} · ¡Te la apartamos!`,
  ].join('\n');
}

/** Only what can be sold now, by category and name in Spanish order. */
export function textoCatalogo(productos: readonly PrendaCompartida[], nombreTienda: string, formato: FormatoPrecio): string {
  const grupos = new Map<string, PrendaCompartida[]>();
  for (const p of productos) {
    if (p.activo === false || !(p.stock > 0)) continue;
    const grupo = grupos.get(p.categoria);
    if (grupo) grupo.push(p);
    else grupos.set(p.categoria, [p]);
  }
  if (grupos.size === 0) return [nombreTienda, 'Por ahora no hay prendas disponibles.'].join('\n');
  const lineas = [`✨ Catálogo de ${nombreTienda} ✨`];
  for (const categoria of [...grupos.keys()].sort(orden.compare)) {
    lineas.push('', `— ${categoria} —`);
    const prendas = grupos.get(categoria)!.slice().sort((a, b) => orden.compare(a.nombre, b.nombre));
    for (const p of prendas) lineas.push(`• ${p.nombre}: ${formato(p.precio)}`);
  }
  lineas.push('', '¿Te gustó algo? Escríbenos y te la apartamos 💕');
  return lineas.join('\n');
}
