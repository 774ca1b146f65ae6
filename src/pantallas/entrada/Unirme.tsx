import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { LARGO_INVITACION } from '@/format/formato';
import { Boton, Campo, Espacio, Pantalla, Texto } from '@/kit';
import { CamposCuenta } from '@/kit/CamposCuenta';
import { Formulario } from '@/kit/Formulario';
import { MINIMO_CONTRASENA, cuentaGoogle, unirseConInvitacion } from '@/session/cuentas';

import { AceptarLegales } from './AceptarLegales';
import { useEnvio } from './formulario/useEnvio';

/**
 * Enough characters to enable "Unirme". Every code the app makes has eight; a shorter one can only
 * be refused, and the operation refuses it before it makes any account.
 */
export const MINIMO_CODIGO = 6;

/** The code as the field keeps it: upper case, at most the length of a real code. */
export function codigoTecleado(texto: string): string {
  return texto.toUpperCase().slice(0, LARGO_INVITACION);
}

/**
 * Joins a store with the owner's invitation code, as a new e-mail account or with the Google
 * account signed in without a profile. The join runs on the server, so it needs a connection.
 */
export function Unirme() {
  const google = cuentaGoogle();
  const [codigo, setCodigo] = useState('');
  const [nombre, setNombre] = useState(() => google?.nombre ?? '');
  const [correo, setCorreo] = useState('');
  const [contrasena, setContrasena] = useState('');
  const [acepta, setAcepta] = useState(false);
  const { ocupado, error, enviar } = useEnvio('No se pudo entrar a la tienda');
  const refNombre = useRef<TextInput>(null);

  const cuentaLista = google !== null || (correo.trim() !== '' && contrasena.length >= MINIMO_CONTRASENA);
  const listo = codigo.trim().length >= MINIMO_CODIGO && nombre.trim() !== '' && cuentaLista && acepta && !ocupado;

  const unirme = () => {
    if (!listo) return;
    enviar(() => unirseConInvitacion({ codigo, nombre, ...(google ? {} : { correo, contrasena }) }));
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Formulario>
        <Texto color="textoSecundario">
          Pide a la dueña de la boutique un código de invitación. Lo encuentra en Más › Equipo.
        </Texto>
        <Campo
          etiqueta="Código de invitación"
          accessibilityLabel="Código de invitación"
          value={codigo}
          onChangeText={(t) => setCodigo(codigoTecleado(t))}
          placeholder="ABCD2345"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => refNombre.current?.focus()}
        />
        <CamposCuenta
          para="registro"
          google={google}
          nombre={nombre}
          onNombre={setNombre}
          refNombre={refNombre}
          correo={correo}
          onCorreo={setCorreo}
          contrasena={contrasena}
          onContrasena={setContrasena}
          error={error}
          onEnviar={unirme}
        />
        <AceptarLegales aceptado={acepta} onCambio={setAcepta} />
        <Boton titulo="Unirme" onPress={unirme} cargando={ocupado} deshabilitado={!listo} />
      </Formulario>
    </Pantalla>
  );
}
