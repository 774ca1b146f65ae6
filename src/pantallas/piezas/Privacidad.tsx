/*
 * Shows the privacy notice by fixing the shared document's name.
 */
import { DocumentoLegal } from './DocumentoLegal';

export function Privacidad() {
  return <DocumentoLegal cual="privacidad" />;
}
