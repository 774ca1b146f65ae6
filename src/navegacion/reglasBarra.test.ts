import { tapaLaBarra } from './reglasBarra';

test.each<[string | undefined, boolean]>([
  // A page of the tab keeps the bar beside it.
  [undefined, false],
  ['card', false],
  ['push', false],
  // Inside its parent's bounds, so the bar stays in view.
  ['containedModal', false],
  ['containedTransparentModal', false],
  // Over the whole window: the scanner and the sale-done page, the modal pages and the sheets.
  ['fullScreenModal', true],
  ['modal', true],
  ['formSheet', true],
  ['pageSheet', true],
  ['transparentModal', true],
])('una pantalla presentada como %s tapa la barra de pestañas: %s', (presentacion, tapa) => {
  expect(tapaLaBarra(presentacion)).toBe(tapa);
});
