/*
 * Shows the terms by fixing the shared document's name.
 */
import { DocumentoLegal } from './DocumentoLegal';

export function Terminos() {
  return <DocumentoLegal cual="terminos" />;
}
