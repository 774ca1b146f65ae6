import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of the legal documents, standing in until each is built.

export function Privacidad() {
  return <PantallaPendiente titulo="Aviso de privacidad" />;
}

export function Terminos() {
  return <PantallaPendiente titulo="Términos y condiciones" />;
}
