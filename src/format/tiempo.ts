/**
 * The milliseconds of a database time, or null for anything else: a server time not confirmed yet
 * reads as null in a snapshot, and stored data may hold a plain value where a time is expected.
 */
export function msDeTiempo(valor: unknown): number | null {
  if (valor && typeof (valor as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (valor as { toMillis(): unknown }).toMillis();
    return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
  }
  return null;
}
