/*
 * Explains what deleting the account takes with it, asks for confirmation and then runs the
 * deletion. Whether the account is Google's decides the form: with Google there is no password
 * field, otherwise the button stays disabled until something is typed. The button and the
 * keyboard's go key both lead to confirmar, whose alert leads to eliminar. A failure is told in a
 * second alert and the form can be used again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Boton } from '@/kit/Boton';
import { Campo } from '@/kit/Campo';
import { Pantalla } from '@/kit/Pantalla';
import { Espacio } from '@/kit/tema';
import { Texto } from '@/kit/Texto';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { cuentaGoogle, eliminarCuenta } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import { useTiendaActual } from '@/session/sesion';

export const TEXTO_DUENA =
  'Eres la dueña: al eliminar tu cuenta se borra la tienda completa (productos, fotos, costos, ventas, apartados, clientas y cortes) y las cuentas de tus vendedoras dejarán de funcionar.';
export const TEXTO_VENDEDORA = 'Se borrará tu acceso a la tienda. Las ventas que registraste se conservan en la tienda.';

/**
 * Deleting her account for good, after confirming who she is. On success nothing happens here:
 * with the profile gone the session leaves the tabs and the welcome screen takes over.
 */
export function EliminarCuenta() {
  const { perfil, tienda, esDuena } = useTiendaActual();
  const google = cuentaGoogle() !== null;
  const [contrasena, setContrasena] = useState('');
  // trabajando draws the button's waiting state, while ocupadoYa is asked inside confirmar, so a
  // press that arrives during a deletion opens no second question.
  const { ocupado: trabajando, salir, ocupadoYa } = usePulsacion();

  const eliminar = () =>
    salir(async () => {
      try {
        // A Google account sends no password; the confirmation is then asked through Google.
        await eliminarCuenta(perfil, google ? undefined : contrasena);
      } catch (e) {
        alerta('No se pudo eliminar la cuenta', mensajeError(e));
        // Returning false tells salir that she stays on this screen, which ends the wait. Success
        // returns nothing, and the button remains busy until the session takes the screen away.
        return false;
      }
    });

  const confirmar = () => {
    // The empty password is checked here as well as on the button, because the keyboard's go key
    // calls confirmar directly and a disabled button wouldn't stop it.
    if (ocupadoYa() || (!google && contrasena === '')) return;
    alerta(
      '¿Eliminar tu cuenta para siempre?',
      esDuena
        ? `Se borrará también la tienda "${tienda.nombre}" con todo su inventario, ventas y clientas. No se puede deshacer.`
        : 'No se puede deshacer.',
      [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Eliminar', estilo: 'destructive', alPulsar: () => void eliminar() },
      ],
    );
  };

  return (
    <Pantalla gap={Espacio.xl}>
      <View style={estilos.textos}>
        <Texto tipo="titulo3">Eliminar mi cuenta</Texto>
        <Texto color="textoSecundario">{esDuena ? TEXTO_DUENA : TEXTO_VENDEDORA}</Texto>
        <Texto color="textoSecundario">
          {google
            ? 'Necesitas internet. Te pediremos confirmar con tu cuenta de Google.'
            : 'Necesitas internet. Escribe tu contraseña para confirmar.'}
        </Texto>
      </View>
      {google ? null : (
        <Campo
          etiqueta="Contraseña"
          accessibilityLabel="Contraseña"
          value={contrasena}
          onChangeText={setContrasena}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={confirmar}
        />
      )}
      <Boton
        titulo="Eliminar cuenta"
        variante="peligro"
        cargando={trabajando}
        deshabilitado={!google && contrasena === ''}
        onPress={confirmar}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  textos: { gap: Espacio.s },
});
