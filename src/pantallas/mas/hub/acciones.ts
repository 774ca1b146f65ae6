/*
 * Wraps two actions that the hub's sections share, so that both outcomes are told in an alert.
 * Failures end here and do not reach the caller, which is why the rows can call them without a
 * catch.
 */
import { alerta } from '@/platform/alertas';
import { compartirTexto } from '@/platform/compartir';
import { recuperarContrasena } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';

/** The password-reset link, for herself (no name) or for a member of her team. */
export async function enviarEnlace(correo: string, nombre?: string): Promise<void> {
  try {
    await recuperarContrasena(correo);
    alerta(
      'Enlace enviado',
      nombre === undefined
        ? `Te llegó a ${correo} un enlace para poner una contraseña nueva.`
        : `A ${nombre} le llegó a ${correo} un enlace para poner una contraseña nueva.`,
    );
  } catch (e) {
    alerta('No se pudo enviar el enlace', mensajeError(e));
  }
}

/**
 * Returns at once, without waiting for the sharing to finish; success shows no message.
 */
export function compartir(texto: string): void {
  compartirTexto(texto).catch((e: unknown) => alerta('No se pudo compartir', mensajeError(e)));
}
