/*
 * Shows the pending screen titled for the terms and conditions.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Terminos() {
  return <PantallaPendiente titulo="Términos y condiciones" />;
}
