/**
 * The bounds the database puts on what members write, in characters for texts and in elements for
 * lists. The access rules hold the same numbers, one `limite…()` function per entry, so forms, the
 * spreadsheet upload and the tests can stay within what the database takes. Nothing here reads or
 * writes.
 */
export const LIMITES = {
  nombre: 120,
  correo: 254,
  versionLegales: 60,
  /** The screens' logo, a PNG 320 pixels wide in base64. */
  logo: 600_000,
  /** The printed logo, at most 256 × 160 dots, in base64. */
  logoTicket: 6828,
  datosTransferencia: 1000,
  /** Every free note: a sale's, a movement's, a shift's, a cash movement's, an expense's, a cancellation's. */
  nota: 1000,
  folio: 20,
  nombreClienta: 1000,
  notasClienta: 5000,
  telefono: 40,
  categoriaGasto: 60,
  nombrePrenda: 1000,
  /** A garment's code is its document's identifier, which the database holds to 1,500 bytes. */
  codigoPrenda: 1500,
  /** Lines of a sale and of an exchange: a batch holds 500 writes, a sale takes two per line plus itself and its day. */
  partidas: 249,
  referenciaPago: 100,
  /** Any other identifier a record names: a customer, a terminal charge, a shift. */
  identificador: 1500,
  /** The change lines of one ticket correction. */
  cambiosEdicion: 4000,
  /** A layaway's lines: a live stream shows at most as many garments, and one customer may claim them all. */
  partidasApartado: 500,
  /** The corrections of one closed shift's counted cash. */
  ajustesCorte: 200,
  tituloEnVivo: 200,
  plataformaEnVivo: 40,
  /** The garments shown in one live stream. */
  prendasEnVivo: 500,
} as const;

export type Limite = keyof typeof LIMITES;
