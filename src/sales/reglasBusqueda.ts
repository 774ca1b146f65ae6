/** The texts of the garment search. Nothing here reads or writes. */

/** The model's own name: a garment's name up to its first " · " (where its size and colour begin). */
export function nombreDeModelo(nombre: string): string {
  const corte = nombre.indexOf(' · ');
  return corte < 0 ? nombre : nombre.slice(0, corte);
}

/** What a row shows of the sibling notice: from "sí hay" on, its own size and colour left out. */
export function avisoDeFila(aviso: string): string {
  const desde = aviso.indexOf('sí hay');
  return desde < 0 ? aviso : aviso.slice(desde);
}

export function preguntaAgregar(aviso: string): string {
  return `${aviso}.\n\n¿Agregar esta de todos modos?`;
}
