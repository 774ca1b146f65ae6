/** The texts of the sale screen's greeting. Nothing here reads or writes. */

/** The first word of the name; a blank name comes back as it was. */
export function primerNombre(nombre: string): string {
  const primero = nombre.trim().split(/\s+/)[0];
  return primero === '' ? nombre : primero;
}

export function saludoDelDia(hora: number): string {
  if (hora < 12) return 'Buenos días';
  if (hora < 19) return 'Buenas tardes';
  return 'Buenas noches';
}

/** Today's sales against the goal, in one sentence; no goal is none or 0. */
export function fraseMeta(vendido: number, meta: number | null | undefined, fmt: (centavos: number) => string): string {
  if (!meta) return vendido > 0 ? `Llevas ${fmt(vendido)} hoy. ¡Sigue así! ✨` : 'Que tengas excelentes ventas hoy ✨';
  if (vendido >= meta) return '¡Lograste la meta de hoy! 🎉';
  if (vendido === 0) return `Hoy es un gran día para vender ✨ Tu meta: ${fmt(meta)}`;
  const faltan = fmt(meta - vendido);
  // Compared in whole centavos: exactly half is "muy bien", not a start.
  return vendido * 2 < meta ? `¡Buen comienzo! Te faltan ${faltan} 💪` : `¡Vas muy bien! Solo faltan ${faltan} 💪`;
}
