/** What a screen's search asks of the header. */
export type OpcionesBuscador = {
  placeholder: string;
  /** Every change of the text, and '' when the search is cancelled. */
  alCambiar: (texto: string) => void;
  /** Colours of the palette in force, for a bar the system draws. */
  colores: { texto: string; pista: string; acento: string };
};

/** A search in the header where the platform has one. */
export interface FormaBuscador {
  /**
   * Puts the search bar into the header of the screen that calls it. True when it did; false
   * where the header has none, and the screen shows its own field instead.
   */
  useBuscadorEnCabecera(opciones: OpcionesBuscador): boolean;
}
