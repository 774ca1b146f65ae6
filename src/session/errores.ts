import { codigoDe } from '@/platform/errores';

export { codigoDe };

/** Anything that can be thrown: a service failure with its code, an app failure with its sentence, or nothing. */
export type ErrorConCodigo = unknown;

const TEXTOS = new Map<string, string>(Object.entries({
  'auth/invalid-email': 'El correo no es válido.',
  'auth/invalid-credential': 'Correo o contraseña incorrectos.',
  'auth/wrong-password': 'Correo o contraseña incorrectos.',
  'auth/user-not-found': 'Correo o contraseña incorrectos.',
  'auth/email-already-in-use': 'Ya existe una cuenta con ese correo.',
  'auth/weak-password': 'La contraseña debe tener al menos 8 caracteres.',
  'auth/too-many-requests': 'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
  'auth/requires-recent-login': 'Por seguridad, cierra sesión, vuelve a entrar e inténtalo otra vez.',
  'firestore/permission-denied': 'El servidor no dejó guardar el cambio. (firestore/permission-denied)',
  'firestore/unavailable': 'Sin conexión con el servidor. Revisa tu internet e inténtalo de nuevo.',
  'auth/user-mismatch': 'Elige la misma cuenta de Google con la que entraste.',
  'auth/popup-blocked': 'Tu navegador bloqueó la ventana de Google. Permítela e inténtalo de nuevo.',
  'auth/operation-not-allowed': 'Entrar con Google todavía no está activo. Usa tu correo y contraseña.',
  'auth/unauthorized-domain': 'Entrar con Google todavía no está activo aquí. Usa tu correo y contraseña.',
  'auth/account-exists-with-different-credential': 'Ese correo ya tiene cuenta. Entra con tu contraseña.',
  'auth/network-request-failed': 'Sin conexión. Para entrar por primera vez necesitas internet.',
  'functions/resource-exhausted': 'Demasiadas peticiones. Espera un minuto e inténtalo de nuevo.',
}));

const GENERAL = 'Ocurrió un error. Inténtalo de nuevo.';

export function mensajeError(valor: ErrorConCodigo): string {
  const codigo = codigoDe(valor);
  // A Map, so a code such as "constructor" finds no inherited member where a text should be.
  const texto = TEXTOS.get(codigo);
  if (codigo && texto) return texto;
  if (!codigo && valor instanceof Error) return valor.message || GENERAL;
  if (codigo) return `${GENERAL} (${codigo})`;
  return GENERAL;
}
