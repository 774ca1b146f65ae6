/** What the my-data sheet holds as typed. */
export interface FormaMisDatos {
  nombre: string;
  correo: string;
  contrasena: string;
  nombreTienda: string;
  dias: string;
}

/** What it is compared with: the live profile and store. */
export interface DatosActuales {
  nombre: string;
  correo: string;
  nombreTienda: string;
  diasApartado: number;
}

export interface RevisionMisDatos {
  /** The days as a number; the empty text reads as 0. */
  dias: number;
  nombreCambio: boolean;
  correoCambio: boolean;
  /** Only the owner's sheet has the store's fields. */
  tiendaCambio: boolean;
  errorCorreo?: string;
  errorDias?: string;
  valido: boolean;
  /** Whether "Guardar" has anything to save. */
  hayCambios: boolean;
}

export const TEXTO_CORREO_INVALIDO = 'Escribe un correo válido.';
export const TEXTO_DIAS_INVALIDOS = 'De 1 a 120 días.';
export const MINIMO_NOMBRE = 2;
// This screen keeps both names shorter than the database would take (`LIMITES.nombre`).
export const LARGO_NOMBRE = 80;
export const LARGO_NOMBRE_TIENDA = 60;
export const DIAS_MINIMOS = 1;
export const DIAS_MAXIMOS = 120;

// Something, an "@", something, a point and something; no blank and no second "@" anywhere.
const FORMA_CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function correoValido(texto: string): boolean {
  return FORMA_CORREO.test(texto.trim());
}

/** Everything the sheet derives from what is typed, against the live records. */
export function revisarMisDatos(forma: FormaMisDatos, actual: DatosActuales, esDuena: boolean): RevisionMisDatos {
  const dias = forma.dias.trim() === '' ? 0 : Number(forma.dias);
  const nombreCambio = forma.nombre.trim() !== actual.nombre;
  const correoCambio = forma.correo.trim().toLowerCase() !== actual.correo.toLowerCase();
  const tiendaCambio = esDuena && (forma.nombreTienda.trim() !== actual.nombreTienda || dias !== actual.diasApartado);
  const errorCorreo = correoCambio && !correoValido(forma.correo) ? TEXTO_CORREO_INVALIDO : undefined;
  const errorDias =
    esDuena && !(Number.isInteger(dias) && dias >= DIAS_MINIMOS && dias <= DIAS_MAXIMOS) ? TEXTO_DIAS_INVALIDOS : undefined;
  const valido =
    forma.nombre.trim().length >= MINIMO_NOMBRE &&
    errorCorreo === undefined &&
    (!correoCambio || forma.contrasena !== '') &&
    (!esDuena || (forma.nombreTienda.trim().length >= MINIMO_NOMBRE && errorDias === undefined));
  return { dias, nombreCambio, correoCambio, tiendaCambio, errorCorreo, errorDias, valido, hayCambios: nombreCambio || correoCambio || tiendaCambio };
}
