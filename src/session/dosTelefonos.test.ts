import type * as FirestoreSdk from '@/platform/basedatos';

import { nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

/**
 * Follows a document until `cumple` gives a value. `escuchando` settles once the server has
 * answered the listener: the emulator can miss a change written while a listener is still being
 * set up, which a phone that has been showing the screen for a while never meets.
 */
function siguiente<T>(fs: typeof FirestoreSdk, ref: FirestoreSdk.DocumentReference, cumple: (d: FirestoreSdk.DocumentData | undefined) => T | undefined) {
  let listo!: () => void;
  const escuchando = new Promise<void>((r) => (listo = r));
  const valor = new Promise<T>((resolve, reject) => {
    const quitar = fs.onSnapshot(ref, { includeMetadataChanges: true }, (s) => {
      if (!s.metadata.fromCache) listo();
      const r = cumple(s.data());
      if (r !== undefined) {
        quitar();
        resolve(r);
      }
    }, reject);
  });
  return { escuchando, valor };
}

const telefonos: Telefono[] = [];
afterAll(async () => {
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
});

test('dos personas de una tienda ven al momento lo que escribe la otra', async () => {
  const duena = nuevoTelefono();
  const vendedora = nuevoTelefono();
  telefonos.push(duena, vendedora);
  const a = await duena.authSdk.createUserWithEmailAndPassword(duena.handles.auth, `d${Date.now()}@prueba.mx`, 'secreto123');
  const b = await vendedora.authSdk.createUserWithEmailAndPassword(vendedora.handles.auth, `v${Date.now()}@prueba.mx`, 'secreto123');
  await sembrar('tiendas/t1', { nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', duenaUid: a.user.uid });
  await sembrar(`usuarios/${a.user.uid}`, { nombre: 'Ana', tiendaId: 't1', rol: 'duena' });
  await sembrar(`usuarios/${b.user.uid}`, { nombre: 'Bety', tiendaId: 't1', rol: 'vendedora' });

  const enDuena = duena.fs.doc(duena.handles.db, 'tiendas/t1/productos/BTQ000001');
  const enVendedora = vendedora.fs.doc(vendedora.handles.db, 'tiendas/t1/productos/BTQ000001');

  const laVendedoraLoVe = siguiente(vendedora.fs, enVendedora, (d) => d?.nombre);
  await laVendedoraLoVe.escuchando;
  void duena.fs.setDoc(enDuena, { nombre: 'Blusa lino', stock: 3 });
  await expect(laVendedoraLoVe.valor).resolves.toBe('Blusa lino');

  const laDuenaLoVe = siguiente(duena.fs, enDuena, (d) => (d?.stock === 2 ? d.stock : undefined));
  await laDuenaLoVe.escuchando;
  void vendedora.fs.updateDoc(enVendedora, { stock: vendedora.fs.increment(-1) });
  await expect(laDuenaLoVe.valor).resolves.toBe(2);
});
