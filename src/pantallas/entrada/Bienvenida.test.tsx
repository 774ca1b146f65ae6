import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createUserWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';

import { ponerRespuestaGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import { fijarMovimientoReducido } from '@/platform/movimiento.prueba';
import { auth, db } from '@/session/firebase';
import { entrarConGoogle } from '@/session/google';
import { SesionProvider } from '@/session/sesion';
import { correoNuevo, esperar } from '@pruebas/pruebasDatos';
import { routerDePrueba } from '@pruebas/enrutador';

import { Bienvenida } from './Bienvenida';
import { Brillo } from './bienvenida/Brillo';
import { FUNCIONES, FuncionesRotando, PASO_FUNCIONES_MS } from './bienvenida/FuncionesRotando';
import { LogoFlotante } from './bienvenida/LogoFlotante';

afterAll(() => terminate(db));
beforeEach(() => {
  reiniciarGooglePrueba();
  routerDePrueba.push.mockClear();
});
afterEach(async () => {
  // The session's listeners go first, so that signing out below finds no screen to update.
  cleanup();
  fijarMovimientoReducido(false);
  await esperar(150);
  await signOut(auth);
});

const MEDIDAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function montar(conSesion = true) {
  const pantalla = (
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <Bienvenida />
    </SafeAreaProvider>
  );
  return render(conSesion ? <SesionProvider>{pantalla}</SesionProvider> : pantalla);
}

/** The buttons of the screen, in order, the legal row included. */
const botones = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const LEGALES = ['Aviso de privacidad', 'Términos'];

test('sin nadie firmado: Google, entrar, crear la tienda y el código, cada uno a su pantalla', async () => {
  montar();
  await waitFor(() => expect(botones()).toEqual(['Continuar con Google', 'Iniciar sesión', 'Crear mi tienda', 'Tengo un código de invitación', ...LEGALES]));
  for (const [boton, ruta] of [
    ['Iniciar sesión', '/entrar'],
    ['Crear mi tienda', '/crear-tienda'],
    ['Tengo un código de invitación', '/unirme'],
    ['Aviso de privacidad', '/privacidad'],
    ['Términos', '/terminos'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: boton }));
    expect(routerDePrueba.push).toHaveBeenLastCalledWith(ruta);
  }
  expect(screen.getByText('hola@tilvora.mx')).toBeTruthy();
  expect(screen.getByText('Tu boutique,\nen tu bolsillo.')).toBeTruthy();
});

test('mientras la sesión carga se ve lo de quien no ha entrado, y sirve', () => {
  // Without a provider the session reads as still loading.
  montar(false);
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  expect(routerDePrueba.push).toHaveBeenCalledWith('/entrar');
});

test.each([
  ['con nombre la saluda', 'Carla Ruiz', 'Hola, Carla Ruiz. Falta un paso para terminar tu cuenta.'],
  ['sin nombre no saluda', undefined, 'Falta un paso para terminar tu cuenta.'],
])('una cuenta de Google sin perfil: %s y ofrece crear la tienda o unirse', async (_, nombre, texto) => {
  montar();
  await screen.findByRole('button', { name: 'Iniciar sesión' });
  ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo: correoNuevo('g'), nombre });
  await act(() => entrarConGoogle());
  await screen.findByText(texto);
  expect(botones()).toEqual(['Crear mi tienda', 'Tengo un código de invitación', 'Cerrar sesión', ...LEGALES]);
  fireEvent.press(screen.getByRole('button', { name: 'Crear mi tienda' }));
  expect(routerDePrueba.push).toHaveBeenLastCalledWith('/crear-tienda');
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByRole('button', { name: 'Iniciar sesión' });
  expect(auth.currentUser).toBeNull();
});

test('una cuenta de correo sin perfil (p. ej. quitada del equipo) solo puede cerrar sesión', async () => {
  montar();
  await screen.findByRole('button', { name: 'Iniciar sesión' });
  await act(() => createUserWithEmailAndPassword(auth, correoNuevo('q'), 'secreto123'));
  await screen.findByText('Preparando tu cuenta…');
  expect(botones()).toEqual(['Cerrar sesión', ...LEGALES]);
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByRole('button', { name: 'Continuar con Google' });
});

describe('las funciones que rotan', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([false, true])('cada 2600 ms la siguiente, y tras la quinta otra vez la primera (movimiento reducido: %s)', (reducido) => {
    fijarMovimientoReducido(reducido);
    render(<FuncionesRotando />);
    for (let paso = 0; paso <= FUNCIONES.length; paso++) {
      const i = paso % FUNCIONES.length;
      expect(screen.getByText(FUNCIONES[i].texto)).toBeTruthy();
      FUNCIONES.forEach((_, j) => expect(screen.getByTestId(`punto-${j}`)).toHaveStyle({ opacity: j === i ? 1 : 0.35 }));
      act(() => jest.advanceTimersByTime(PASO_FUNCIONES_MS - 1));
      expect(screen.getByText(FUNCIONES[i].texto)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
    }
  });
});

test('con movimiento reducido el logo está quieto y entero, y cada brillo a toda luz', () => {
  fijarMovimientoReducido(true);
  render(<LogoFlotante />);
  expect(screen.UNSAFE_getAllByType(Brillo)).toHaveLength(3);
  const logo = screen.UNSAFE_getByType(Image).parent!;
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ opacity: 1 });
  expect(StyleSheet.flatten(logo.props.style).transform).toEqual([{ translateY: -0 }, { scale: 1 }]);
  for (const brillo of screen.getAllByText('✦', { includeHiddenElements: true })) {
    expect(StyleSheet.flatten(brillo.props.style)).toMatchObject({ opacity: 1, transform: [{ scale: 1.05 }] });
  }
});
