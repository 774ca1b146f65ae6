/*
 * Lets the user pick the day or night look, or follow the phone, and shows the pick on two cards
 * and a switch. A press or a switch change goes out through `elegirApariencia`; the new mode and
 * look come back through the hooks, and the cards are redrawn from them. The cards follow the look
 * in force while the switch follows the stored mode, so in "auto" one card is chosen and the
 * switch is on. A card animates its symbol only when it becomes the chosen one.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { elegirApariencia, useEsquema, useModoApariencia, type ModoApariencia } from './apariencia';
import { entrada } from './entrada';
import { Presionable } from './Presionable';
import { Fila } from './Fila';
import { fondoDegradado } from './fondoDegradado';
import { Seccion } from './Seccion';
import { Simbolo } from './Simbolo';
import { Texto } from './Texto';
import { resorte } from './curvas';
import { Colors, conAlfa, degradado, Espacio, Radio, useTheme } from './tema';

/**
 * What the switch stores. Turning it off keeps the look the phone had given, so nothing changes
 * colour at that moment.
 */
export function modoDelInterruptor(encendido: boolean, esquema: 'light' | 'dark'): ModoApariencia {
  if (encendido) return 'auto';
  // With the phone dark and the mode "auto", turning the switch off stores "noche", so the look
  // stays dark but no longer follows the phone.
  return esquema === 'dark' ? 'noche' : 'dia';
}

/** How the app looks on this phone: day, night, or whatever the phone says. Holds no state of its own. */
export function SelectorSkin({ orden = 0 }: { orden?: number }) {
  const colores = useTheme();
  const modo = useModoApariencia();
  // The selection follows the look in force, so in "auto" the phone's present look is the chosen card.
  const esquema = useEsquema();

  // The cards store a fixed mode, so pressing one while in "auto" also turns the switch off, even
  // if that card was already the chosen one.
  return (
    <Animated.View entering={entrada(orden)} style={estilos.bloque}>
      <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
        Apariencia
      </Texto>
      <View style={estilos.tarjetas}>
        <OpcionSkin noche={false} activa={esquema === 'light'} onPress={() => elegirApariencia('dia')} />
        <OpcionSkin noche activa={esquema === 'dark'} onPress={() => elegirApariencia('noche')} />
      </View>
      <Seccion>
        <Fila
          icono={{ ios: 'circle.lefthalf.filled', android: 'contrast' }}
          colorIcono="gris"
          titulo="Igual que el celular"
          derecha={
            <Switch
              value={modo === 'auto'}
              onValueChange={(encendido) => elegirApariencia(modoDelInterruptor(encendido, esquema))}
              trackColor={{ true: colores.acento, false: colores.relleno }}
              thumbColor="#FFFFFF"
              ios_backgroundColor={colores.relleno}
            />
          }
        />
      </Seccion>
    </Animated.View>
  );
}

/**
 * `noche` says which look the card stands for and stays fixed for each card; `activa` says whether
 * that look is in force and changes over time.
 */
type PropsOpcion = { noche: boolean; activa: boolean; onPress: () => void };

/** One card: a live miniature of its own look, whatever the look in force. */
export function OpcionSkin({ noche, activa, onPress }: PropsOpcion) {
  // Two palettes are in play: `colores`, from the look in force, paints the card's frame and radio
  // mark, while `propia` paints the miniature. Mixing them up would make both miniatures look
  // alike.
  const colores = useTheme();
  const propia = noche ? Colors.dark : Colors.light;
  const giro = useSharedValue(0);
  const escala = useSharedValue(1);

  useEffect(() => {
    // Runs on mount and whenever `activa` changes. A card that loses the selection leaves here
    // without touching its values, so a spin already under way simply finishes.
    if (!activa) return;
    // After an earlier spin the value rests at 360, and a spring from 360 to 360 would show no
    // movement. Going back to 0 isn't seen, as both angles look the same.
    giro.value = 0;
    giro.value = withSpring(360, resorte({ damping: 14, stiffness: 120 }));
    // The symbol grows to 1.35 in 160 ms and then springs back to 1. The low damping makes it
    // bounce before resting. It starts from whatever scale it has, so choosing the card again
    // mid-bounce causes no jump.
    escala.value = withSequence(withTiming(1.35, { duration: 160 }), withSpring(1, resorte({ damping: 8, stiffness: 200 })));
  }, [activa, giro, escala]);

  // The tests read this transform by position, so the rotation must stay first and the scale
  // second.
  const estiloSimbolo = useAnimatedStyle(() => ({
    transform: [{ rotate: `${giro.value}deg` }, { scale: escala.value }],
  }));

  // The border is kept transparent rather than removed when the card isn't chosen, so its 2 of
  // width stays in the layout and the content doesn't shift on selection.
  return (
    <Presionable
      escala={0.95}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: activa }}
      accessibilityLabel={noche ? 'Skin de noche' : 'Skin de día'}
      style={[
        estilos.tarjeta,
        {
          backgroundColor: colores.tarjeta,
          borderColor: activa ? colores.acento : 'transparent',
          boxShadow: activa
            ? `0px 8px 22px ${conAlfa(colores.acento, '40')}`
            : `0px 1px 3px ${conAlfa(colores.acento, '14')}`,
        },
      ]}
    >
      <View testID={noche ? 'miniatura-noche' : 'miniatura-dia'} style={[estilos.miniatura, { backgroundColor: propia.fondo }]}>
        {/* First, so the other pieces cover it where they meet. */}
        <Animated.View testID={noche ? 'giro-noche' : 'giro-dia'} style={[estilos.simbolo, estiloSimbolo]}>
          <Simbolo
            name={noche ? { ios: 'moon.stars.fill', android: 'bedtime' } : { ios: 'sun.max.fill', android: 'light_mode' }}
            size={22}
            tintColor={noche ? '#C9B3F5' : '#F2A93B'}
          />
        </Animated.View>
        <View style={[estilos.barraTitulo, { backgroundColor: propia.texto }]} />
        <View style={[estilos.filaLista, { backgroundColor: propia.tarjeta }]}>
          <View style={[estilos.punto, { backgroundColor: propia.acento }]} />
          <View style={[estilos.linea, { backgroundColor: propia.textoTerciario }]} />
        </View>
        <View
          style={[
            estilos.botonMini,
            { backgroundColor: propia.principal, ...fondoDegradado(degradado(propia)) },
          ]}
        />
      </View>
      <View style={estilos.pie}>
        <Texto tipo="encabezado">{noche ? 'Noche' : 'Día'}</Texto>
        <View style={[estilos.radio, { borderColor: activa ? colores.acento : colores.textoTerciario }]}>
          {activa ? <View style={[estilos.radioPunto, { backgroundColor: colores.acento }]} /> : null}
        </View>
      </View>
    </Presionable>
  );
}

/**
 * `miniatura` clips whatever passes its rounded corners. `simbolo` is positioned absolutely, so it
 * takes no room in the column and the bars below are laid out as if it weren't there.
 */
const estilos = StyleSheet.create({
  bloque: { gap: Espacio.s },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.l },
  tarjetas: { flexDirection: 'row', gap: Espacio.m },
  tarjeta: {
    flex: 1,
    borderRadius: Radio.l,
    borderWidth: 2,
    padding: Espacio.s,
    gap: Espacio.s,
  },
  miniatura: {
    height: 104,
    borderRadius: Radio.m,
    padding: Espacio.m,
    gap: Espacio.s,
    overflow: 'hidden',
  },
  simbolo: { position: 'absolute', top: Espacio.s, right: Espacio.s },
  barraTitulo: { width: '45%', height: 8, borderRadius: 4, opacity: 0.85 },
  filaLista: {
    height: 26,
    borderRadius: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  punto: { width: 12, height: 12, borderRadius: 4 },
  linea: { flex: 1, height: 6, borderRadius: 3 },
  botonMini: { width: '70%', height: 16, borderRadius: 8, alignSelf: 'center' },
  pie: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Espacio.xs,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioPunto: { width: 12, height: 12, borderRadius: 6 },
});
