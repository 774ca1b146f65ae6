import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';

import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { ponerRespuestaGoogle, registroGoogle, reiniciarGooglePrueba } from '@/platform/google.prueba';
import { auth, db } from '@/session/firebase';
import { correoNuevo, esperar } from '@pruebas/pruebasDatos';

import { BotonGoogle } from './BotonGoogle';

afterAll(() => terminate(db));
beforeEach(() => {
  reiniciarGooglePrueba();
  olvidarAlertas();
});
afterEach(async () => {
  await esperar(150);
  await signOut(auth);
});

const boton = () => screen.getByRole('button', { name: 'Continuar con Google' });

test('cerrar el selector de cuentas no dice nada y el botón vuelve a servir', async () => {
  ponerRespuestaGoogle({ tipo: 'cancelada' });
  render(<BotonGoogle />);
  await act(async () => {
    fireEvent.press(boton());
  });
  await waitFor(() => expect(boton()).toBeEnabled());
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.getByText('Continuar con Google')).toBeTruthy();
  expect(alertasMostradas()).toEqual([]);
  expect(auth.currentUser).toBeNull();
});

test('un fallo sale en la alerta "No se pudo entrar con Google" con su texto', async () => {
  ponerRespuestaGoogle({ tipo: 'falla', error: Object.assign(new Error('x'), { code: 'auth/network-request-failed' }) });
  render(<BotonGoogle />);
  await act(async () => {
    fireEvent.press(boton());
  });
  await waitFor(() => expect(alertasMostradas()).toHaveLength(1));
  expect(alertasMostradas()[0]).toMatchObject({
    titulo: 'No se pudo entrar con Google',
    mensaje: 'Sin conexión. Para entrar por primera vez necesitas internet.',
  });
  await waitFor(() => expect(boton()).toBeEnabled());
});

test('mientras entra muestra solo la rueda y un segundo toque no abre otro selector', async () => {
  ponerRespuestaGoogle({ tipo: 'cuenta', sub: `g${Date.now()}`, correo: correoNuevo('g'), nombre: 'Carla' });
  render(<BotonGoogle />);
  fireEvent.press(boton());
  fireEvent.press(boton());
  expect(boton()).toBeDisabled();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(screen.queryByText('Continuar con Google')).toBeNull();
  await waitFor(() => expect(auth.currentUser).not.toBeNull());
  await waitFor(() => expect(boton()).toBeEnabled());
  expect(registroGoogle.pedidas).toBe(1);
});
