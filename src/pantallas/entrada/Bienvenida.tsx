import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CORREO_CONTACTO } from '@/format/formato';
import { Boton, Espacio, FondoAurora, Texto, enAndroidSinEntrada, useTheme } from '@/kit';
import { anotarFallo } from '@/platform/bitacora';
import { cerrarSesion, cuentaGoogle } from '@/session/cuentas';
import { useSesion } from '@/session/sesion';

import { BotonGoogle } from './BotonGoogle';
import { Escaparate } from './bienvenida/Escaparate';

/** The widest the welcome column grows; wider windows centre it. */
const ANCHO_COLUMNA = 480;

/** The least the showcase shrinks to on a short window; shorter still, the screen scrolls. */
const ESCALA_MINIMA = 0.7;

const alto = (poner: (n: number) => void) => (e: LayoutChangeEvent) => poner(e.nativeEvent.layout.height);

// Failing to sign out leaves the person where she is, which tells her enough.
const salir = () => void cerrarSesion().catch((e: unknown) => anotarFallo('cerrar la sesión', e));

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
  // The showcase takes what the buttons leave. On a short window it shrinks rather than run under
  // them, and below its least size the screen scrolls, so that nothing ever covers a button.
  const [ventana, setVentana] = useState(0);
  const [resto, setResto] = useState(0);
  const [natural, setNatural] = useState(0);
  const relleno = { top: margen.top + Espacio.l, bottom: margen.bottom + Espacio.s };
  const libre = ventana - relleno.top - relleno.bottom - resto;
  const escala = natural > 0 && ventana > 0 ? Math.max(ESCALA_MINIMA, Math.min(1, libre / natural)) : 1;

  let acciones;
  if (tipo === 'sinPerfil' && google) {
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
    acciones = (
      <View style={estilos.bloque}>
        <Texto color="textoSecundario" centrado>
          Preparando tu cuenta…
        </Texto>
        <Boton titulo="Cerrar sesión" variante="texto" onPress={salir} />
      </View>
    );
  } else {
    acciones = (
      <Animated.View entering={enAndroidSinEntrada(FadeInDown.delay(520).duration(450))} style={estilos.bloque}>
        <BotonGoogle />
        <Boton titulo="Iniciar sesión" onPress={() => router.push('/entrar')} />
        <Boton titulo="Crear mi tienda" variante="secundario" onPress={() => router.push('/crear-tienda')} />
        <Boton titulo="Tengo un código de invitación" variante="texto" onPress={() => router.push('/unirme')} />
      </Animated.View>
    );
  }

  return (
    <View style={[estilos.pantalla, { backgroundColor: paleta.fondo }]}>
      <FondoAurora sinEncabezado />
      <ScrollView
        style={estilos.desplazable}
        contentContainerStyle={[estilos.columna, { paddingTop: relleno.top, paddingBottom: relleno.bottom }]}
        bounces={false}
        showsVerticalScrollIndicator={false}
        onLayout={alto(setVentana)}
      >
        <View style={[estilos.escaparate, natural > 0 && { flexBasis: natural * escala }]}>
          <View onLayout={alto(setNatural)} style={escala < 1 && { transform: [{ scale: escala }] }}>
            <Escaparate />
          </View>
        </View>
        <View onLayout={alto(setResto)} style={estilos.abajo}>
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
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, overflow: 'hidden' },
  desplazable: { flex: 1 },
  columna: {
    flexGrow: 1,
    width: '100%',
    maxWidth: ANCHO_COLUMNA,
    alignSelf: 'center',
    paddingHorizontal: Espacio.xl,
  },
  escaparate: { flexGrow: 1, flexShrink: 0, justifyContent: 'center' },
  abajo: { paddingTop: Espacio.m },
  bloque: { gap: Espacio.m },
  pie: { marginTop: Espacio.l, alignItems: 'center' },
  legales: { flexDirection: 'row', justifyContent: 'center' },
});
