/*
 * Maps each kind of vibration to an impact, selection or notification call of expo-haptics and
 * returns without waiting for it.
 */
import * as Haptics from 'expo-haptics';

import { anotarFallo } from '@/platform/bitacora';

import type { TipoVibracion } from './haptica.tipos';

export type { TipoVibracion } from './haptica.tipos';

/** Fires the haptic and forgets it: a phone without a vibrator must not hold up a press. */
export function vibrar(tipo: TipoVibracion): void {
  let pendiente: Promise<void>;
  // The cases cover the whole union; a new kind without one leaves `pendiente` unassigned, which
  // the type checker rejects.
  switch (tipo) {
    case 'ligera':
      pendiente = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      break;
    case 'seleccion':
      pendiente = Haptics.selectionAsync();
      break;
    case 'exito':
      pendiente = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
      break;
    case 'advertencia':
      pendiente = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
      break;
    case 'error':
      pendiente = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
      break;
  }
  // Nobody awaits this promise, so a failure without this handler would be an unhandled rejection.
  pendiente.catch((e: unknown) => anotarFallo('vibrar', e));
}
