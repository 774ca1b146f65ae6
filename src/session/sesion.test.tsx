/*
 * Drives the real session provider with hand-made sources and checks the session values its
 * readers see. A test pushes an account, then a profile, then a store through callbacks the
 * provider registered, and each answer opens the next link: a signed-in account starts the profile
 * listener, and a profile with a store id starts the store listener. The fakes keep each listener
 * they were asked for, so a test can also fail one or make it answer after its time. Waits for
 * retries, token reads and profile reads run on fake clocks, with durations set in the fake
 * sources. The expected results rest on the decisions in `reglasSesion`, so a change to a limit or
 * window there shows up here.
 */
import { render, act, screen } from '@testing-library/react-native';
import type { User } from '@/platform/autenticacion';
import { Timestamp, terminate } from '@/platform/basedatos';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { db } from './firebase';
import type { Perfil } from './perfiles';
import { INTENTOS_COPIA_CORREO, VENTANA_COPIA_CORREO_MS, type Sesion, type TiendaActual } from './reglasSesion';
import { SesionProvider, SoloDentro, useSesion, useTiendaActual, type FuentesSesion } from './sesion';
import type { Tienda } from './tiendas';

// Importing the session module also brings in the real database handle, although these tests feed
// it through fakes; it is shut down once they have all run.
afterAll(() => terminate(db));

// ---------------------------------------------------------------------------------------------
// Fakes: accounts, listeners whose answers and failures the test hands out one by one.

type Oyente<T> = { clave: string; alDato: (v: T | null) => void; alError: (e: unknown) => void; activo: boolean };

/**
 * Holds just the three members the provider reads from an account, hence the cast. The default
 * authentication time is a UTC string with whole seconds, which `Date.parse` can read in
 * `debeCerrarPorSesiones`. Passing null as `correo` gives an account without an address; leaving
 * it out gives one that matches `perfilDe`.
 */
function usuarioFalso(uid: string, correo: string | null = `${uid}@prueba.mx`, token?: User['getIdTokenResult']): User {
  return {
    uid,
    email: correo,
    getIdTokenResult: token ?? jest.fn(async () => ({ authTime: new Date('2026-03-01T10:00:00.000Z').toUTCString() })),
  } as unknown as User;
}

/**
 * The default address equals that of `usuarioFalso`, so no e-mail copy starts unless a test makes
 * them differ. `extra` is spread last, so even an explicit undefined replaces a default, which is
 * how a profile without a store is made.
 */
function perfilDe(uid: string, extra: Partial<Perfil> = {}): Perfil {
  return { uid, nombre: `Nombre ${uid}`, correo: `${uid}@prueba.mx`, tiendaId: `t-${uid}`, rol: 'duena', ...extra };
}

function tiendaDe(id: string): Tienda {
  return { id, nombre: `Tienda ${id}`, prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: 'x' };
}

function fuentesFalsas(extra: Partial<FuentesSesion> = {}) {
  let darCuenta: (u: User | null) => void = () => undefined;
  const perfiles: Oyente<Perfil>[] = [];
  const tiendas: Oyente<Tienda>[] = [];
  const copias: [string, string][] = [];
  // An object rather than a bare number, so that the test reads the current count through the
  // reference it was handed.
  const cierres = { n: 0 };
  // Unsubscribing only marks the entry inactive; its callbacks still work. That lets a test
  // deliver an answer after the provider has let go of the listener, and check that it is ignored.
  function oyente<T>(lista: Oyente<T>[], clave: string, alDato: (v: T | null) => void, alError: (e: unknown) => void) {
    const o = { clave, alDato, alError, activo: true };
    lista.push(o);
    return () => {
      o.activo = false;
    };
  }
  const fuentes: FuentesSesion = {
    escucharCuenta: (cb) => {
      darCuenta = cb;
      return () => undefined;
    },
    escucharPerfil: (uid, alDato, alError) => oyente(perfiles, uid, alDato, alError),
    escucharTienda: (id, alDato, alError) => oyente(tiendas, id, alDato, alError),
    leerPerfilServidor: async () => null,
    // Counts the request but sends no null account, so the session stays as it was until the test
    // itself changes the account.
    cerrarSesion: async () => {
      cierres.n += 1;
    },
    // Records the request without touching the profile; the test plays the accepted or rolled-back
    // write by sending another profile.
    sincronizarCorreo: (uid, correo) => {
      copias.push([uid, correo]);
    },
    esperaTienda: 1000,
    esperaToken: 30_000,
    esperaPerfil: 1000,
    esperaPerfilMaxima: 8000,
    ...extra,
  };
  // Called from default parameters, so it is evaluated at each call: after a retry, `tienda` and
  // `falloTienda` reach the newest listener unless the test passes an older one.
  const ultimo = <T,>(lista: Oyente<T>[]) => lista[lista.length - 1];
  return {
    fuentes,
    perfiles,
    tiendas,
    copias,
    cierres,
    cuenta: (u: User | null) => act(() => darCuenta(u)),
    perfil: (p: Perfil | null, o = ultimo(perfiles)) => act(() => o.alDato(p)),
    tienda: (t: Tienda | null, o = ultimo(tiendas)) => act(() => o.alDato(t)),
    falloTienda: (o = ultimo(tiendas)) => act(() => o.alError(Object.assign(new Error('no'), { code: 'permission-denied' }))),
  };
}

/** Renders the provider and records every session value that its readers saw. */
function montar(fuentes: FuentesSesion, hijo?: ReactNode) {
  // `children` keeps its identity when the provider's own state changes, so `Lector` renders again
  // only for a new context value. The length of `vistas` therefore shows whether readers were
  // disturbed.
  const vistas: Sesion[] = [];
  function Lector() {
    vistas.push(useSesion());
    return null;
  }
  const r = render(
    <SesionProvider fuentes={fuentes}>
      <Lector />
      {hijo}
    </SesionProvider>,
  );
  return { vistas, actual: () => vistas[vistas.length - 1], ...r };
}

// ---------------------------------------------------------------------------------------------
// The provider's chain, with fake sources.

test('fuera de un proveedor la sesión está cargando', () => {
  // With no provider above it, the reader gets the default value of the context.
  const vistas: Sesion[] = [];
  function Lector() {
    vistas.push(useSesion());
    return null;
  }
  render(<Lector />);
  expect(vistas[0]).toEqual({ tipo: 'cargando' });
});

test('de cargando a fuera, y a dentro cuando contestan perfil y tienda', () => {
  const f = fuentesFalsas();
  const m = montar(f.fuentes);
  expect(m.actual().tipo).toBe('cargando');
  f.cuenta(null);
  expect(m.actual().tipo).toBe('fuera');
  const a = usuarioFalso('a');
  f.cuenta(a);
  expect(m.actual().tipo).toBe('cargando');
  expect(f.perfiles.map((o) => o.clave)).toEqual(['a']);
  f.perfil(perfilDe('a'));
  expect(m.actual().tipo).toBe('cargando');
  expect(f.tiendas.map((o) => o.clave)).toEqual(['t-a']);
  f.tienda(tiendaDe('t-a'));
  expect(m.actual()).toMatchObject({ tipo: 'dentro', usuario: a, perfil: { uid: 'a' }, tienda: { id: 't-a' } });
});

test('un perfil sin tienda da sinPerfil al momento y no escucha ninguna tienda; un error de perfil también', () => {
  const f = fuentesFalsas();
  const m = montar(f.fuentes);
  f.cuenta(usuarioFalso('a'));
  // The profile exists but `tiendaIdDe` gives null, so the session settles without waiting for a
  // store. The listener error below is stored as a null profile and ends in the same state.
  f.perfil(perfilDe('a', { tiendaId: undefined as unknown as string }));
  expect(m.actual().tipo).toBe('sinPerfil');
  expect(f.tiendas).toHaveLength(0);
  act(() => f.perfiles[0].alError(new Error('caído')));
  expect(m.actual().tipo).toBe('sinPerfil');
});

describe('un perfil que el teléfono no ve', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that answers from a list, one answer per read, and records when it was asked. */
  function servidor(respuestas: (Perfil | null | Error)[]) {
    // Each read takes the next answer off the list and the last one stays for good, so a one-item
    // list answers the same forever. An `Error` item becomes a rejected read, and a found profile
    // is stamped with the uid that was asked for.
    const lecturas: number[] = [];
    const leer = jest.fn(async (uid: string) => {
      lecturas.push(Date.now());
      const r = respuestas.length > 1 ? respuestas.shift()! : respuestas[0];
      if (r instanceof Error) throw r;
      return r && { ...r, uid };
    });
    return { leer, lecturas };
  }

  const pasar = (ms: number) =>
    act(async () => {
      // The async form lets promises settle between timers. The provider sets its next wait only
      // after a read has answered, so a synchronous advance would not run the whole chain.
      await jest.advanceTimersByTimeAsync(ms);
    });

  test('pregunta al servidor con pausas que crecen hasta un tope, y entra cuando él lo tiene', async () => {
    const s = servidor([null, new Error('sin red'), null, null, null, perfilDe('a')]);
    const f = fuentesFalsas({ leerPerfilServidor: s.leer });
    const m = montar(f.fuentes);
    f.cuenta(usuarioFalso('a'));
    const inicio = Date.now();
    f.perfil(null);
    expect(m.actual().tipo).toBe('sinPerfil');
    await pasar(1000 + 2000 + 4000 + 8000 + 8000);
    expect(m.actual().tipo).toBe('sinPerfil');
    await pasar(8000);
    // Each wait is 1000 * 2^n capped at 8000: 1000, 2000, 4000, 8000, 8000, 8000, which add up to
    // these moments. The rejected second read lengthens the wait just like a null answer.
    expect(s.lecturas.map((t) => t - inicio)).toEqual([1000, 3000, 7000, 15000, 23000, 31000]);
    // The sixth read found the profile, but its store has not answered yet.
    expect(m.actual().tipo).toBe('cargando');
    f.tienda(tiendaDe('t-a'));
    expect(m.actual()).toMatchObject({ tipo: 'dentro', perfil: { uid: 'a' }, tienda: { id: 't-a' } });
    // Found, it stops asking.
    await pasar(60_000);
    expect(s.leer).toHaveBeenCalledTimes(6);
  });

  test('una respuesta posterior del oyente manda: el perfil borrado de verdad saca, el oyente sano deja de preguntar', async () => {
    const s = servidor([perfilDe('a')]);
    const f = fuentesFalsas({ leerPerfilServidor: s.leer });
    const m = montar(f.fuentes);
    f.cuenta(usuarioFalso('a'));
    f.perfil(null);
    await pasar(1000);
    f.tienda(tiendaDe('t-a'));
    expect(m.actual().tipo).toBe('dentro');
    // This null is a new answer object, so the server's profile, tied to the earlier answer, no
    // longer stands in. It also starts a new 1000 ms wait, which the healthy answer below cancels
    // before it ends; hence a single read in total.
    f.perfil(null);
    expect(m.actual().tipo).toBe('sinPerfil');
    f.perfil(perfilDe('a'));
    expect(m.actual().tipo).toBe('dentro');
    await pasar(60_000);
    expect(s.leer).toHaveBeenCalledTimes(1);
  });

  test('una respuesta tardía del servidor para otra cuenta no cuenta', async () => {
    // Holds the resolver of A's read, so the test decides when it ends. No time passes after B
    // signs in, so B's own read has not started and `soltar` still belongs to A.
    let soltar: (p: Perfil | null) => void = () => undefined;
    const f = fuentesFalsas({ leerPerfilServidor: () => new Promise((r) => (soltar = r)) });
    const m = montar(f.fuentes);
    f.cuenta(usuarioFalso('a'));
    f.perfil(null);
    await pasar(1000);
    f.cuenta(usuarioFalso('b'));
    f.perfil(null);
    await act(async () => soltar(perfilDe('a')));
    expect(m.actual().tipo).toBe('sinPerfil');
    expect(f.tiendas).toHaveLength(0);
  });
});

describe('reintentos de la tienda', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stops with the first store listener open and unanswered, the starting point for the failures
  // below.
  function hastaTienda() {
    const f = fuentesFalsas();
    const m = montar(f.fuentes);
    f.cuenta(usuarioFalso('a'));
    f.perfil(perfilDe('a'));
    return { f, m };
  }

  // Fails the newest listener and checks both sides of the 1000 ms wait: nothing new at 999, a
  // replacement at 1000. The listener that failed, at `antes - 1`, must have been released by
  // then.
  function fallarYEsperar(f: ReturnType<typeof fuentesFalsas>) {
    f.falloTienda();
    const antes = f.tiendas.length;
    act(() => jest.advanceTimersByTime(999));
    expect(f.tiendas).toHaveLength(antes);
    act(() => jest.advanceTimersByTime(1));
    expect(f.tiendas).toHaveLength(antes + 1);
    expect(f.tiendas[antes - 1].activo).toBe(false);
  }

  test('tres errores y luego una respuesta: la tienda se ve', () => {
    const { f, m } = hastaTienda();
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    expect(m.actual().tipo).toBe('cargando');
    f.tienda(tiendaDe('t-a'));
    expect(m.actual().tipo).toBe('dentro');
  });

  test('cuatro errores seguidos: la tienda queda ausente, con cuatro oyentes en total', () => {
    const { f, m } = hastaTienda();
    // The failure count goes 0, 1, 2, 3, with a new listener after each. The fourth error finds 3,
    // which is not below `REINTENTOS_TIENDA`, so the store is reported absent and no timer is set:
    // one first listener plus three retries.
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    f.falloTienda();
    expect(m.actual().tipo).toBe('sinPerfil');
    act(() => jest.advanceTimersByTime(5000));
    expect(f.tiendas).toHaveLength(4);
  });

  test('la cuenta vuelve a cero tras una buena respuesta', () => {
    const { f, m } = hastaTienda();
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    // This answer puts the count back to 0. Without that, the next error would find 3 and publish
    // a missing store instead of opening the listener that `fallarYEsperar` expects.
    f.tienda(tiendaDe('t-a'));
    // The same listener breaks later: it gets its three retries again.
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    f.tienda(tiendaDe('t-a'));
    expect(m.actual().tipo).toBe('dentro');
  });

  test('la cuenta vuelve a cero para otra tienda', () => {
    const { f, m } = hastaTienda();
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    // The count is kept under account and store, so moving from `a|t-a` to `a|t-otra` starts again
    // at 0 although no good answer came.
    f.perfil(perfilDe('a', { tiendaId: 't-otra' }));
    expect(f.tiendas[f.tiendas.length - 1].clave).toBe('t-otra');
    for (let i = 0; i < 3; i++) fallarYEsperar(f);
    f.tienda(tiendaDe('t-otra'));
    expect(m.actual()).toMatchObject({ tipo: 'dentro', tienda: { id: 't-otra' } });
  });

  test('cerrar el eslabón cancela el reintento pendiente', () => {
    const { f, m } = hastaTienda();
    f.falloTienda();
    // Signing out clears the uid, and the effect's cleanup cancels the timer; otherwise a listener
    // for the former account's store would open a second later.
    f.cuenta(null);
    act(() => jest.advanceTimersByTime(5000));
    expect(f.tiendas).toHaveLength(1);
    expect(m.actual().tipo).toBe('fuera');
  });
});

test('de la cuenta A a la B nunca se mezclan respuestas, ni tarde', () => {
  const f = fuentesFalsas();
  const m = montar(f.fuentes);
  const a = usuarioFalso('a');
  const b = usuarioFalso('b');
  f.cuenta(a);
  const perfilDeA = f.perfiles[0];
  // Both accounts share one store id on purpose, so that the store id alone cannot tell A's answer
  // from B's.
  f.perfil(perfilDe('a', { tiendaId: 'comun' }));
  const tiendaDeA = f.tiendas[0];
  f.tienda(tiendaDe('comun'));
  expect(m.actual().tipo).toBe('dentro');

  f.cuenta(b);
  expect(m.actual().tipo).toBe('cargando');
  // Late answers of A's listeners, after B signed in.
  f.perfil(perfilDe('a', { tiendaId: 'comun' }), perfilDeA);
  // The two late answers are stopped in different places: the store callback sees that its effect
  // has ended, while the profile answer is stored with A's uid and then discarded by
  // `perfilContado`.
  f.tienda(tiendaDe('comun'), tiendaDeA);
  expect(m.actual().tipo).toBe('cargando');
  // B belongs to the same store: A's answer for it still must not count for B.
  f.perfil(perfilDe('b', { tiendaId: 'comun' }));
  expect(m.actual().tipo).toBe('cargando');
  f.tienda(tiendaDe('comun'));
  expect(m.actual()).toMatchObject({ tipo: 'dentro', usuario: b, perfil: { uid: 'b' } });

  // Goes through every value rendered along the way, since a mixed session shown for a single
  // render would not appear in the final state.
  for (const v of m.vistas) {
    if (v.tipo === 'dentro') expect(v.perfil.uid).toBe(v.usuario.uid);
  }
});

describe('cerrar en todos lados', () => {
  const diez = Date.UTC(2026, 2, 1, 10, 0, 0, 0);

  // The test is `t + 999 < desdeMs`. With sign-in at `diez`, a stamp of `diez + 999` gives 999 <
  // 999, false, and the person stays; `diez + 1000` gives 999 < 1000 and signs out. The numeric
  // stamp is multiplied by 1000 and lands two seconds after sign-in. Zero and undefined become
  // null, so the token is not even read.
  test.each<[string, unknown, number]>([
    ['marca en el mismo segundo de la entrada: se queda', Timestamp.fromMillis(diez + 999), 0],
    ['marca un segundo después: sale', Timestamp.fromMillis(diez + 1000), 1],
    ['marca numérica en segundos, después: sale', diez / 1000 + 2, 1],
    ['marca 0: no se pregunta', 0, 0],
    ['sin marca: no se pregunta', undefined, 0],
  ])('%s', async (_, sesionesDesde, cierres) => {
    const f = fuentesFalsas();
    montar(f.fuentes);
    const token = jest.fn(async () => ({ authTime: new Date(diez).toUTCString() }));
    f.cuenta(usuarioFalso('a', 'a@prueba.mx', token as unknown as User['getIdTokenResult']));
    f.perfil(perfilDe('a', { sesionesDesde: sesionesDesde as Perfil['sesionesDesde'] }));
    // An empty async `act` lets the token promise settle, so the decision to sign out has been
    // made before the count is checked.
    await act(async () => undefined);
    expect(f.cierres.n).toBe(cierres);
    // `false` asks for the token details without forcing a refresh.
    if (sesionesDesde) expect(token).toHaveBeenCalledWith(false);
    else expect(token).not.toHaveBeenCalled();
  });

  test('sin red al leer el token sigue dentro y vuelve a preguntar más tarde; un token vencido sí cierra', async () => {
    jest.useFakeTimers();
    try {
      const f = fuentesFalsas();
      const m = montar(f.fuentes);
      const sinRed = Object.assign(new Error('red'), { code: 'auth/network-request-failed' });
      const vencido = Object.assign(new Error('vencido'), { code: 'auth/user-token-expired' });
      // The first read fails for lack of network and the second because the token expired, so one
      // account goes through both branches of `falloTokenCierraSesion`.
      const token = jest.fn().mockRejectedValueOnce(sinRed).mockRejectedValueOnce(vencido);
      f.cuenta(usuarioFalso('a', 'a@prueba.mx', token));
      f.perfil(perfilDe('a', { sesionesDesde: Timestamp.fromMillis(diez) }));
      f.tienda(tiendaDe('t-a'));
      await act(async () => undefined);
      expect(token).toHaveBeenCalledTimes(1);
      expect(f.cierres.n).toBe(0);
      expect(m.actual().tipo).toBe('dentro');
      // Exactly `esperaToken`; the callback is async so that the second rejection is also handled
      // inside this `act`.
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      expect(token).toHaveBeenCalledTimes(2);
      expect(f.cierres.n).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('copia el correo de la cuenta al perfil cada vez que vuelve a diferir, sin entrar en un ciclo si el servidor la rechaza', () => {
  // A clock moved by hand, which the provider reads through `fuentes.ahora`, so the copy window
  // can be crossed without waiting.
  let ahora = 1_000_000;
  const f = fuentesFalsas({ ahora: () => ahora });
  montar(f.fuentes);
  f.cuenta(usuarioFalso('a', 'nuevo@prueba.mx'));
  f.perfil(perfilDe('a', { correo: 'viejo@prueba.mx' }));
  expect(f.copias).toEqual([['a', 'nuevo@prueba.mx']]);
  // Another phone that still holds the old address writes it back: the copy goes again.
  f.perfil(perfilDe('a', { correo: 'nuevo@prueba.mx' }));
  // Five seconds is inside the window, so the next copy counts as the second in a row. The
  // matching profile in between did not clear the count, because `copiaDeCorreo` returns the
  // earlier record untouched when the addresses agree.
  ahora += 5_000;
  f.perfil(perfilDe('a', { correo: 'viejo@prueba.mx' }));
  expect(f.copias).toHaveLength(2);
  // A copy the server keeps refusing rolls the profile back each time: a few tries, then quiet.
  for (let i = 0; i < 10; i++) {
    f.perfil(perfilDe('a', { correo: 'nuevo@prueba.mx' }));
    f.perfil(perfilDe('a', { correo: 'viejo@prueba.mx' }));
  }
  // The loop's first round makes the third copy and the other nine are refused. A refusal does not
  // renew `ultimoMs`, so the window still runs from the last copy actually made, at 1,005,000.
  expect(f.copias).toHaveLength(INTENTOS_COPIA_CORREO);
  // A while later the profile changes again and the copy is tried anew.
  ahora += VENTANA_COPIA_CORREO_MS;
  // The clock is now at 1,065,000, exactly 60,000 after the last copy. The window test is a strict
  // "less than", so the count starts again at this very moment.
  f.perfil(perfilDe('a', { correo: 'viejo@prueba.mx', nombre: 'Otra' }));
  expect(f.copias).toHaveLength(INTENTOS_COPIA_CORREO + 1);
  // A new address elsewhere is copied at once.
  f.cuenta(usuarioFalso('a', 'otro@prueba.mx'));
  f.perfil(perfilDe('a', { correo: 'viejo@prueba.mx' }));
  expect(f.copias[f.copias.length - 1]).toEqual(['a', 'otro@prueba.mx']);
});

describe('useTiendaActual', () => {
  // An error boundary that shows the caught message as text, so a test can look for it on the
  // screen or confirm that it is not there.
  class Atrapa extends Component<{ children: ReactNode }, { error: string | null }> {
    state = { error: null as string | null };
    static getDerivedStateFromError(e: Error) {
      return { error: e.message };
    }
    render() {
      return this.state.error ? <Text>{this.state.error}</Text> : this.props.children;
    }
  }

  test('el valor y la tienda actual mantienen su identidad mientras sus partes no cambian', () => {
    const f = fuentesFalsas();
    const vistos: TiendaActual[] = [];
    function Pantalla() {
      vistos.push(useTiendaActual());
      return null;
    }
    const m = montar(f.fuentes, <SoloDentro><Pantalla /></SoloDentro>);
    const a = usuarioFalso('a');
    const perfil = perfilDe('a', { rol: 'vendedora' });
    const tienda = tiendaDe('t-a');
    f.cuenta(a);
    f.perfil(perfil);
    f.tienda(tienda);
    // Taken once the session is inside. The repeated answers below still make the provider compute
    // a new session object, but `useMemo` keeps the former one while account, profile and store
    // are the same references.
    const lecturas = m.vistas.length;
    // New answers that carry the same records: readers are not disturbed.
    f.cuenta(a);
    f.perfil(perfil);
    f.tienda(tienda);
    expect(m.vistas.length).toBe(lecturas);
    expect(vistos).toHaveLength(1);
    expect(vistos[0].esDuena).toBe(false);
    // A new profile record, now with the default role `duena`: the screen renders once more and
    // `esDuena` follows.
    f.perfil(perfilDe('a'));
    expect(vistos).toHaveLength(2);
    expect(vistos[1].esDuena).toBe(true);
  });

  test('SoloDentro deja de mostrar sus pantallas al salir, sin que nadie vea un error', () => {
    const f = fuentesFalsas();
    function Pantalla() {
      return <Text>{useTiendaActual().tienda.nombre}</Text>;
    }
    // `Atrapa` sits outside `SoloDentro`, so had the screen rendered once more without a session,
    // its error message would be on display. `SoloDentro` renders first and returns null, which
    // removes the screen before it can read the missing store.
    montar(f.fuentes, <Atrapa><SoloDentro><Pantalla /></SoloDentro></Atrapa>);
    f.cuenta(usuarioFalso('a'));
    f.perfil(perfilDe('a'));
    f.tienda(tiendaDe('t-a'));
    expect(screen.getByText('Tienda t-a')).toBeTruthy();
    f.cuenta(null);
    expect(screen.queryByText('Tienda t-a')).toBeNull();
    expect(screen.queryByText('useTiendaActual se usó fuera de una sesión')).toBeNull();
  });

  test('usado fuera de una sesión lanza su error', () => {
    const f = fuentesFalsas();
    function Pantalla() {
      useTiendaActual();
      return null;
    }
    // React reports errors through `console.error` even when a boundary catches them. The expected
    // noise is muted here and the spy removed in `finally`, so a failed assertion does not leave
    // the console silent for other tests.
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Without `SoloDentro`, the screen renders at once while the session is still loading, which
      // is enough to throw.
      montar(f.fuentes, <Atrapa><Pantalla /></Atrapa>);
      expect(screen.getByText('useTiendaActual se usó fuera de una sesión')).toBeTruthy();
    } finally {
      silencio.mockRestore();
    }
  });
});
