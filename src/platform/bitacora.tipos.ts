/**
 * Where a failure nobody is told of still leaves its trace: an act started and forgotten, a read
 * that falls back to a default. `donde` is what couldn't be done, as it follows "no se pudo"
 * ("guardar la impresora").
 */
export interface FormaBitacora {
  anotarFallo(donde: string, error: unknown): void;
}
