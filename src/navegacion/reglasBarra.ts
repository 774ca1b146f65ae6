/**
 * The presentations that a phone draws over the whole window, its tab bar included: a modal page,
 * a full-screen page and the sheets. A contained modal stays inside its parent, and a push or a
 * card is a page of the tab, so the bar stays beside them.
 */
const TAPAN_LA_VENTANA: ReadonlySet<string> = new Set([
  'modal',
  'fullScreenModal',
  'transparentModal',
  'formSheet',
  'pageSheet',
]);

/** Whether a screen shown with this presentation hides the tab bar while it is in front. */
export function tapaLaBarra(presentacion: string | undefined): boolean {
  return presentacion != null && TAPAN_LA_VENTANA.has(presentacion);
}
