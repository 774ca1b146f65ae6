/*
 * Exercises the appearance store from start-up to choice: reading the saved mode, forcing the
 * platform's scheme, telling the hooks and writing the choice back. Each test takes a fresh set of
 * modules from nuevoProceso, mounts the hooks through montar, starts the load and waits with
 * asentar before looking. The storage, override and log modules it gets expose what was stored,
 * forced and noted, and can be made to fail or hold back. The imports above the helpers are types
 * only, since a real import would bind to a different copy than the one under test.
 */
import type * as Apariencia from './apariencia';
import type * as Almacen from '@/platform/almacen.prueba';
import type * as Forzado from '@/platform/esquemaForzado.prueba';
import type * as Bitacora from '@/platform/bitacora.prueba';
import type * as Biblioteca from '@testing-library/react-native';

/**
 * The store lives for the whole process, so every test starts a "process" of its own: fresh
 * copies of the store, of the storage and override test forms, of React and of the phone.
 */
let limpiar: (() => void) | null = null;
// Unmounts with the same library copy that mounted the views. Clearing the variable keeps a later
// test that starts no process from running an old cleanup.
afterEach(() => {
  limpiar?.();
  limpiar = null;
});

function nuevoProceso() {
  // Has to come before the requires below: lecturaIniciada and elegidaAntesDeCargar live in the
  // module and are never set back, so a reused copy would skip its read in the second test.
  jest.resetModules();
  const almacen = require('@/platform/almacen') as typeof Almacen;
  const forzado = require('@/platform/esquemaForzado') as typeof Forzado;
  const bitacora = require('@/platform/bitacora') as typeof Bitacora;
  const apariencia = require('./apariencia') as typeof Apariencia;
  // The "pure" entry registers no hooks of its own, which a require inside a test may not do.
  const rtl = require('@testing-library/react-native/pure') as typeof Biblioteca;
  limpiar = rtl.cleanup;
  // Taken after the reset, so it is the same mock the fresh store calls; an earlier reference
  // could belong to another copy.
  const telefono = require('react-native').useColorScheme as jest.Mock;
  telefono.mockReturnValue('light');

  // The three hooks are read in one render, so a test can compare mode, scheme and loaded flag as
  // a single state.
  const montar = () =>
    rtl.renderHook(() => ({
      modo: apariencia.useModoApariencia(),
      esquema: apariencia.useEsquema(),
      cargada: apariencia.useAparienciaCargada(),
    }));
  // The read answers over a few promise turns; one timer turn lets all of them settle.
  const asentar = () => rtl.act(() => new Promise<void>((listo) => setTimeout(listo, 0)));

  return { almacen, forzado, bitacora, apariencia, rtl, telefono, montar, asentar };
}

test('una instalación nueva arranca en "auto", no fuerza esquema y sigue al celular', async () => {
  const { apariencia, forzado, telefono, montar, asentar } = nuevoProceso();
  const vista = montar();
  // Before the load the store already answers with its starting mode, and only the loaded flag
  // tells this apart from a finished start.
  expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'light', cargada: false });

  apariencia.cargarApariencia();
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'light', cargada: true });
  // With nothing saved the override is not called at all, not even with null.
  expect(forzado.llamadasForzarEsquema).toEqual([]);

  // Changing the mock's answer notifies nobody, so a rerender is needed for the hook to ask again.
  telefono.mockReturnValue('dark');
  vista.rerender({});
  expect(vista.result.current.esquema).toBe('dark');
  // Only an exact "dark" from the phone gives the dark scheme; any other answer falls to light.
  telefono.mockReturnValue('unspecified');
  vista.rerender({});
  expect(vista.result.current.esquema).toBe('light');
});

// The saved word is compared exactly, with no trimming or change of case: "Noche" and " dia" match
// neither mode. A saved "auto" takes the same path, as the store already starts there.
test.each(['auto', '', 'Noche', 'dark', 'día', ' dia'])(
  'un %p guardado cuenta como "auto": no fuerza esquema al arrancar',
  async (guardado) => {
    const { almacen, apariencia, forzado, montar, asentar } = nuevoProceso();
    almacen.ponerValorAlmacenado('apariencia', guardado);
    const vista = montar();
    apariencia.cargarApariencia();
    await asentar();
    expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'light', cargada: true });
    expect(forzado.llamadasForzarEsquema).toEqual([]);
  },
);

// The phone is made to report the opposite scheme, so a result that still followed it would show.
test.each([
  ['dia', 'light', 'dark'],
  ['noche', 'dark', 'light'],
] as const)(
  'un %p guardado pone el modo y fuerza %p, y el celular (%p) ya no importa',
  async (guardado, esquema, telefonoDice) => {
    const { almacen, apariencia, forzado, telefono, montar, asentar } = nuevoProceso();
    almacen.ponerValorAlmacenado('apariencia', guardado);
    const vista = montar();
    apariencia.cargarApariencia();
    await asentar();
    expect(vista.result.current).toEqual({ modo: guardado, esquema, cargada: true });
    expect(forzado.llamadasForzarEsquema).toEqual([esquema]);

    // For "dia" the phone now says dark, yet useEsquema returns before it looks at that answer.
    telefono.mockReturnValue(telefonoDice);
    vista.rerender({});
    expect(vista.result.current.esquema).toBe(esquema);
  },
);

// The phone is dark and the saved mode is "noche", so the scheme alone could not tell a failed
// read from a good one; the mode "auto" does. The failure is noted, and the loaded flag still
// turns true because the last step of the chain sets it on either outcome.
test('un almacenamiento ilegible deja seguir el arranque, en "auto" con el esquema del celular', async () => {
  const { almacen, apariencia, forzado, bitacora, telefono, montar, asentar } = nuevoProceso();
  almacen.ponerValorAlmacenado('apariencia', 'noche');
  almacen.hacerFallarAlmacen({ lectura: true });
  telefono.mockReturnValue('dark');
  const vista = montar();
  apariencia.cargarApariencia();
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'dark', cargada: true });
  expect(forzado.llamadasForzarEsquema).toEqual([]);
  expect(bitacora.fallosAnotados).toEqual([{ donde: 'leer la apariencia guardada', error: new Error('almacén ilegible') }]);
});

test('un almacenamiento que lanza un error en vez de responder vale lo mismo que uno ilegible', async () => {
  const { almacen, apariencia, montar, asentar } = nuevoProceso();
  // leerClave is called inside the promise's executor, so a synchronous throw becomes a rejection
  // and takes the same path as an unreadable store.
  jest.spyOn(almacen, 'leerClave').mockImplementation(() => {
    throw new Error('sin módulo nativo');
  });
  const vista = montar();
  expect(() => apariencia.cargarApariencia()).not.toThrow();
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'light', cargada: true });
});

test('la marca de cargada espera la lectura, cambia una sola vez y la clave se lee una vez', async () => {
  const { almacen, apariencia, montar, asentar } = nuevoProceso();
  almacen.ponerValorAlmacenado('apariencia', 'noche');
  const lecturas = jest.spyOn(almacen, 'leerClave');
  // Holds the read open until soltar is called, which makes the time between start and answer
  // observable.
  const soltar = almacen.retenerLecturas();
  const vista = montar();

  apariencia.cargarApariencia();
  await asentar();
  expect(vista.result.current.cargada).toBe(false);

  soltar();
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'noche', esquema: 'dark', cargada: true });

  // The second call returns at lecturaIniciada, which is set before the read begins, so calls made
  // while the read is still out are stopped too.
  apariencia.cargarApariencia();
  await asentar();
  expect(lecturas).toHaveBeenCalledTimes(1);
});

test('elegir "auto" después de "noche" quita el esquema forzado y vuelve al del celular de inmediato', async () => {
  const { almacen, apariencia, forzado, rtl, montar, asentar } = nuevoProceso();
  const vista = montar();
  apariencia.cargarApariencia();
  await asentar();

  rtl.act(() => apariencia.elegirApariencia('noche'));
  expect(vista.result.current).toEqual({ modo: 'noche', esquema: 'dark', cargada: true });
  expect(almacen.valorAlmacenado('apariencia')).toBe('noche');

  rtl.act(() => apariencia.elegirApariencia('auto'));
  expect(vista.result.current).toEqual({ modo: 'auto', esquema: 'light', cargada: true });
  // Two entries only: loading from empty storage forced nothing, "noche" forced dark, and "auto"
  // passed null to lift it.
  expect(forzado.llamadasForzarEsquema).toEqual(['dark', null]);
  expect(forzado.esquemaForzadoActual()).toBeNull();
  // Going back to "auto" is saved as a word of its own; it does not remove the key.
  expect(almacen.valorAlmacenado('apariencia')).toBe('auto');
});

test('una elección se aplica y avisa a cada pantalla antes de volver, sin esperar la escritura', async () => {
  const { almacen, apariencia, forzado, rtl, asentar } = nuevoProceso();
  apariencia.cargarApariencia();
  await asentar();
  // This promise never settles, so anything that waited for the write would never reach the
  // screens.
  const escritura = jest.spyOn(almacen, 'guardarClave').mockReturnValue(new Promise(() => {}));

  const vistos: string[] = [];
  function Pantalla({ nombre }: { nombre: string }) {
    vistos.push(`${nombre}:${apariencia.useEsquema()}`);
    return null;
  }
  const React = require('react') as typeof import('react');
  rtl.render(
    React.createElement(React.Fragment, null, [
      React.createElement(Pantalla, { key: 'a', nombre: 'a' }),
      React.createElement(Pantalla, { key: 'b', nombre: 'b' }),
    ]),
  );
  // Drops the renders made while mounting, so the list holds only those caused by a choice.
  vistos.length = 0;

  rtl.act(() => {
    apariencia.elegirApariencia('dia');
    // Still inside the same turn: the override is set and the write has been started.
    expect(forzado.llamadasForzarEsquema).toEqual(['light']);
    expect(escritura).toHaveBeenCalledWith('apariencia', 'dia');
  });
  // One redraw per screen. The scheme was light already, but the mode went from "auto" to "dia"
  // and useEsquema reads the mode, so both screens render again.
  expect(vistos).toEqual(['a:light', 'b:light']);

  rtl.act(() => apariencia.elegirApariencia('noche'));
  expect(vistos).toEqual(['a:light', 'b:light', 'a:dark', 'b:dark']);
});

test('una escritura fallida es callada y el modo elegido se mantiene; lo guardado queda como estaba', async () => {
  const { almacen, apariencia, bitacora, rtl, montar, asentar } = nuevoProceso();
  almacen.ponerValorAlmacenado('apariencia', 'dia');
  const vista = montar();
  apariencia.cargarApariencia();
  await asentar();

  // Here the write fails through its promise, which the catch on guardarClave picks up; the mode
  // was set before the write began and stays.
  almacen.hacerFallarAlmacen({ escritura: true });
  rtl.act(() => apariencia.elegirApariencia('noche'));
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'noche', esquema: 'dark', cargada: true });
  expect(almacen.valorAlmacenado('apariencia')).toBe('dia');

  // The second kind of failure: guardarClave throws before returning a promise, so only the
  // surrounding try can stop it. Both kinds are noted under the same label.
  jest.spyOn(almacen, 'guardarClave').mockImplementation(() => {
    throw new Error('sin módulo nativo');
  });
  expect(() => rtl.act(() => apariencia.elegirApariencia('auto'))).not.toThrow();
  expect(vista.result.current.modo).toBe('auto');
  expect(bitacora.fallosAnotados).toEqual([
    { donde: 'guardar la apariencia', error: new Error('almacén lleno') },
    { donde: 'guardar la apariencia', error: new Error('sin módulo nativo') },
  ]);
});

// Order matters: the choice comes while cargada is still false, which sets elegidaAntesDeCargar,
// so the "dia" that arrives later is ignored. Without that flag the screen would jump from dark
// back to light.
test('una elección hecha mientras la primera lectura está pendiente no la deshace el valor guardado más viejo', async () => {
  const { almacen, apariencia, forzado, rtl, montar, asentar } = nuevoProceso();
  almacen.ponerValorAlmacenado('apariencia', 'dia');
  const soltar = almacen.retenerLecturas();
  const vista = montar();
  apariencia.cargarApariencia();

  rtl.act(() => apariencia.elegirApariencia('noche'));
  // Choosing never touches the loaded flag.
  expect(vista.result.current).toEqual({ modo: 'noche', esquema: 'dark', cargada: false });

  soltar();
  await asentar();
  expect(vista.result.current).toEqual({ modo: 'noche', esquema: 'dark', cargada: true });
  expect(forzado.esquemaForzadoActual()).toBe('dark');
});

// forzarPara catches the error itself, so the next step in elegirApariencia, setting the mode,
// still runs and the hooks turn dark.
test('un esquema forzado que la plataforma rechaza deja la paleta siguiendo al modo', async () => {
  const { forzado, apariencia, rtl, montar, asentar } = nuevoProceso();
  jest.spyOn(forzado, 'forzarEsquema').mockImplementation(() => {
    throw new Error('no disponible');
  });
  const vista = montar();
  apariencia.cargarApariencia();
  await asentar();
  rtl.act(() => apariencia.elegirApariencia('noche'));
  expect(vista.result.current.esquema).toBe('dark');
});
