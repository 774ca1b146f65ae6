import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of live selling, standing in until each is built.

export function EnVivos() {
  return <PantallaPendiente titulo="En vivo" />;
}

export function EnVivo() {
  return <PantallaPendiente titulo="En vivo" />;
}

export function VivoMio() {
  return <PantallaPendiente titulo="¿Quién dijo mío?" />;
}
