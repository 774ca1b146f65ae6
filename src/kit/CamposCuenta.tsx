import { useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { MINIMO_CONTRASENA, type CuentaGoogle } from '@/session/cuentas';
import { LIMITES } from '@/session/limites';

import { Campo } from './Campo';
import { Texto } from './Texto';

type Acceso = {
  correo: string;
  onCorreo: (texto: string) => void;
  contrasena: string;
  onContrasena: (texto: string) => void;
  error: string | undefined;
  /** The password field's submit key: the form's main button. */
  onEnviar: () => void;
};

export type PropsCamposCuenta =
  | (Acceso & { para: 'entrar' })
  | (Acceso & {
      para: 'registro';
      google: CuentaGoogle | null;
      nombre: string;
      onNombre: (texto: string) => void;
      /** For the field before, whose submit key moves on to the name. */
      refNombre?: Ref<TextInput>;
    });

/**
 * The account fields of a sign-in or sign-up form. Signing in asks the e-mail and the password she
 * has. Signing up asks her name first, then with Google only a note of the account in use (the
 * error takes its place), otherwise the e-mail and a new password, offered to the password manager.
 */
export function CamposCuenta(props: PropsCamposCuenta) {
  const refCorreo = useRef<TextInput>(null);
  if (props.para === 'entrar') return <CorreoYContrasena {...props} nueva={false} refCorreo={refCorreo} />;
  const { google, nombre, onNombre, refNombre, onEnviar, error } = props;
  return (
    <>
      <Campo
        ref={refNombre}
        etiqueta="Tu nombre"
        accessibilityLabel="Tu nombre"
        value={nombre}
        onChangeText={onNombre}
        maxLength={LIMITES.nombre}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType={google ? 'done' : 'next'}
        submitBehavior={google ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => (google ? onEnviar() : refCorreo.current?.focus())}
      />
      {!google ? (
        <CorreoYContrasena {...props} nueva refCorreo={refCorreo} />
      ) : error ? (
        <Texto tipo="nota" color="peligro" accessibilityLiveRegion="polite">
          {error}
        </Texto>
      ) : (
        <Texto tipo="nota" color="textoSecundario">
          {`Entrarás con tu cuenta de Google: ${google.correo}`}
        </Texto>
      )}
    </>
  );
}

function CorreoYContrasena(props: Acceso & { nueva: boolean; refCorreo: Ref<TextInput> }) {
  const { correo, onCorreo, contrasena, onContrasena, error, onEnviar, nueva, refCorreo } = props;
  const refContrasena = useRef<TextInput>(null);
  const etiqueta = nueva ? `Contraseña (mínimo ${MINIMO_CONTRASENA} caracteres)` : 'Contraseña';
  return (
    <>
      <Campo
        ref={refCorreo}
        etiqueta="Correo"
        accessibilityLabel="Correo"
        value={correo}
        onChangeText={onCorreo}
        maxLength={LIMITES.correo}
        placeholder="tucorreo@ejemplo.com"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => refContrasena.current?.focus()}
      />
      <Campo
        ref={refContrasena}
        etiqueta={etiqueta}
        accessibilityLabel={etiqueta}
        value={contrasena}
        onChangeText={onContrasena}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        // A new password is one the manager may offer to make and save; a sign-in's, one it fills in.
        autoComplete={nueva ? 'new-password' : 'current-password'}
        textContentType={nueva ? 'newPassword' : 'password'}
        returnKeyType={nueva ? 'done' : 'go'}
        onSubmitEditing={onEnviar}
        error={error}
      />
    </>
  );
}
