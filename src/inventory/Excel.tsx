/*
 * Renders the shared PantallaPendiente, titled «Excel», without touching any file.
 */
import { PantallaPendiente } from '@/kit/PantallaPendiente';

export function Excel() {
  return <PantallaPendiente titulo="Excel" />;
}
