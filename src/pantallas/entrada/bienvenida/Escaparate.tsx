/*
 * Stacks the logo, the titles and the rotating features in one centred column. It holds no state;
 * its only timing is the stagger between the two entrances.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { Espacio, Texto, enAndroidSinEntrada } from '@/kit';

import { FuncionesRotando } from './FuncionesRotando';
import { LogoFlotante } from './LogoFlotante';

/** The top of the welcome screen: the floating logo, the name and slogan, and the features in turn. */
export function Escaparate() {
  // The titles start at 200 ms and run until 650; the features start at 380, so the second
  // entrance overlaps the first. Only the wrapper enters this way: FuncionesRotando animates its
  // own changes inside it.
  return (
    <View style={estilos.columna}>
      <LogoFlotante />
      <Animated.View entering={enAndroidSinEntrada(FadeInDown.delay(200).duration(450))} style={estilos.titulos}>
        <Texto tipo="titulo2" color="acento" centrado>
          Tilvora
        </Texto>
        <Texto tipo="tituloGrande" centrado accessibilityRole="header">
          {'Tu boutique,\nen tu bolsillo.'}
        </Texto>
      </Animated.View>
      <Animated.View entering={enAndroidSinEntrada(FadeInDown.delay(380).duration(450))} style={estilos.funciones}>
        <FuncionesRotando />
      </Animated.View>
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { alignItems: 'center', gap: Espacio.xl },
  titulos: { alignItems: 'center', gap: Espacio.xs },
  funciones: { alignSelf: 'stretch' },
});
