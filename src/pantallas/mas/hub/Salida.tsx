/*
 * Holds the two ways out. Signing out asks first and then runs in place, while deleting the
 * account merely opens its own screen, so no data is removed from here.
 */
import { useRouter } from 'expo-router';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import { alerta } from '@/platform/alertas';
import { cerrarSesion } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';

/** Leaving this phone, or leaving for good. */
export function Salida() {
  const router = useRouter();
  const salir = () =>
    alerta('¿Cerrar sesión?', undefined, [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Cerrar sesión',
        estilo: 'destructive',
        // The handler returns nothing to wait on, so a failure has to be caught here or it would
        // pass unnoticed.
        alPulsar: () => void cerrarSesion().catch((e: unknown) => alerta('No se pudo cerrar sesión', mensajeError(e))),
      },
    ]);
  return (
    <Seccion orden={8}>
      <Fila titulo="Cerrar sesión" destructiva icono={{ ios: 'rectangle.portrait.and.arrow.right', android: 'logout' }} onPress={salir} />
      <Fila titulo="Eliminar mi cuenta" destructiva icono={{ ios: 'trash.fill', android: 'delete' }} onPress={() => router.push('/mas/eliminar-cuenta')} />
    </Seccion>
  );
}
