import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { Boton, Espacio, Pantalla } from '@/kit';
import { CamposCuenta } from '@/kit/CamposCuenta';
import { Formulario } from '@/kit/Formulario';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { iniciarSesion, recuperarContrasena } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import { useSesion } from '@/session/sesion';

import { BotonGoogle } from './BotonGoogle';
import { useEnvio } from './formulario/useEnvio';

export const TEXTO_SIN_CORREO = 'Escribe tu correo para enviarte el enlace.';

/**
 * Sign-in by e-mail and password or with Google. On success nothing happens here: the root guard
 * opens the tabs, and an account without a profile or store is sent back to the welcome screen,
 * which says what is missing.
 */
export function Entrar() {
  const router = useRouter();
  const { tipo } = useSesion();
  const [correo, setCorreo] = useState('');
  const [contrasena, setContrasena] = useState('');
  const { ocupado, error, ponerError, enviar } = useEnvio();
  const { correr } = usePulsacion();

  useEffect(() => {
    if (tipo === 'sinPerfil') router.dismissTo('/');
  }, [tipo, router]);

  const listo = correo !== '' && contrasena !== '' && !ocupado;
  const entrar = () => {
    if (!listo) return;
    enviar(() => iniciarSesion(correo, contrasena));
  };

  // No busy look, but a second press while the first request is out sends no second message.
  const olvide = () => {
    const limpio = correo.trim();
    if (limpio === '') {
      ponerError(TEXTO_SIN_CORREO);
      return;
    }
    void correr(async () => {
      try {
        await recuperarContrasena(limpio);
        alerta(
          'Revisa tu correo',
          `Si ${limpio} tiene cuenta, te llegará un enlace para cambiar tu contraseña. Busca también en spam.`,
        );
      } catch (e) {
        ponerError(mensajeError(e));
      }
    });
  };

  return (
    <Pantalla gap={Espacio.l}>
      <BotonGoogle />
      <Formulario>
        <CamposCuenta
          para="entrar"
          correo={correo}
          onCorreo={setCorreo}
          contrasena={contrasena}
          onContrasena={setContrasena}
          error={error}
          onEnviar={entrar}
        />
        <Boton titulo="Entrar" onPress={entrar} cargando={ocupado} deshabilitado={!listo} />
        <Boton titulo="Olvidé mi contraseña" variante="texto" onPress={olvide} />
      </Formulario>
    </Pantalla>
  );
}
