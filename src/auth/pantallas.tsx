import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of the sign-in group, standing in until each is built.

export function Bienvenida() {
  return <PantallaPendiente titulo="Tilvora" />;
}

export function Entrar() {
  return <PantallaPendiente titulo="Iniciar sesión" />;
}

export function CrearTienda() {
  return <PantallaPendiente titulo="Crear mi tienda" />;
}

export function Unirme() {
  return <PantallaPendiente titulo="Unirme a una tienda" />;
}
