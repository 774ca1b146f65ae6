/** Phone: the system ends an app without asking it. */
export function useAvisoAlSalir(_activo: boolean): void {}
