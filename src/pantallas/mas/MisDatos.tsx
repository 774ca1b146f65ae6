/*
 * Keeps a draft of the personal and store fields as text, and on each render compares it with the
 * session's records to decide which errors show, which fields appear and whether saving is
 * allowed. Saving runs the changed parts one after another, ending with the e-mail, and closes the
 * sheet on success. The logo lives outside that draft: choosing or removing one is stored at once
 * and shown when the session's store brings it back.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Boton } from '@/kit/Boton';
import { Campo } from '@/kit/Campo';
import { Pantalla } from '@/kit/Pantalla';
import { Espacio, Radio, useTheme } from '@/kit/tema';
import { Texto } from '@/kit/Texto';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { cambiarMiCorreo, cuentaGoogle, guardarMiNombre } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import { LIMITES } from '@/session/limites';
import { useTiendaActual } from '@/session/sesion';
import { guardarDatosTienda } from '@/session/tiendas';

import { elegirLogo, quitarLogo } from './logo';
import { LARGO_NOMBRE, LARGO_NOMBRE_TIENDA, revisarMisDatos } from './reglasMisDatos';

export const NOTA_LOGO =
  'Sale en la app, en el ticket impreso (en blanco y negro) y en el ticket en PDF que mandas por WhatsApp. Mejor si es PNG con fondo transparente o blanco.';

/**
 * Her name and e-mail; for the owner also the store's logo, name and layaway days. The form starts
 * from the records once, when the sheet opens; what counts as changed follows them live.
 */
export function MisDatos() {
  const router = useRouter();
  const paleta = useTheme();
  const { perfil, tienda, esDuena } = useTiendaActual();
  // Taken from the signed-in account, not from the profile record. With Google the address field
  // is locked, so the e-mail change and its password field don't come into play.
  const google = cuentaGoogle() !== null;
  const [nombre, setNombre] = useState(perfil.nombre);
  const [correo, setCorreo] = useState(perfil.correo);
  const [contrasena, setContrasena] = useState('');
  const [nombreTienda, setNombreTienda] = useState(tienda.nombre);
  // Held as text so the field can be empty or half typed; a stored 15 starts as "15", and the
  // check turns it back into a number.
  const [dias, setDias] = useState(String(tienda.diasApartado));
  const { ocupado: guardando, correr: guardarUnaVez } = usePulsacion();
  // A separate guard from the one for saving, so a logo still being processed blocks neither the
  // save button nor a save already running.
  const { ocupado: logoOcupado, correr: logoUnaVez } = usePulsacion();
  // Tells a save that finishes late whether the sheet is still on screen. It is a ref because the
  // running save must see the current value, not the one from the render where it began.
  const montada = useRef(true);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  // Recomputed on each render from the draft and the live records. After a partly failed save, the
  // parts already stored stop counting as changes once the records arrive, so a second try sends
  // just what is left.
  const r = revisarMisDatos(
    { nombre, correo, contrasena, nombreTienda, dias },
    { nombre: perfil.nombre, correo: perfil.correo, nombreTienda: tienda.nombre, diasApartado: tienda.diasApartado },
    esDuena,
  );
  // An unchanged form can't be saved even when valid, and a running save switches the button off.
  const listo = r.valido && r.hayCambios && !guardando;

  // Each step waits for the one before; what a failed save already stored stays stored.
  const guardar = async () => {
    // Checked again here besides the button's disabled state, so an incomplete or unchanged form
    // never reaches the writes.
    if (!listo) return;
    await guardarUnaVez(async () => {
      try {
        // The three change flags, like the texts, belong to the render in which she pressed;
        // typing during the save doesn't alter what is sent.
        if (r.nombreCambio) await guardarMiNombre(perfil, nombre);
        // Uses the number worked out by the check, not the raw text of the field. For someone who
        // isn't the owner, the store's fields aren't on screen.
        if (r.tiendaCambio) await guardarDatosTienda(tienda.id, { nombre: nombreTienda, diasApartado: r.dias });
        if (r.correoCambio) {
          // Comes last because it depends on the password: when that is wrong, the name and store
          // are already stored. The profile keeps the old address until the link is opened, so the
          // alert says what to do next.
          await cambiarMiCorreo(correo, contrasena);
          alerta(
            'Revisa tu correo nuevo',
            `Te mandamos un enlace a ${correo.trim()}. Tu correo cambia cuando lo abras; después vuelve a entrar con el nuevo.`,
          );
        }
        vibrar('exito');
        // If she has already left the sheet, going back here would close whatever screen she is on
        // now.
        if (montada.current) router.back();
      } catch (e) {
        // Any failing step lands here and skips the ones after it, the success haptic and the
        // closing. The typed texts remain for another try.
        alerta('No se pudo guardar', mensajeError(e));
      }
    });
  };

  const cambiarLogo = () =>
    logoUnaVez(async () => {
      try {
        // Closing the picker without choosing gives a false result, which ends quietly; the haptic
        // is kept for a logo that was really stored.
        if (await elegirLogo(tienda.id)) vibrar('exito');
      } catch (e) {
        alerta('No se pudo guardar el logo', mensajeError(e));
      }
    });

  const quitar = () => {
    // Not awaited: the box empties when the session's store arrives without a logo. The catch
    // keeps a failure from going unnoticed.
    quitarLogo(tienda.id).catch((e: unknown) => alerta('No se pudo guardar el logo', mensajeError(e)));
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Campo
        etiqueta="Tu nombre"
        accessibilityLabel="Tu nombre"
        value={nombre}
        onChangeText={setNombre}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        maxLength={LARGO_NOMBRE}
      />
      <Campo
        etiqueta="Tu correo"
        accessibilityLabel="Tu correo"
        value={correo}
        onChangeText={setCorreo}
        maxLength={LIMITES.correo}
        editable={!google}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        error={r.errorCorreo}
      />
      {google ? (
        <Texto tipo="nota" color="textoSecundario">
          Entras con tu cuenta de Google, así que tu correo se queda igual que el de Google.
        </Texto>
      ) : null}
      {r.correoCambio ? (
        <>
          <Campo
            etiqueta="Tu contraseña actual"
            accessibilityLabel="Tu contraseña actual"
            value={contrasena}
            onChangeText={setContrasena}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
          <Texto tipo="nota" color="textoSecundario">
            Por seguridad, el correo nuevo se confirma desde un enlace que te llega ahí.
          </Texto>
        </>
      ) : null}

      {esDuena ? (
        <>
          <Texto tipo="encabezado" style={estilos.encabezado}>
            Tu tienda
          </Texto>
          <View style={[estilos.cajaLogo, { backgroundColor: paleta.tarjeta }]}>
            {tienda.logo ? (
              <Image source={{ uri: tienda.logo }} resizeMode="contain" style={estilos.logo} accessibilityLabel={`Logo de ${tienda.nombre}`} />
            ) : (
              <Texto tipo="nota" color="textoSecundario">
                Sin logo
              </Texto>
            )}
          </View>
          <View style={estilos.filaLogo}>
            <Boton
              titulo={logoOcupado ? 'Procesando…' : tienda.logo ? 'Cambiar logo' : 'Subir mi logo'}
              variante="secundario"
              deshabilitado={logoOcupado}
              onPress={() => void cambiarLogo()}
              style={estilos.botonLogo}
            />
            {tienda.logo ? <Boton titulo="Quitar" variante="texto" onPress={quitar} /> : null}
          </View>
          <Texto tipo="nota" color="textoSecundario">
            {NOTA_LOGO}
          </Texto>
          <Campo
            etiqueta="Nombre de la tienda"
            accessibilityLabel="Nombre de la tienda"
            value={nombreTienda}
            onChangeText={setNombreTienda}
            maxLength={LARGO_NOMBRE_TIENDA}
          />
          <Campo
            etiqueta="Días que dura un apartado"
            accessibilityLabel="Días que dura un apartado"
            value={dias}
            onChangeText={setDias}
            keyboardType="number-pad"
            inputMode="numeric"
            error={r.errorDias}
          />
          <Texto tipo="nota" color="textoSecundario">
            {`El prefijo de códigos (${tienda.prefijoCodigo}) no se cambia: ya está impreso en tus etiquetas.`}
          </Texto>
        </>
      ) : null}

      <Boton titulo={guardando ? 'Guardando…' : 'Guardar'} deshabilitado={!listo} onPress={() => void guardar()} />
    </Pantalla>
  );
}

/**
 * The logo box has a fixed height, so the fields below don't move when a logo replaces the "Sin
 * logo" note; the image fills it and is scaled to fit without cropping.
 */
const estilos = StyleSheet.create({
  encabezado: { marginTop: Espacio.s },
  cajaLogo: { height: 120, borderRadius: Radio.l, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: Espacio.s },
  logo: { width: '100%', height: '100%' },
  filaLogo: { flexDirection: 'row', alignItems: 'center', gap: Espacio.s },
  botonLogo: { flex: 1 },
});
