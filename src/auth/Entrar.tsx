/*
 * Renders PantallaPendiente titled "Iniciar sesión", with no form of its own.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Entrar() {
  return <PantallaPendiente titulo="Iniciar sesión" />;
}
