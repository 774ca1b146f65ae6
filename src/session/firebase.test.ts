/*
 * Runs the real handles against the emulators: a fresh sign-up must yield a uid, and a refused
 * read must come back as an error whose message ends in its code with the "firestore/" prefix.
 */
import { createUserWithEmailAndPassword } from '@/platform/autenticacion';
import { doc, getDoc, terminate } from '@/platform/basedatos';

import { mensajeError } from './errores';
import { auth, db } from './firebase';

afterAll(() => terminate(db));

test('los handles hablan con los emuladores y los rechazos de Firestore llevan su prefijo', async () => {
  const cuenta = await createUserWithEmailAndPassword(auth, `h${Date.now()}@prueba.mx`, 'secreto123');
  expect(cuenta.user.uid).toBeTruthy();
  const fallo = await getDoc(doc(db, 'nadie/nada')).catch((e) => e);
  expect(mensajeError(fallo)).toBe('El servidor no dejó guardar el cambio. (firestore/permission-denied)');
});
