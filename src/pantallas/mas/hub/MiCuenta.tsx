/*
 * Shows the signed-in person's name, role and mail, and the actions on her own account. Editing
 * her data is a separate screen, while the password link and the closing of all sessions start
 * here and go through `correr`, each with its own key. The role changes one title: the owner's
 * says that the store's data is edited there too.
 */
import { useRouter } from 'expo-router';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { cerrarSesion, cerrarTodasLasSesiones } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import type { Perfil } from '@/session/perfiles';

import { enviarEnlace } from './acciones';
import { etiquetaRol } from './textosMas';

/** Who she is, and what she can do with her own account. */
export function MiCuenta({ perfil, esDuena }: { perfil: Perfil; esDuena: boolean }) {
  const router = useRouter();
  const { correr } = usePulsacion();

  // Nothing is closed by the press itself; the work starts from the destructive button of this
  // question.
  const salirDeTodo = () =>
    alerta(
      '¿Cerrar sesión en todos lados?',
      'Se cierra en todos los celulares y computadoras donde entraste, también en este. Úsalo si perdiste un celular o entraste en una computadora ajena.',
      [
        { texto: 'Cancelar', estilo: 'cancel' },
        {
          texto: 'Cerrar en todos',
          estilo: 'destructive',
          alPulsar: () =>
            void correr(async () => {
              try {
                // Called without a uid, it acts on her own sessions; the team section passes a
                // member's uid instead.
                await cerrarTodasLasSesiones();
                // Must come second: signing out here first would end her session before the wider
                // closing was requested. If that request fails, this line is skipped and she stays
                // signed in, with the alert telling her why.
                await cerrarSesion();
              } catch (e) {
                alerta('No se pudo cerrar', mensajeError(e));
              }
            }, 'salirDeTodo'),
        },
      ],
    );

  return (
    <Seccion titulo="Mi cuenta">
      <Fila titulo={perfil.nombre} detalle={etiquetaRol(perfil.rol)} icono={{ ios: 'person.crop.circle.fill', android: 'account_circle' }} />
      <Fila titulo="Correo" subtitulo={perfil.correo} icono={{ ios: 'envelope.fill', android: 'mail' }} colorIcono="azul" />
      <Fila
        titulo={esDuena ? 'Cambiar mis datos y los de la tienda' : 'Cambiar mis datos'}
        icono={{ ios: 'pencil', android: 'edit' }}
        colorIcono="lila"
        onPress={() => router.push('/mas/mis-datos')}
      />
      <Fila
        titulo="Cambiar mi contraseña"
        icono={{ ios: 'key.fill', android: 'key' }}
        colorIcono="dorado"
        onPress={() => void correr(() => enviarEnlace(perfil.correo), 'enlace')}
      />
      <Fila
        titulo="Cerrar sesión en todos los dispositivos"
        icono={{ ios: 'lock.shield.fill', android: 'shield_lock' }}
        colorIcono="frambuesa"
        onPress={salirDeTodo}
      />
    </Seccion>
  );
}
