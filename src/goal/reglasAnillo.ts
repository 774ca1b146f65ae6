/** What the goal ring reads of today's sales. Nothing here reads or writes. */

/** The filled fraction of the ring, 0 to 1. */
export function progresoMeta(vendido: number, meta: number): number {
  if (!(meta > 0)) return 0;
  return Math.min(Math.max(vendido, 0) / meta, 1);
}

/**
 * The whole percent in the ring's middle. Below the goal it is rounded down, so "100%" shows only
 * once the goal is reached, never at $999.60 of $1,000.
 */
export function porcentajeMeta(vendido: number, meta: number): number {
  if (!(meta > 0)) return 0;
  if (vendido >= meta) return 100;
  return Math.floor((Math.max(vendido, 0) * 100) / meta);
}
