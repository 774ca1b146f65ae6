import type { FormaBitacora } from './bitacora.tipos';

/**
 * Phone and computer: the developer's console while she works on the app; a release build has
 * nobody reading a console, so it stays quiet there. `console.info` rather than `warn`, since the
 * warning overlay of a development build would cover the screen for failures the app expects
 * (offline, no vibrator, a closed share sheet).
 */
export const anotarFallo: FormaBitacora['anotarFallo'] = (donde, error) => {
  if (__DEV__) console.info(`Tilvora: no se pudo ${donde}.`, error);
};
