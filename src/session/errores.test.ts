// The class of every failure of the JS SDK; the database's own errors are of it, with bare codes.
import { FirebaseError } from 'firebase/app';

import { codigoDe, mensajeError } from '@/session/errores';

const GENERAL = 'Ocurrió un error. Inténtalo de nuevo.';

const conCodigo = (code: string, message = 'detalle del servicio') => Object.assign(new Error(message), { code });

describe('mensajeError', () => {
  // Every code people can cause or meet, with the sentence they read.
  test.each([
    ['auth/invalid-email', 'El correo no es válido.'],
    ['auth/invalid-credential', 'Correo o contraseña incorrectos.'],
    ['auth/wrong-password', 'Correo o contraseña incorrectos.'],
    ['auth/user-not-found', 'Correo o contraseña incorrectos.'],
    ['auth/email-already-in-use', 'Ya existe una cuenta con ese correo.'],
    ['auth/weak-password', 'La contraseña debe tener al menos 8 caracteres.'],
    ['auth/too-many-requests', 'Demasiados intentos. Espera un momento e inténtalo de nuevo.'],
    ['auth/requires-recent-login', 'Por seguridad, cierra sesión, vuelve a entrar e inténtalo otra vez.'],
    ['firestore/permission-denied', 'El servidor no dejó guardar el cambio. (firestore/permission-denied)'],
    ['auth/user-mismatch', 'Elige la misma cuenta de Google con la que entraste.'],
    ['auth/popup-blocked', 'Tu navegador bloqueó la ventana de Google. Permítela e inténtalo de nuevo.'],
    ['auth/operation-not-allowed', 'Entrar con Google todavía no está activo. Usa tu correo y contraseña.'],
    ['auth/unauthorized-domain', 'Entrar con Google todavía no está activo aquí. Usa tu correo y contraseña.'],
    ['auth/account-exists-with-different-credential', 'Ese correo ya tiene cuenta. Entra con tu contraseña.'],
    ['auth/network-request-failed', 'Sin conexión. Para entrar por primera vez necesitas internet.'],
    ['functions/resource-exhausted', 'Demasiadas peticiones. Espera un minuto e inténtalo de nuevo.'],
  ])('%s se lee "%s"', (codigo, texto) => {
    expect(mensajeError(conCodigo(codigo))).toBe(texto);
  });

  test.each<[string, unknown, string]>([
    ['un código que la tabla no tiene', conCodigo('auth/internal-error'), `${GENERAL} (auth/internal-error)`],
    ['un código del dispositivo sin prefijo', conCodigo('PLAY_SERVICES_NOT_AVAILABLE'), `${GENERAL} (PLAY_SERVICES_NOT_AVAILABLE)`],
    // Codes that happen to be names every object answers to are still just codes the table lacks.
    ['el código "constructor"', conCodigo('constructor'), `${GENERAL} (constructor)`],
    ['el código "toString"', conCodigo('toString'), `${GENERAL} (toString)`],
    ['el código "__proto__"', conCodigo('__proto__'), `${GENERAL} (__proto__)`],
    ['un fallo de la app, sin código', new Error('Google no respondió. Inténtalo de nuevo.'), 'Google no respondió. Inténtalo de nuevo.'],
    ['un fallo de la app con el código vacío', conCodigo('', 'El código de invitación no existe, ya se usó o ya caducó. Pide uno nuevo.'),
      'El código de invitación no existe, ya se usó o ya caducó. Pide uno nuevo.'],
    ['un fallo sin código ni mensaje', new Error(''), GENERAL],
    ['null', null, GENERAL],
    ['undefined', undefined, GENERAL],
    ['un texto', 'algo salió mal', GENERAL],
    ['un número', 404, GENERAL],
    ['un objeto con mensaje pero sin código', { message: 'no se muestra' }, GENERAL],
    ['un objeto con un código que no es texto', { code: 403 }, GENERAL],
    ['un objeto simple con un código de la tabla', { code: 'auth/wrong-password' }, 'Correo o contraseña incorrectos.'],
    ['un objeto simple con un código que la tabla no tiene', { code: 'functions/internal' }, `${GENERAL} (functions/internal)`],
    // The web and test client of the database names its codes bare.
    ['un rechazo de la base con su código sin prefijo', new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      'El servidor no dejó guardar el cambio. (firestore/permission-denied)'],
    ['otro fallo de la base', new FirebaseError('not-found', 'No document to update'), `${GENERAL} (firestore/not-found)`],
  ])('%s', (_caso, valor, texto) => {
    expect(mensajeError(valor)).toBe(texto);
  });
});

describe('codigoDe', () => {
  test.each<[string, unknown, string]>([
    ['un error de Firebase con código sin prefijo es de la base', new FirebaseError('permission-denied', 'x'), 'firestore/permission-denied'],
    ['un error de Firebase con prefijo lo conserva', new FirebaseError('auth/wrong-password', 'x'), 'auth/wrong-password'],
    // The phone's native client gives its codes already prefixed, on errors of its own kind.
    ['un error del cliente nativo ya con prefijo lo conserva', conCodigo('firestore/permission-denied'), 'firestore/permission-denied'],
    ['un objeto que no es de Firebase con código sin prefijo queda igual', { code: 'permission-denied' }, 'permission-denied'],
    ['un error de Google en el teléfono queda igual', conCodigo('SIGN_IN_CANCELLED'), 'SIGN_IN_CANCELLED'],
    ['un código vacío no es código', conCodigo(''), ''],
    ['un error de Firebase con código vacío no tiene código', new FirebaseError('', 'x'), ''],
    ['un error sin código', new Error('x'), ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['un texto', 'auth/wrong-password', ''],
    ['un número', 7, ''],
  ])('%s', (_caso, valor, codigo) => {
    expect(codigoDe(valor)).toBe(codigo);
  });
});
