import type * as AuthSdk from 'firebase/auth';
import type * as FirestoreSdk from 'firebase/firestore';

type Telefono = {
  handles: typeof import('./firebase');
  authSdk: typeof AuthSdk;
  fs: typeof FirestoreSdk;
};

/** A second phone: its own copy of the SDK and of our handles, with its own sign-in. */
function nuevoTelefono(): Telefono {
  let t!: Telefono;
  jest.isolateModules(() => {
    t = { handles: require('./firebase'), authSdk: require('firebase/auth'), fs: require('firebase/firestore') };
  });
  return t;
}

const PROYECTO = process.env.TILVORA_PROYECTO_PRUEBA!;
const FIRESTORE = `http://${process.env.FIRESTORE_EMULATOR_HOST}`;

/** Writes past the access rules, as the emulator's administrator, to set the store up. */
async function sembrar(ruta: string, campos: Record<string, string>) {
  const fields = Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, { stringValue: v }]));
  const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents/${ruta}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
}

function siguiente<T>(fs: typeof FirestoreSdk, ref: FirestoreSdk.DocumentReference, cumple: (d: FirestoreSdk.DocumentData | undefined) => T | undefined) {
  return new Promise<T>((resolve, reject) => {
    const quitar = fs.onSnapshot(ref, (s) => {
      const r = cumple(s.data());
      if (r !== undefined) {
        quitar();
        resolve(r);
      }
    }, reject);
  });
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
  void duena.fs.setDoc(enDuena, { nombre: 'Blusa lino', stock: 3 });
  await expect(laVendedoraLoVe).resolves.toBe('Blusa lino');

  const laDuenaLoVe = siguiente(duena.fs, enDuena, (d) => (d?.stock === 2 ? d.stock : undefined));
  void vendedora.fs.updateDoc(enVendedora, { stock: vendedora.fs.increment(-1) });
  await expect(laDuenaLoVe).resolves.toBe(2);
});
