/**
 * A copy without the fields that hold no value (undefined or null), at every depth: the database
 * takes no undefined, and keeps no empty field. Only plain objects and arrays are copied; a
 * timestamp, a server value such as an increment, or any other instance goes through as it is.
 */
export function sinVacios<T>(valor: T): T {
  if (Array.isArray(valor)) return valor.map(sinVacios) as T;
  if (!esPlano(valor)) return valor;
  const copia: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(valor)) if (v !== undefined && v !== null) copia[k] = sinVacios(v);
  return copia as T;
}

function esPlano(valor: unknown): valor is Record<string, unknown> {
  if (valor === null || typeof valor !== 'object') return false;
  const prototipo = Object.getPrototypeOf(valor) as unknown;
  return prototipo === Object.prototype || prototipo === null;
}
