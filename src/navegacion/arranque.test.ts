/*
 * Tests the start-up rules as plain functions: when the app may be drawn, which route group exists
 * for each session state, and where an unknown path leads.
 */
import { destinoNoEncontrada, gruposDisponibles, listoTras, type CondicionesArranque } from './arranque';

/**
 * Every condition is met here, so each row below changes only what it tests.
 */
const todo: CondicionesArranque = { tipoSesion: 'fuera', fuentesCargadas: true, errorFuentes: false, aparienciaCargada: true };

describe('listoTras', () => {
  test.each<[string, Partial<CondicionesArranque>, boolean]>([
    ['todo listo', {}, true],
    ['sesión aún cargando', { tipoSesion: 'cargando' }, false],
    ['fuentes sin cargar', { fuentesCargadas: false }, false],
    ['fuentes que fallaron cuentan como listas', { fuentesCargadas: false, errorFuentes: true }, true],
    ['apariencia sin leer', { aparienciaCargada: false }, false],
    ['dentro', { tipoSesion: 'dentro' }, true],
    ['sin perfil', { tipoSesion: 'sinPerfil' }, true],
  ])('%s', (_nombre, cambios, esperado) => {
    // Passing false as the earlier flag makes the answer depend on the conditions alone; true
    // would return at once.
    expect(listoTras(false, { ...todo, ...cambios })).toBe(esperado);
  });

  // The first result is fed into the second call, as successive renders would do, with every
  // condition now unmet.
  test('una vez listo no vuelve atrás aunque la sesión regrese a "cargando"', () => {
    let listo = listoTras(false, todo);
    listo = listoTras(listo, { ...todo, tipoSesion: 'cargando', fuentesCargadas: false, aparienciaCargada: false });
    expect(listo).toBe(true);
  });
});

test.each([
  ['cargando', { auth: true, app: false }, '/'],
  ['fuera', { auth: true, app: false }, '/'],
  ['sinPerfil', { auth: true, app: false }, '/'],
  ['dentro', { auth: false, app: true }, '/vender'],
] as const)('sesión %s: grupos %j, sin ruta lleva a %s', (tipo, grupos, destino) => {
  expect(gruposDisponibles(tipo)).toEqual(grupos);
  expect(destinoNoEncontrada(tipo)).toBe(destino);
});
