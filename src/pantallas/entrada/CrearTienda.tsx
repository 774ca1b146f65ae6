/*
 * Collects the store's and the owner's details in local state and sends them as a single
 * `crearTienda` call. Whether the form is ready is worked out on each render from the fields, the
 * acceptance and `ocupado`, and both the button and the keyboard's submit key go through the same
 * check in `crear`. `useEnvio` runs the call and hands back the busy flag and the error, which
 * feed the button and the account fields. The typed prefix also drives a live sample of the
 * barcode label.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { formatoCodigo, normalizarPrefijo } from '@/format/formato';
import { Boton, Campo, Espacio, Pantalla, Texto } from '@/kit';
import { CamposCuenta } from '@/kit/CamposCuenta';
import { CodigoBarras } from '@/kit/CodigoBarras';
import { Formulario } from '@/kit/Formulario';
import { MINIMO_CONTRASENA, crearTienda, cuentaGoogle } from '@/session/cuentas';
import { LIMITES } from '@/session/limites';
import { PREFIJO_INICIAL } from '@/session/tiendas';

import { AceptarLegales } from './AceptarLegales';
import { useEnvio } from './formulario/useEnvio';

export const TITULO_TIENDA_NO_CREADA = 'No se pudo crear la tienda';

/**
 * A new store with its owner's account: a new e-mail account, or the Google account already
 * signed in without a profile. The session opens the tabs once the store is on the device.
 */
export function CrearTienda() {
  const google = cuentaGoogle();
  const [nombreTienda, setNombreTienda] = useState('');
  const [prefijo, setPrefijo] = useState('');
  // The initializer runs only on mounting, so the Google name is a starting value and later
  // renders don't overwrite what she types.
  const [nombre, setNombre] = useState(() => google?.nombre ?? '');
  const [correo, setCorreo] = useState('');
  const [contrasena, setContrasena] = useState('');
  const [acepta, setAcepta] = useState(false);
  const { ocupado, error, enviar } = useEnvio(TITULO_TIENDA_NO_CREADA);
  // These refs let the keyboard's "next" key move from the store's name to the prefix and from
  // there to the owner's name.
  const refPrefijo = useRef<TextInput>(null);
  const refNombre = useRef<TextInput>(null);

  // The state stays empty so that the field shows its placeholder; the fallback is applied here
  // once, so the sample label and the created store use the same prefix.
  const prefijoEfectivo = prefijo === '' ? PREFIJO_INICIAL : prefijo;
  // A Google account needs no more credentials. Otherwise the address must hold more than spaces,
  // while the password is measured as typed, since spaces are part of it.
  const cuentaLista = google !== null || (correo.trim() !== '' && contrasena.length >= MINIMO_CONTRASENA);
  const listo = nombreTienda.trim() !== '' && nombre.trim() !== '' && cuentaLista && acepta && !ocupado;

  const crear = () => {
    // The submit key calls this too and doesn't look at the button's disabled state, so the check
    // has to be repeated here.
    if (!listo) return;
    // With Google, `correo` and `contrasena` are left out altogether instead of being passed as
    // empty strings.
    enviar(() =>
      crearTienda({
        nombre,
        nombreTienda,
        prefijo: prefijoEfectivo,
        ...(google ? {} : { correo, contrasena }),
      }),
    );
  };

  return (
    <Pantalla>
      <Formulario>
        <View style={estilos.bloque}>
          <Texto tipo="titulo3" accessibilityRole="header">
            Tu tienda
          </Texto>
          <Campo
            etiqueta="Nombre de la boutique"
            accessibilityLabel="Nombre de la boutique"
            value={nombreTienda}
            onChangeText={setNombreTienda}
            maxLength={LIMITES.nombre}
            autoCapitalize="words"
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => refPrefijo.current?.focus()}
          />
          <Campo
            ref={refPrefijo}
            etiqueta="Prefijo de los códigos (2 a 5 letras)"
            accessibilityLabel="Prefijo de los códigos (2 a 5 letras)"
            value={prefijo}
            onChangeText={(t) => setPrefijo(normalizarPrefijo(t))}
            placeholder={PREFIJO_INICIAL}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => refNombre.current?.focus()}
          />
          <Texto tipo="nota" color="textoSecundario">
            Así se verán las etiquetas de tus prendas:
          </Texto>
          <CodigoBarras valor={formatoCodigo(prefijoEfectivo, 1)} />
        </View>
        <View style={estilos.bloque}>
          <Texto tipo="titulo3" accessibilityRole="header">
            Tu cuenta de dueña
          </Texto>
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
            onEnviar={crear}
          />
        </View>
        <AceptarLegales aceptado={acepta} onCambio={setAcepta} />
        <Boton titulo="Crear tienda" onPress={crear} cargando={ocupado} deshabilitado={!listo} />
      </Formulario>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  bloque: { gap: Espacio.m },
});
