/** Window width from which the window counts as wide (the tab bar becomes a side bar). */
export const ANCHO_ESCRITORIO = 900;

/** The widest a screen's content column grows; wider windows centre it. */
export const ANCHO_CONTENIDO = 760;
