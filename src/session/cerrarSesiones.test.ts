/** @jest-environment-options {"proyecto": "demo-tilvora"} */
import { nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

// The Functions emulator serves one project, shared with every other file that calls it: every
// account and store here is new and named after this run.

const PROYECTO = process.env.TILVORA_PROYECTO_PRUEBA!;
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const corrida = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let serie = 0;

/** The second from which the Auth emulator accepts this account's tokens. */
async function validaDesde(uid: string): Promise<number> {
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROYECTO}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const cuerpo = (await r.json()) as { users?: { validSince?: string }[] };
  return Number(cuerpo.users?.[0]?.validSince ?? 0);
}

async function nuevaCuenta(t: Telefono, quien: string): Promise<string> {
  const correo = `${quien}.${corrida}.${++serie}@prueba.mx`;
  const { user } = await t.authSdk.createUserWithEmailAndPassword(t.handles.auth, correo, 'secreto123');
  return user.uid;
}

type Quien = 'duena' | 'vendedora' | 'otraDuena' | 'impostora' | 'fuera';
const telefonos = {} as Record<Quien, Telefono>;

beforeAll(() => {
  for (const q of ['duena', 'vendedora', 'otraDuena', 'impostora', 'fuera'] as Quien[]) telefonos[q] = nuevoTelefono();
});

afterAll(async () => {
  for (const t of Object.values(telefonos)) await t.fs.terminate(t.handles.db);
});

/**
 * A store with its owner and a saleswoman, the owner of another store, and a profile that claims
 * to own the first store without the store naming her (only a write past the rules makes one),
 * each signed in on her own phone with a fresh account. Tokens carry whole seconds, so the call waits for the next
 * second: a revocation is then visible against every token issued here.
 */
async function prepararTiendas(): Promise<Record<Exclude<Quien, 'fuera'>, string>> {
  const uid = {
    duena: await nuevaCuenta(telefonos.duena, 'duena'),
    vendedora: await nuevaCuenta(telefonos.vendedora, 'vendedora'),
    otraDuena: await nuevaCuenta(telefonos.otraDuena, 'otra'),
    impostora: await nuevaCuenta(telefonos.impostora, 'impostora'),
  };
  const [a, b] = [`tA-${corrida}-${serie}`, `tB-${corrida}-${serie}`];
  await sembrar(`tiendas/${a}`, { nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', duenaUid: uid.duena });
  await sembrar(`tiendas/${b}`, { nombre: 'Boutique Mar', prefijoCodigo: 'MAR', duenaUid: uid.otraDuena });
  await sembrar(`usuarios/${uid.duena}`, { nombre: 'Ana', tiendaId: a, rol: 'duena' });
  await sembrar(`usuarios/${uid.vendedora}`, { nombre: 'Bety', tiendaId: a, rol: 'vendedora' });
  await sembrar(`usuarios/${uid.otraDuena}`, { nombre: 'Olga', tiendaId: b, rol: 'duena' });
  await sembrar(`usuarios/${uid.impostora}`, { nombre: 'Ines', tiendaId: a, rol: 'duena' });
  await new Promise((r) => setTimeout(r, 1050 - (Date.now() % 1000)));
  return uid;
}

function llamar(quien: Quien, nombre: string, datos: unknown) {
  const t = telefonos[quien];
  return t.fn.httpsCallable(t.handles.functions, nombre)(datos);
}

type Fila = [descripcion: string, quien: Quien, objetivo: Exclude<Quien, 'fuera'> | null, resultado: 'ok' | string];

const FILAS: Fila[] = [
  ['una persona cierra sus propias sesiones', 'vendedora', null, 'ok'],
  ['la dueña se nombra a sí misma', 'duena', 'duena', 'ok'],
  ['la dueña cierra las sesiones de su vendedora', 'duena', 'vendedora', 'ok'],
  ['la vendedora cierra las de la dueña', 'vendedora', 'duena', 'functions/permission-denied'],
  ['la dueña de otra tienda cierra las de la vendedora', 'otraDuena', 'vendedora', 'functions/permission-denied'],
  ['la dueña de otra tienda cierra las de la dueña', 'otraDuena', 'duena', 'functions/permission-denied'],
  ['la que se dice dueña sin que la tienda la nombre', 'impostora', 'vendedora', 'functions/permission-denied'],
  ['la dueña cierra las de la que se dice dueña de su tienda', 'duena', 'impostora', 'functions/permission-denied'],
  ['sin sesión', 'fuera', 'vendedora', 'functions/unauthenticated'],
];

test.each(FILAS)('%s (%s)', async (_d, quien, objetivo, resultado) => {
  const uid = await prepararTiendas();
  const blanco = objetivo ?? (quien as Exclude<Quien, 'fuera'>);
  const telefonoBlanco = telefonos[blanco];
  const antes = await validaDesde(uid[blanco]);

  const llamada = llamar(quien, 'cerrarSesiones', objetivo ? { uid: uid[objetivo] } : {});

  if (resultado === 'ok') {
    await expect(llamada).resolves.toMatchObject({ data: { ok: true } });
    expect(await validaDesde(uid[blanco])).toBeGreaterThan(antes);
    // Her phone's sign-in is no longer accepted; the SDK then signs that phone out.
    const usuario = telefonoBlanco.handles.auth.currentUser!;
    await expect(telefonoBlanco.authSdk.reload(usuario)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(telefonoBlanco.handles.auth.currentUser).toBeNull();
  } else {
    await expect(llamada).rejects.toMatchObject({ code: resultado });
    expect(await validaDesde(uid[blanco])).toBe(antes);
    await expect(telefonoBlanco.authSdk.reload(telefonoBlanco.handles.auth.currentUser!)).resolves.toBeUndefined();
  }
});

test.each([
  ['un número', 7],
  ['el texto vacío', ''],
  ['una ruta', 'x/../../tiendas/y'],
  ['un punto doble', '..'],
])('una persona indicada como %s se rechaza', async (_d, dado) => {
  await prepararTiendas();
  await expect(llamar('duena', 'cerrarSesiones', { uid: dado })).rejects.toMatchObject({ code: 'functions/invalid-argument' });
});

test('una función que no existe responde not-found', async () => {
  await prepararTiendas();
  await expect(llamar('duena', 'funcionQueNoExiste', {})).rejects.toMatchObject({ code: 'functions/not-found' });
});
