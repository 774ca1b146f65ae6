import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { fallosAnotados, limpiarFallos } from '@/platform/bitacora.prueba';
import { serverTimestamp, setDoc, terminate, updateDoc, type WriteBatch } from '@/platform/basedatos';
import { correoNuevo, escriturasAsentadas, hasta, leer } from '@pruebas/pruebasDatos';

import { crearTienda } from './cuentas';
import { escribirSinEsperar, loteSinEsperar } from './escribirSinEsperar';
import { auth, db } from './firebase';
import { docDeTienda } from './rutas';
import { refTienda } from './tiendas';

const TITULO = 'No se pudo guardar';
let tiendaId: string;

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
  tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
});
afterEach(() => {
  olvidarAlertas();
  limpiarFallos();
});
afterAll(async () => {
  await signOut(auth);
  await terminate(db);
});

// Another store's document: the owner of this one may not write it, so the server refuses.
const ajena = () => updateDoc(refTienda('tienda-ajena'), { metaDiaria: 1 });
const propia = (meta: number) => updateDoc(refTienda(tiendaId), { metaDiaria: meta });

const RECHAZO = 'El servidor no dejó guardar el cambio. (firestore/permission-denied)';

test.each<[string, () => Promise<unknown>[], number]>([
  ['la escritura aceptada no avisa', () => [propia(100)], 0],
  ['la rechazada avisa una vez', () => [ajena()], 1],
  ['varias rechazadas entre aceptadas avisan una sola vez', () => [propia(200), ajena(), ajena()], 1],
])('%s', async (_caso, escribir, avisos) => {
  const hechas = escribir();
  escribirSinEsperar(TITULO, () => hechas);
  // The helper listened to these answers first, so by the time the test hears them its alert is out.
  await Promise.allSettled(hechas);
  expect(alertasMostradas()).toEqual(Array.from({ length: avisos }, () => expect.objectContaining({ titulo: TITULO, mensaje: RECHAZO })));
});

test('una falla al armar el lote avisa al momento, no escribe nada y quien llama se entera', async () => {
  const oido: unknown[] = [];
  const id = `armado-${Date.now()}`;
  escribirSinEsperar(
    TITULO,
    () => {
      throw new Error('Identificador no válido: "a/b"');
    },
    (e) => oido.push(e),
  );
  loteSinEsperar(TITULO, (lote: WriteBatch) => {
    lote.set(docDeTienda(tiendaId, 'clientes', id), { nombre: 'Rosa' });
    docDeTienda(tiendaId, 'clientes', 'a/b');
  });
  expect(alertasMostradas()).toEqual([
    expect.objectContaining({ titulo: TITULO, mensaje: 'Identificador no válido: "a/b"' }),
    expect.objectContaining({ titulo: TITULO, mensaje: 'Identificador no válido: "a/b"' }),
  ]);
  expect(oido).toHaveLength(1);
  await escriturasAsentadas(db);
  expect(await leer(`tiendas/${tiendaId}/clientes/${id}`)).toBeNull();
});

test('quien llama oye el rechazo antes del aviso', async () => {
  const orden: string[] = [];
  escribirSinEsperar(TITULO, ajena, () => orden.push(`rechazo con ${alertasMostradas().length} avisos`));
  await hasta(() => alertasMostradas().length > 0 || undefined);
  expect(orden).toEqual(['rechazo con 0 avisos']);
});

// A record sent a second time, as the database client does when the answer to the first was lost:
// the rules take it for a change of its creation time and refuse it.
describe('una escritura que llega dos veces', () => {
  const crear = (id: string) => setDoc(docDeTienda(tiendaId, 'clientes', id), { nombre: 'Rosa', creado: serverTimestamp() });

  test('ya guardada la primera vez, su rechazo no avisa ni deshace nada', async () => {
    const id = `dos-veces-${Date.now()}`;
    await crear(id);
    const oido: unknown[] = [];
    escribirSinEsperar(TITULO, () => crear(id), (e) => oido.push(e), docDeTienda(tiendaId, 'clientes', id));
    await hasta(() => fallosAnotados.length > 0 || undefined);
    expect(fallosAnotados).toEqual([expect.objectContaining({ error: expect.objectContaining({ code: 'permission-denied' }) })]);
    expect(alertasMostradas()).toEqual([]);
    expect(oido).toEqual([]);
    expect(await leer(`tiendas/${tiendaId}/clientes/${id}`)).toEqual(expect.objectContaining({ nombre: 'Rosa' }));
  });

  test('un rechazo cuyo registro no está en el servidor avisa', async () => {
    const oido: unknown[] = [];
    escribirSinEsperar(TITULO, ajena, (e) => oido.push(e), docDeTienda(tiendaId, 'clientes', `nunca-${Date.now()}`));
    await hasta(() => alertasMostradas().length > 0 || undefined);
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: TITULO, mensaje: RECHAZO })]);
    expect(oido).toHaveLength(1);
  });

  test('un lote que crea su registro lo da como testigo', async () => {
    const id = `lote-dos-veces-${Date.now()}`;
    const armar = (lote: WriteBatch) => {
      const ref = docDeTienda(tiendaId, 'clientes', id);
      lote.set(ref, { nombre: 'Rosa', creado: serverTimestamp() });
      return ref;
    };
    await crear(id);
    loteSinEsperar(TITULO, armar);
    await hasta(() => fallosAnotados.length > 0 || undefined);
    expect(alertasMostradas()).toEqual([]);
  });
});
