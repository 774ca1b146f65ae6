/*
 * Draws the welcome screen: a showcase on top, a block of actions chosen by the session's state,
 * and a foot with the contact address and legal links. The session's tipo drives everything: it
 * picks the block, and in 'sinPerfil' it also triggers the lookup of the Google account. The
 * buttons push routes or sign out; nothing here waits for a sign-out, since the screen follows the
 * session when it changes.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CORREO_CONTACTO } from '@/format/formato';
import { Boton, Espacio, FondoAurora, Texto, enAndroidSinEntrada, useTheme } from '@/kit';
import { cerrarSesion, cuentaGoogle } from '@/session/cuentas';
import { useSesion } from '@/session/sesion';

import { BotonGoogle } from './BotonGoogle';
import { Escaparate } from './bienvenida/Escaparate';

/** The widest the welcome column grows; wider windows centre it. */
const ANCHO_COLUMNA = 480;

// Failing to sign out leaves the person where she is, which tells her enough.
const salir = () => void cerrarSesion().catch(() => undefined);

/**
 * The first screen of the signed-out group. It also receives someone signed in without a usable
 * profile or store, and tells her what is missing.
 */
export function Bienvenida() {
  const paleta = useTheme();
  const router = useRouter();
  const margen = useSafeAreaInsets();
  const { tipo } = useSesion();
  // Only a change of state can bring another account, so it is asked for then, not on every redraw.
  const google = useMemo(() => (tipo === 'sinPerfil' ? cuentaGoogle() : null), [tipo]);

  // Exactly one of three blocks is assigned. The order counts: the second test relies on the first
  // having already taken 'sinPerfil' with a Google account.
  let acciones;
  if (tipo === 'sinPerfil' && google) {
    // Signed in with Google but without a profile, she can create a store, join one or leave. When
    // the account has no name, the greeting is dropped and the sentence starts at "Falta un paso".
    acciones = (
      <View style={estilos.bloque}>
        <Texto color="textoSecundario" centrado>
          {`${google.nombre ? `Hola, ${google.nombre}. ` : ''}Falta un paso para terminar tu cuenta.`}
        </Texto>
        <Boton titulo="Crear mi tienda" onPress={() => router.push('/crear-tienda')} />
        <Boton titulo="Tengo un código de invitación" variante="secundario" onPress={() => router.push('/unirme')} />
        <Boton titulo="Cerrar sesión" variante="texto" onPress={salir} />
      </View>
    );
  } else if (tipo === 'sinPerfil') {
    // Without a Google account to continue from, no sign-up step is offered; signing out stays
    // available so that she isn't stuck if the state doesn't change.
    acciones = (
      <View style={estilos.bloque}>
        <Texto color="textoSecundario" centrado>
          Preparando tu cuenta…
        </Texto>
        <Boton titulo="Cerrar sesión" variante="texto" onPress={salir} />
      </View>
    );
  } else {
    // Every other session state lands here. Where the entrance animation plays, it starts after
    // 520 ms and lasts 450, so the buttons settle 970 ms after mounting.
    acciones = (
      <Animated.View entering={enAndroidSinEntrada(FadeInDown.delay(520).duration(450))} style={estilos.bloque}>
        <BotonGoogle />
        <Boton titulo="Iniciar sesión" onPress={() => router.push('/entrar')} />
        <Boton titulo="Crear mi tienda" variante="secundario" onPress={() => router.push('/crear-tienda')} />
        <Boton titulo="Tengo un código de invitación" variante="texto" onPress={() => router.push('/unirme')} />
      </Animated.View>
    );
  }

  // The safe-area insets are added to the column's padding, not to the outer view, so the
  // background still reaches the edges of the screen.
  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <FondoAurora sinEncabezado />
      <View
        style={[
          estilos.columna,
          { paddingTop: margen.top + Espacio.l, paddingBottom: margen.bottom + Espacio.s },
        ]}
      >
        <View style={estilos.escaparate}>
          <Escaparate />
        </View>
        {acciones}
        <View style={estilos.pie}>
          <Texto tipo="nota" color="textoTerciario" centrado>
            {CORREO_CONTACTO}
          </Texto>
          <View style={estilos.legales}>
            <Boton titulo="Aviso de privacidad" variante="texto" onPress={() => router.push('/privacidad')} />
            <Boton titulo="Términos" variante="texto" onPress={() => router.push('/terminos')} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The showcase's flex: 1 takes the height left over by the actions and the foot, which keeps those
 * at the bottom. With the 480 limit, a window 800 wide leaves 160 on each side of the column.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, overflow: 'hidden' },
  columna: {
    flex: 1,
    width: '100%',
    maxWidth: ANCHO_COLUMNA,
    alignSelf: 'center',
    paddingHorizontal: Espacio.xl,
  },
  escaparate: { flex: 1, justifyContent: 'center' },
  bloque: { gap: Espacio.m },
  pie: { marginTop: Espacio.l, alignItems: 'center' },
  legales: { flexDirection: 'row', justifyContent: 'center' },
});
