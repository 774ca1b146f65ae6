/**
 * How long the lists a member writes may grow. The access rules hold the same numbers, each as a
 * function `limite…()` in firestore.rules, so the store refuses what the app would never write.
 */
export const LIMITES = {
  /** A layaway's lines: a live stream shows at most as many garments, and one customer may claim them all. */
  partidasApartado: 500,
  /** The corrections of one closed shift's counted cash. */
  ajustesCorte: 200,
  /** The garments shown in one live stream. */
  prendasEnVivo: 500,
} as const;
