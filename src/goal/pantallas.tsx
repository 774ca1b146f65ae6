import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of the daily goal, standing in until each is built.

export function MetaDiaria() {
  return <PantallaPendiente titulo="Meta diaria" />;
}
