/*
 * Draws the account fields of a sign-up form and chains their submit keys. It holds no text
 * itself: values, error and change handlers belong to the parent form. Whether google is null
 * decides both which fields appear and where the keyboard's submit key leads: name, e-mail,
 * password and then onEnviar, or straight from the name to onEnviar.
 */
import { useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { Campo, Texto } from '@/kit';
import { MINIMO_CONTRASENA, type CuentaGoogle } from '@/session/cuentas';
import { LIMITES } from '@/session/limites';

export type PropsCamposCuenta = {
  /**
   * Null selects the e-mail and password fields; an account replaces them with a note.
   */
  google: CuentaGoogle | null;
  nombre: string;
  onNombre: (texto: string) => void;
  /** For the field before, whose submit key moves on to the name. */
  refNombre?: Ref<TextInput>;
  correo: string;
  onCorreo: (texto: string) => void;
  contrasena: string;
  onContrasena: (texto: string) => void;
  /**
   * Shown under the password, or in place of the Google note; undefined or an empty string there
   * brings the note back.
   */
  error: string | undefined;
  /** The password field's submit key: the form's main button. */
  onEnviar: () => void;
};

/**
 * The account part of a sign-up form: her name, then with Google only a note of the account in
 * use (the error takes its place); otherwise the e-mail and a new password, offered to the
 * password manager.
 */
export function CamposCuenta(props: PropsCamposCuenta) {
  const { google, nombre, onNombre, refNombre, onEnviar } = props;
  // Created here rather than in Cuenta because the name field, a sibling of the e-mail field, has
  // to move focus to it. With Google no e-mail field mounts and it stays null.
  const refCorreo = useRef<TextInput>(null);
  // When another field follows, 'submit' keeps the name from blurring first, so the keyboard
  // doesn't close and reopen as focus moves on.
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
      <Cuenta {...props} refCorreo={refCorreo} />
    </>
  );
}

function Cuenta({ google, correo, onCorreo, contrasena, onContrasena, error, onEnviar, refCorreo }: PropsCamposCuenta & { refCorreo: Ref<TextInput> }) {
  // Stays inside Cuenta, since the e-mail field is the one that hands focus to the password. It
  // sits above the early return because hooks must run in the same order on every render.
  const refContrasena = useRef<TextInput>(null);
  if (google) {
    return error ? (
      <Texto tipo="nota" color="peligro" accessibilityLiveRegion="polite">
        {error}
      </Texto>
    ) : (
      <Texto tipo="nota" color="textoSecundario">
        {`Entrarás con tu cuenta de Google: ${google.correo}`}
      </Texto>
    );
  }
  // The length in the password label is only a hint: nothing here enforces MINIMO_CONTRASENA, so
  // onEnviar also fires for a shorter password.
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
        etiqueta={`Contraseña (mínimo ${MINIMO_CONTRASENA} caracteres)`}
        accessibilityLabel={`Contraseña (mínimo ${MINIMO_CONTRASENA} caracteres)`}
        value={contrasena}
        onChangeText={onContrasena}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={onEnviar}
        error={error}
      />
    </>
  );
}
