/*
 * Runs the account flows end to end: opening a store, making and using invitations, removing a
 * saleswoman, changing account data and deleting it all again. Each test builds its people through
 * `nuevaDuena` and `nuevaVendedora`, calls a function of `./cuentas` and then compares what the
 * database and the Auth service hold afterwards. The tests share one `auth` and one `db`, so who
 * is signed in at a given moment is state that passes from step to step. `nuevaVendedora` leaves
 * the saleswoman signed in, and a test that needs the owner again has to call `entrar` first.
 * Helpers such as `leer`, `sembrar` and `existeCuenta` look at or prepare data apart from the
 * functions under test.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { FetchProvider } from '@firebase/auth/internal';
import {
  Timestamp,
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDocFromCache,
  terminate,
  writeBatch,
} from '@/platform/basedatos';

import { ALFABETO_INVITACION, generarCodigoInvitacion } from '@/format/formato';
import { VERSION_LEGAL } from '@/legal/legales';
import { ponerBytesPrueba } from '@/platform/azar.prueba';

import { correoNuevo, esperar, existeCuenta, hasta, leer, listar, mensajesAuth, sembrar } from '@pruebas/pruebasDatos';

import {
  TEXTO_SOLO_DUENA,
  cerrarTodasLasSesiones,
  crearInvitacion,
  crearTienda,
  eliminarCuenta,
  guardarMiNombre,
  quitarDelEquipo,
  recuperarContrasena,
  unirseConInvitacion,
  cambiarMiCorreo,
} from './cuentas';
import { mensajeError } from './errores';
import { auth, db } from './firebase';
import { TEXTO_INVITACION_INVALIDA, invitacionVigente } from './invitaciones';
import { borrarConsulta } from './lotes';
import { listarEquipo, type Perfil } from './perfiles';
import { guardarDatosTienda } from './tiendas';

afterAll(() => terminate(db));
// The network comes back first because one test switches it off, and a failure halfway would
// otherwise leave the next test offline. Signing out then lets the next test start with nobody
// signed in, which some of them rely on without saying so.
afterEach(async () => {
  await enableNetwork(db);
  await salir();
});

/**
 * The helpers give this password to the accounts they make, so `entrar` needs nothing but the
 * address.
 */
const CLAVE = 'secreto123';
/**
 * 7 × 24 × 60 × 60 × 1000 = 604,800,000 ms. The tests add one more millisecond to land just past
 * the limit.
 */
const SIETE_DIAS = 604_800_000;

/**
 * The stored document has no `uid` field, so it is added from the session to make a full `Perfil`.
 * Somebody must be signed in, or reading `uid` throws.
 */
async function miPerfil(): Promise<Perfil> {
  const uid = auth.currentUser!.uid;
  return { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
}

// The SDK's watch stream breaks for good ("INTERNAL ASSERTION FAILED ... handleTargetChange") when
// the account changes while the server is still acknowledging a one-time read's listener; the app
// never reads right before switching accounts, the tests do, so they let it settle first.
async function salir() {
  await esperar(150);
  await signOut(auth);
}

/**
 * Signing in replaces the current user, so no `salir` is needed before it; the wait is there for
 * the same reason as in `salir`.
 */
async function entrar(correo: string) {
  await esperar(150);
  await signInWithEmailAndPassword(auth, correo, CLAVE);
}

/** A new owner with her store, signed in. */
async function nuevaDuena(prefijo = 'lil') {
  const correo = correoNuevo('d');
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo, correo, contrasena: CLAVE });
  // `crearTienda` returns nothing and picks the store's identifier itself, so the identifier is
  // learned from the new owner's profile.
  const perfil = await miPerfil();
  return { correo, perfil, tiendaId: perfil.tiendaId };
}

/** A saleswoman who joined the store with a fresh code of its owner, signed in. */
async function nuevaVendedora(duena: { correo: string; perfil: Perfil }) {
  // `crearInvitacion` compares the profile's uid with the signed-in one, so the owner has to be in
  // the session while the code is made. Joining then creates the saleswoman's account, which takes
  // over the session.
  await entrar(duena.correo);
  const codigo = await crearInvitacion(duena.perfil, 'Boutique Lila');
  await salir();
  const correo = correoNuevo('v');
  await unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE });
  return { correo, perfil: await miPerfil(), codigo };
}

/**
 * Gives the raw code where `mensajeError` gives the sentence. A null, which here stands for a call
 * that didn't fail, makes it throw, so the test fails in that case too.
 */
function codigoDeFallo(e: unknown) {
  return (e as { code?: string }).code;
}

describe('crearTienda', () => {
  test('escribe tienda, perfil de dueña y contador, con los textos recortados', async () => {
    const correo = correoNuevo('d');
    await crearTienda({ nombre: '  Ana López ', nombreTienda: ' Boutique Lila  ', prefijo: 'lila', correo: ` ${correo} `, contrasena: CLAVE });
    const uid = auth.currentUser!.uid;
    expect(auth.currentUser!.displayName).toBe('Ana López');
    const perfil = await leer(`usuarios/${uid}`);
    // `toEqual` also fails on an extra field, so this fixes the whole shape of an owner's profile.
    // Unlike a saleswoman's, it names no `invitacion`.
    expect(perfil).toEqual({
      nombre: 'Ana López',
      correo,
      tiendaId: expect.any(String),
      rol: 'duena',
      aceptoLegales: { version: VERSION_LEGAL, fecha: expect.any(Timestamp) },
      creado: expect.any(Timestamp),
    });
    const tiendaId = perfil!.tiendaId as string;
    // The 15 days are not among the values given to `crearTienda`; a new store starts with them.
    // The prefix went in as "lila" and is stored in capitals.
    expect(await leer(`tiendas/${tiendaId}`)).toEqual({
      nombre: 'Boutique Lila',
      prefijoCodigo: 'LILA',
      diasApartado: 15,
      duenaUid: uid,
      creada: expect.any(Timestamp),
    });
    expect(await leer(`tiendas/${tiendaId}/contadores/codigos`)).toEqual({ siguiente: 1 });
  });

  // Three rules of the prefix: "ñu-1" loses the tilde and the hyphen and is capitalised to "NU1";
  // "--" has no usable character, so "BTQ" takes its place; "Tiendita" is cut to its first five
  // letters.
  test.each([
    ['ñu-1', 'NU1'],
    ['--', 'BTQ'],
    ['Tiendita', 'TIEND'],
  ])('el prefijo %s se guarda como %s', async (prefijo, guardado) => {
    const { tiendaId } = await nuevaDuena(prefijo);
    expect((await leer(`tiendas/${tiendaId}`))!.prefijoCodigo).toBe(guardado);
  });

  test('si el servidor rechaza la tienda, borra la cuenta de correo que acababa de crear', async () => {
    const correo = correoNuevo('d');
    // This cuts off the database alone. Auth has its own connection, so the account is still
    // created and the batch is left waiting.
    await disableNetwork(db);
    const creando = crearTienda({ nombre: 'Ana', nombreTienda: 'Lila', prefijo: 'LIL', correo, contrasena: CLAVE });
    // The rejection may arrive while the test is awaiting something else; this handler keeps it
    // from counting as unhandled. `creando` itself still rejects when awaited below.
    creando.catch(() => undefined);
    // Offline the batch sits in the device's copy; a store of someone else takes its identifier
    // on the server meanwhile, so the rules refuse the batch once it arrives.
    const uid = await hasta(() => auth.currentUser?.uid);
    // The identifier is chosen inside `crearTienda`, so it is taken from the profile waiting in
    // the local cache. `getDocFromCache` throws while the document isn't there yet, and that is
    // turned into undefined, meaning "not yet".
    const tiendaId = await hasta(async () => {
      try {
        return ((await getDocFromCache(doc(db, 'usuarios', uid))).data()?.tiendaId as string) ?? undefined;
      } catch {
        return undefined;
      }
    });
    // This must come before the network returns; otherwise the waiting batch would find the
    // identifier free and be accepted.
    await sembrar(`tiendas/${tiendaId}`, { nombre: 'Ajena', prefijoCodigo: 'AJE', diasApartado: 15, duenaUid: 'otra' });
    await enableNetwork(db);
    // Turns the outcome into a value: null if the call succeeded, the error if it failed. An
    // unexpected success then fails the check on the message instead of slipping through.
    const fallo = await creando.then(() => null, (e) => e);
    expect(mensajeError(fallo)).toBe('El servidor no dejó guardar el cambio. (firestore/permission-denied)');
    expect(auth.currentUser).toBeNull();
    expect(await existeCuenta(correo)).toBe(false);
    // Store and profile travel in one batch, so refusing the store refuses the profile as well.
    expect(await leer(`usuarios/${uid}`)).toBeNull();
  });
});

describe('invitaciones', () => {
  test('la dueña crea un código de 8 caracteres del alfabeto, para vendedora', async () => {
    const { perfil, tiendaId } = await nuevaDuena();
    const codigo = await crearInvitacion(perfil, 'Boutique Lila');
    expect(codigo).toMatch(new RegExp(`^[${ALFABETO_INVITACION}]{8}$`));
    expect(await leer(`invitaciones/${codigo}`)).toEqual({
      tiendaId,
      tiendaNombre: 'Boutique Lila',
      rol: 'vendedora',
      usada: false,
      creadaPor: perfil.uid,
      creada: expect.any(Timestamp),
    });
  });

  test('un código que ya existe se sortea otra vez y la invitación ajena queda intacta', async () => {
    const { perfil, tiendaId } = await nuevaDuena();
    const ajena = { tiendaId: 'otra', tiendaNombre: 'Otra', rol: 'vendedora', usada: false, creadaPor: 'x', creada: new Date() };
    // This is the code that the first eight bytes below spell, so the first draw collides and the
    // second eight bytes decide the result.
    await sembrar('invitaciones/AAAAAAAA', ajena);
    // Byte 0 gives "A"; byte 8 gives index 1, "B".
    ponerBytesPrueba([...Array(8).fill(0), ...Array(8).fill(8)]);
    expect(await crearInvitacion(perfil, 'Boutique Lila')).toBe('BBBBBBBB');
    expect((await leer('invitaciones/AAAAAAAA'))!.tiendaId).toBe('otra');
    expect((await leer('invitaciones/BBBBBBBB'))!.tiendaId).toBe(tiendaId);
  });

  test('una vendedora no crea invitaciones', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    // Earlier tests leave their invitations behind, so the list is compared with this snapshot and
    // not with an empty one.
    const antes = await listar('invitaciones');
    await expect(crearInvitacion(vendedora.perfil, 'Boutique Lila')).rejects.toThrow(TEXTO_SOLO_DUENA);
    // Nor by claiming to be the owner: the rules refuse what the profile on the server doesn't allow.
    await expect(crearInvitacion({ ...vendedora.perfil, rol: 'duena' }, 'Boutique Lila')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await listar('invitaciones')).toEqual(antes);
  });

  // The limit itself still counts as valid: an age of 604,800,000 ms passes and 604,800,001 ms
  // doesn't.
  test.each<[string, number, boolean]>([
    ['recién creada', 0, true],
    ['exactamente siete días', SIETE_DIAS, true],
    ['siete días y un milisegundo', SIETE_DIAS + 1, false],
  ])('vigencia por el reloj del teléfono: %s', (_, edad, vale) => {
    // A fixed creation time makes the ages exact: with this value, 1,800,604,800,000 is the last
    // valid instant.
    const creada = Timestamp.fromMillis(1_800_000_000_000);
    expect(invitacionVigente({ usada: false, creada }, creada.toMillis() + edad)).toBe(vale);
  });

  // The first case was created just now, so `usada` alone can rule it out. In the second, a
  // missing date counts as not valid, not as brand new.
  test.each([
    ['usada', { usada: true, creada: Timestamp.now() }],
    ['sin fecha de creación', { usada: false }],
  ])('una invitación %s no vale', (_, inv) => {
    expect(invitacionVigente(inv, Date.now())).toBe(false);
  });
});

describe('unirseConInvitacion', () => {
  test('un código en minúsculas y con blancos alrededor une con su invitación', async () => {
    const duena = await nuevaDuena();
    const codigo = await crearInvitacion(duena.perfil, 'Boutique Lila');
    await salir();
    const correo = correoNuevo('v');
    await unirseConInvitacion({ codigo: ` ${codigo.toLowerCase()} `, nombre: ' Bety ', correo, contrasena: CLAVE });
    const uid = auth.currentUser!.uid;
    // `invitacion` holds the code as it was issued, not as it was typed, so it matches the
    // invitation's document. The store and the role come from the invitation, since the person
    // joining supplies neither.
    expect(await leer(`usuarios/${uid}`)).toEqual({
      nombre: 'Bety',
      correo,
      tiendaId: duena.tiendaId,
      rol: 'vendedora',
      invitacion: codigo,
      aceptoLegales: { version: VERSION_LEGAL, fecha: expect.any(Timestamp) },
      creado: expect.any(Timestamp),
    });
    expect(await leer(`invitaciones/${codigo}`)).toMatchObject({ usada: true, usadaPor: uid });
  });

  test('a los siete días exactos por el reloj del teléfono todavía une; un milisegundo después no', async () => {
    const duena = await nuevaDuena();
    const justo = await crearInvitacion(duena.perfil, 'Boutique Lila');
    const tarde = await crearInvitacion(duena.perfil, 'Boutique Lila');
    await salir();
    // The two invitations were created at slightly different moments, so each limit is counted
    // from its own stored stamp.
    const creadaJusto = ((await leer(`invitaciones/${justo}`))!.creada as Timestamp).toMillis();
    const creadaTarde = ((await leer(`invitaciones/${tarde}`))!.creada as Timestamp).toMillis();

    const correoTarde = correoNuevo('v');
    // The second argument replaces the phone's clock. The account is created before the invitation
    // is looked at, so this refusal also has to delete it, which leaves nobody signed in for the
    // attempt that follows.
    await expect(
      unirseConInvitacion({ codigo: tarde, nombre: 'Tardía', correo: correoTarde, contrasena: CLAVE }, () => creadaTarde + SIETE_DIAS + 1),
    ).rejects.toThrow(TEXTO_INVITACION_INVALIDA);
    expect(await existeCuenta(correoTarde)).toBe(false);

    await unirseConInvitacion({ codigo: justo, nombre: 'Justa', correo: correoNuevo('v'), contrasena: CLAVE }, () => creadaJusto + SIETE_DIAS);
    expect((await miPerfil()).tiendaId).toBe(duena.tiendaId);
  });

  // Each entry builds the invitation to be stored, or is null to store none. The second leaves out
  // `creada` on purpose; being unused isn't enough to make it valid.
  test.each([
    ['usada', (t: string) => ({ tiendaId: t, tiendaNombre: 'L', rol: 'vendedora', usada: true, creadaPor: 'x', creada: new Date() })],
    ['sin fecha de creación', (t: string) => ({ tiendaId: t, tiendaNombre: 'L', rol: 'vendedora', usada: false, creadaPor: 'x' })],
    ['que no existe', null],
  ])('una invitación %s falla con el mismo texto y borra la cuenta recién creada', async (_, invitacion) => {
    const { tiendaId } = await nuevaDuena();
    await salir();
    // The code has a valid form, so it gets past the check that runs before sign-up. That way the
    // account is really created and its deletion is put to the test.
    const codigo = generarCodigoInvitacion();
    if (invitacion) await sembrar(`invitaciones/${codigo}`, invitacion(tiendaId));
    const correo = correoNuevo('v');
    const fallo = await unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE }).then(() => null, (e) => e);
    expect(mensajeError(fallo)).toBe(TEXTO_INVITACION_INVALIDA);
    expect(auth.currentUser).toBeNull();
    expect(await existeCuenta(correo)).toBe(false);
  });

  // The form is checked before `cuentaParaRegistro`, so here there is no account to undo. Among
  // the codes are lengths 3 and 9, and two of the right length, 8, that contain a 0 or a hyphen.
  test.each(['ABC', 'ABCDEFG0', 'ABCDEFGHJ', 'ABCD-234', ''])(
    'el código %p no tiene la forma de uno: falla sin crear ninguna cuenta',
    async (codigo) => {
      const correo = correoNuevo('v');
      await expect(unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE })).rejects.toThrow(TEXTO_INVITACION_INVALIDA);
      expect(auth.currentUser).toBeNull();
      expect(await existeCuenta(correo)).toBe(false);
    },
  );

  test('sin red del todo falla con el texto de sin conexión y no crea nada', async () => {
    const duena = await nuevaDuena();
    const codigo = await crearInvitacion(duena.perfil, 'Boutique Lila');
    await salir();
    // The Auth SDK takes its `fetch` from this provider, which the whole file shares. The real one
    // is kept and put back in `finally`; without that, later tests would have no Auth either.
    const real = FetchProvider.fetch();
    FetchProvider.initialize((() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch);
    const correo = correoNuevo('v');
    try {
      // Creating the account is the first step that needs the network, so it fails before the
      // invitation is touched and there is nothing to undo.
      const fallo = await unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE }).then(() => null, (e) => e);
      expect(mensajeError(fallo)).toBe('Sin conexión. Para entrar por primera vez necesitas internet.');
    } finally {
      FetchProvider.initialize(real);
    }
    expect(auth.currentUser).toBeNull();
    expect(await existeCuenta(correo)).toBe(false);
    expect(await leer(`invitaciones/${codigo}`)).toMatchObject({ usada: false });
  });

  test('sin llegar a la base falla con un texto claro y borra la cuenta que había creado', async () => {
    const duena = await nuevaDuena();
    const codigo = await crearInvitacion(duena.perfil, 'Boutique Lila');
    await salir();
    // A phone whose database client reaches nothing (a closed port), while Auth still answers.
    const puerto = process.env.EXPO_PUBLIC_PUERTO_FIRESTORE;
    // The port has to change before the modules are loaded below, because they take it in as they
    // load. It is put back straight afterwards, and the isolated client keeps the closed one.
    process.env.EXPO_PUBLIC_PUERTO_FIRESTORE = '9';
    let otro!: { cuentas: typeof import('./cuentas'); handles: typeof import('./firebase'); fs: typeof import('@/platform/basedatos') };
    // A separate module registry gives this phone its own `auth` and `db`, apart from those
    // imported above. The callback runs synchronously, so `otro` is set by the next line.
    jest.isolateModules(() => {
      otro = { cuentas: require('./cuentas'), handles: require('./firebase'), fs: require('@/platform/basedatos') };
    });
    process.env.EXPO_PUBLIC_PUERTO_FIRESTORE = puerto;
    const correo = correoNuevo('v');
    try {
      const fallo = await otro.cuentas.unirseConInvitacion({ codigo, nombre: 'Bety', correo, contrasena: CLAVE }).then(() => null, (e) => e);
      expect(mensajeError(fallo)).toBe('Sin conexión con el servidor. Revisa tu internet e inténtalo de nuevo.');
      // The session to look at is the isolated one; the `auth` imported above took no part in this
      // attempt.
      expect(otro.handles.auth.currentUser).toBeNull();
    } finally {
      // `afterAll` closes only the shared client, so this one has to be closed here.
      await otro.fs.terminate(otro.handles.db);
    }
    // Unlike in the test without any network, the account did exist for a while: Auth answered,
    // the transaction failed, and `unirseConInvitacion` deleted the account before passing the
    // error on.
    expect(await existeCuenta(correo)).toBe(false);
    expect(await leer(`invitaciones/${codigo}`)).toMatchObject({ usada: false });
  }, 60_000);

  test('dos personas con el mismo código: solo una entra', async () => {
    const duena = await nuevaDuena();
    const codigo = await crearInvitacion(duena.perfil, 'Boutique Lila');
    await salir();
    await unirseConInvitacion({ codigo, nombre: 'Primera', correo: correoNuevo('v'), contrasena: CLAVE });
    await salir();
    const correo = correoNuevo('v');
    // The second attempt starts once the first has committed, so it finds the invitation used, and
    // its new account is deleted again.
    await expect(unirseConInvitacion({ codigo, nombre: 'Segunda', correo, contrasena: CLAVE })).rejects.toThrow(TEXTO_INVITACION_INVALIDA);
    expect(await existeCuenta(correo)).toBe(false);
  });
});

describe('equipo y sesiones', () => {
  test('la lista del equipo incluye a la dueña', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    await entrar(duena.correo);
    const equipo = await listarEquipo(duena.tiendaId);
    // Both sides are sorted because the order of the team is not what is being tested.
    expect(equipo.map((m) => m.uid).sort()).toEqual([duena.perfil.uid, vendedora.perfil.uid].sort());
    expect(equipo.find((m) => m.uid === vendedora.perfil.uid)).toMatchObject({ nombre: 'Bety', rol: 'vendedora' });
  });

  test('cerrarTodasLasSesiones sin nadie firmado y sin uid no hace nada', async () => {
    // With neither a uid nor a session there is no target, so the function returns before it
    // writes a stamp.
    await expect(cerrarTodasLasSesiones()).resolves.toBeUndefined();
  });

  test('la dueña marca la salida de su vendedora y la suya propia', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    await entrar(duena.correo);
    // Naming someone else first checks that she is this owner's saleswoman, and the stamp goes on
    // her profile alone. Without a uid, as further down, the target is the signed-in person and
    // that check is skipped.
    await cerrarTodasLasSesiones(vendedora.perfil.uid);
    expect((await leer(`usuarios/${vendedora.perfil.uid}`))!.sesionesDesde).toBeInstanceOf(Timestamp);
    expect((await leer(`usuarios/${duena.perfil.uid}`))!.sesionesDesde).toBeUndefined();
    await cerrarTodasLasSesiones();
    expect((await leer(`usuarios/${duena.perfil.uid}`))!.sesionesDesde).toBeInstanceOf(Timestamp);
  });

  // Each case stops at a different point of the same check: the caller's own role isn't owner, the
  // target isn't a saleswoman of the caller's store, or the target is the caller herself.
  test.each(['vendedora sobre la dueña', 'dueña de otra tienda', 'dueña sobre sí misma'])(
    'quitar del equipo y cerrar sus sesiones se niegan: %s',
    async (caso) => {
      const duena = await nuevaDuena();
      const vendedora = await nuevaVendedora(duena);
      let objetivo = duena.perfil.uid;
      if (caso === 'vendedora sobre la dueña') {
        await entrar(vendedora.correo);
      } else if (caso === 'dueña de otra tienda') {
        await salir();
        // The new owner stays signed in, so the calls below are hers, aimed at a saleswoman of the
        // first store.
        await nuevaDuena();
        objetivo = vendedora.perfil.uid;
      } else {
        await entrar(duena.correo);
      }
      // The app says why before the database is even asked, in words the person can act on.
      await expect(quitarDelEquipo(objetivo)).rejects.toThrow(TEXTO_SOLO_DUENA);
      // For herself, signing out everywhere is her own right; it is tested apart.
      if (caso !== 'dueña sobre sí misma') await expect(cerrarTodasLasSesiones(objetivo)).rejects.toThrow(TEXTO_SOLO_DUENA);
      // Checks both refusals at once: a profile that is still there was not removed, and one
      // without `sesionesDesde` was not signed out.
      const sigue = await leer(`usuarios/${objetivo}`);
      expect(sigue).not.toBeNull();
      expect(sigue!.sesionesDesde).toBeUndefined();
    },
  );

  test('la dueña quita a su vendedora: su perfil se va y su cuenta queda', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    await entrar(duena.correo);
    await quitarDelEquipo(vendedora.perfil.uid);
    expect(await leer(`usuarios/${vendedora.perfil.uid}`)).toBeNull();
    // `quitarDelEquipo` deletes the profile document and doesn't touch the Auth account.
    expect(await existeCuenta(vendedora.correo)).toBe(true);
  });
});

describe('datos de la cuenta', () => {
  test('recuperarContrasena de una dirección sin cuenta termina sin error; a una con cuenta le llega el mensaje', async () => {
    // If Auth answers that the user doesn't exist, `recuperarContrasena` swallows that one code;
    // other failures still reach the caller.
    await expect(recuperarContrasena(` ${correoNuevo('nadie')} `)).resolves.toBeUndefined();
    const { correo } = await nuevaDuena();
    await salir();
    await recuperarContrasena(` ${correo} `);
    expect(await mensajesAuth()).toContainEqual(expect.objectContaining({ email: correo, requestType: 'PASSWORD_RESET' }));
  });

  test('guardarMiNombre y guardarDatosTienda recortan y guardan', async () => {
    const { perfil, tiendaId } = await nuevaDuena();
    await guardarMiNombre(perfil, '  Ana María ');
    // The name lives in two places, the profile and the Auth account, and `guardarMiNombre` has to
    // update both.
    expect((await leer(`usuarios/${perfil.uid}`))!.nombre).toBe('Ana María');
    expect(auth.currentUser!.displayName).toBe('Ana María');
    await guardarDatosTienda(tiendaId, { nombre: ' Lila Centro ', diasApartado: 30 });
    expect(await leer(`tiendas/${tiendaId}`)).toMatchObject({ nombre: 'Lila Centro', diasApartado: 30 });
  });

  test('cambiarMiCorreo confirma la contraseña y manda el enlace a la dirección nueva', async () => {
    const { correo } = await nuevaDuena();
    const nuevo = correoNuevo('n');
    // The password is confirmed before the message is requested, so a wrong one stops the change
    // there.
    await expect(cambiarMiCorreo(nuevo, 'otra-clave')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await cambiarMiCorreo(` ${nuevo} `, CLAVE);
    expect(await mensajesAuth()).toContainEqual(expect.objectContaining({ email: correo, newEmail: nuevo, requestType: 'VERIFY_AND_CHANGE_EMAIL' }));
    // Requesting the change leaves the account on its old address until the link in the message is
    // opened.
    expect(auth.currentUser!.email).toBe(correo);
  });
});

describe('borrar', () => {
  test('una colección de 1000 documentos se borra en escrituras de 400, 400 y 200, y una lectura vacía', async () => {
    const { tiendaId } = await nuevaDuena();
    const productos = collection(db, 'tiendas', tiendaId, 'productos');
    for (let lote = 0; lote < 2; lote++) {
      const b = writeBatch(db);
      // The identifiers run from P0000 to P0499 and from P1000 to P1499, which makes 1000
      // different documents.
      for (let i = 0; i < 500; i++) b.set(doc(productos, `P${lote}${String(i).padStart(3, '0')}`), { stock: 1 });
      await b.commit();
    }
    const paginas: number[] = [];
    await borrarConsulta(productos, (n) => paginas.push(n));
    // 1000 − 400 − 400 leaves 200. A short page doesn't end the loop; the read that finds nothing
    // does, and it is reported as 0.
    expect(paginas).toEqual([400, 400, 200, 0]);
    expect(await listar(`tiendas/${tiendaId}/productos`)).toEqual([]);
  });

  test('la dueña se lleva la tienda entera: colecciones, vendedoras e invitaciones; otra tienda queda', async () => {
    const otra = await nuevaDuena();
    await salir();
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    await entrar(duena.correo);
    // Together with the code the saleswoman used, this gives the store one unused and one used
    // invitation; both must go.
    const pendiente = await crearInvitacion(duena.perfil, 'Boutique Lila');
    const t = duena.tiendaId;
    const b = writeBatch(db);
    b.set(doc(db, 'tiendas', t, 'productos', 'LIL000001'), { stock: 2 });
    b.set(doc(db, 'tiendas', t, 'costos', 'LIL000001'), { costo: 10000 });
    await b.commit();
    // A sale as a phone of the store left it; the access rules take only a whole one from the app.
    await sembrar(`tiendas/${t}/ventas/v1`, { total: 20000 });

    // After the password is confirmed, the order is subcollections, the team's profiles,
    // invitations, the store document, the owner's own profile and finally her Auth account.
    // `borrarTienda` skips her profile, so it is still there while the store is being emptied.
    await eliminarCuenta(duena.perfil, CLAVE);

    expect(auth.currentUser).toBeNull();
    expect(await existeCuenta(duena.correo)).toBe(false);
    expect(await leer(`tiendas/${t}`)).toBeNull();
    for (const c of ['productos', 'costos', 'ventas', 'contadores']) expect(await listar(`tiendas/${t}/${c}`)).toEqual([]);
    expect(await leer(`usuarios/${duena.perfil.uid}`)).toBeNull();
    expect(await leer(`usuarios/${vendedora.perfil.uid}`)).toBeNull();
    expect(await leer(`invitaciones/${pendiente}`)).toBeNull();
    expect(await leer(`invitaciones/${vendedora.codigo}`)).toBeNull();
    // The saleswoman loses her profile along with the store but keeps her sign-in.
    expect(await existeCuenta(vendedora.correo)).toBe(true);
    expect(await leer(`tiendas/${otra.tiendaId}`)).not.toBeNull();
    expect(await leer(`usuarios/${otra.perfil.uid}`)).not.toBeNull();
  });

  test('la vendedora borra solo su perfil y su cuenta', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    // She is still signed in from joining. Her role isn't owner, so the step that deletes a store
    // is skipped.
    await eliminarCuenta(vendedora.perfil, CLAVE);
    expect(auth.currentUser).toBeNull();
    expect(await existeCuenta(vendedora.correo)).toBe(false);
    expect(await leer(`usuarios/${vendedora.perfil.uid}`)).toBeNull();
    expect(await leer(`tiendas/${duena.tiendaId}`)).not.toBeNull();
    expect(await leer(`usuarios/${duena.perfil.uid}`)).not.toBeNull();
  });

  test('con la contraseña equivocada no se borra nada', async () => {
    const { correo, perfil, tiendaId } = await nuevaDuena();
    // Confirming the password is the first step and lies outside the block that signs out on
    // failure, so both the data and the session survive.
    const fallo = await eliminarCuenta(perfil, 'otra-clave').then(() => null, (e) => e);
    expect(mensajeError(fallo)).toBe('Correo o contraseña incorrectos.');
    expect(await leer(`tiendas/${tiendaId}`)).not.toBeNull();
    expect(await leer(`usuarios/${perfil.uid}`)).not.toBeNull();
    expect(await existeCuenta(correo)).toBe(true);
    expect(auth.currentUser).not.toBeNull();
  });

  test('si la cuenta misma no se puede borrar, cierra la sesión y lo dice', async () => {
    const duena = await nuevaDuena();
    const vendedora = await nuevaVendedora(duena);
    // The Auth service's delete call, and only it, finds no network.
    const real = FetchProvider.fetch();
    // Requests other than the deletion go through to the real `fetch`, so confirming the password
    // still works and the failure comes at the very last step.
    FetchProvider.initialize(
      ((entrada: RequestInfo | URL, init?: RequestInit) =>
        String(entrada).includes('accounts:delete') ? Promise.reject(new TypeError('fetch failed')) : real(entrada, init)) as typeof fetch,
    );
    try {
      const fallo = await eliminarCuenta(vendedora.perfil, CLAVE).then(() => null, (e) => e);
      expect(codigoDeFallo(fallo)).toBe('auth/network-request-failed');
    } finally {
      FetchProvider.initialize(real);
    }
    expect(auth.currentUser).toBeNull();
    // The profile is deleted before the account, so this failure leaves an account without a
    // profile. The error is thrown again after signing out, so the caller still learns of it.
    expect(await leer(`usuarios/${vendedora.perfil.uid}`)).toBeNull();
    expect(await existeCuenta(vendedora.correo)).toBe(true);
  });

  test('un perfil que no es de la cuenta firmada no borra ninguna tienda', async () => {
    const ajena = await nuevaDuena();
    await salir();
    // This account is made directly in Auth, without a profile. Its password is the right one, so
    // confirming identity succeeds and the comparison of uids is what protects the other owner's
    // store.
    await createUserWithEmailAndPassword(auth, correoNuevo('x'), CLAVE);
    await expect(eliminarCuenta(ajena.perfil, CLAVE)).rejects.toThrow('Vuelve a iniciar sesión e inténtalo de nuevo.');
    expect(await leer(`tiendas/${ajena.tiendaId}`)).not.toBeNull();
  });
});
