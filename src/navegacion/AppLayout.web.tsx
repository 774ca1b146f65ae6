import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Simbolo } from '@/kit/Simbolo';
import { Fuente, useTheme, type Paleta } from '@/kit/tema';
import { SoloDentro } from '@/session/sesion';

import { useBarraOculta } from './frente';
import { PESTANAS } from './pestanas';
import { usePantallaAncha } from './usePantallaAncha';

type OpcionesPestanas = NonNullable<React.ComponentProps<typeof Tabs>['screenOptions']>;
type OpcionesFijas = Exclude<OpcionesPestanas, (...a: never[]) => unknown>;

// Poppins stands taller than the system face the bar is measured for: at the usual 49 the labels
// under the icons lose their lower half.
const ALTO_BARRA_INFERIOR = 56;

// The browser draws the keyboard's focus ring just outside an item, where the side bar's rounded
// clip and the window's bottom edge cut it off; drawn just inside, it shows whole.
const botonPestana: NonNullable<OpcionesFijas['tabBarButton']> = (props) => (
  <PlatformPressable {...props} style={[props.style, estilos.anilloDentro]} />
);

/** The bar's shape: a side bar on a wide window, a bottom bar on a narrow one. */
function opcionesBarra(c: Paleta, ancha: boolean, margenInferior = 0): OpcionesFijas {
  const comunes = {
    headerShown: false,
    tabBarActiveTintColor: c.acento,
    tabBarInactiveTintColor: c.textoSecundario,
    sceneStyle: { backgroundColor: c.fondo },
    tabBarButton: botonPestana,
  };
  if (ancha) {
    return {
      ...comunes,
      tabBarPosition: 'left',
      tabBarVariant: 'material',
      tabBarLabelPosition: 'beside-icon',
      tabBarActiveBackgroundColor: c.resalte,
      // The navigator would make the side bar as wide as a drawer (360); it is 220 here.
      tabBarStyle: {
        width: 220,
        minWidth: 220,
        paddingTop: 24,
        paddingStart: 0,
        paddingEnd: 0,
        backgroundColor: c.tarjetaElevada,
        borderColor: c.separador,
        borderRightWidth: StyleSheet.hairlineWidth,
      },
      tabBarItemStyle: { borderRadius: 14, marginHorizontal: 10, marginVertical: 2 },
      tabBarLabelStyle: { fontFamily: Fuente.seminegrita, fontWeight: 'normal', fontSize: 15 },
    };
  }
  return {
    ...comunes,
    tabBarPosition: 'bottom',
    tabBarVariant: 'uikit',
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: {
      height: ALTO_BARRA_INFERIOR + margenInferior,
      backgroundColor: c.tarjetaElevada,
      borderColor: c.separador,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    tabBarLabelStyle: { fontFamily: Fuente.seminegrita, fontWeight: 'normal', fontSize: 11, lineHeight: 15 },
  };
}

/**
 * Computer build: the same five tabs, as a side bar on wide windows and a bottom bar below 900,
 * away while a screen in front covers the whole window.
 */
export function AppLayout() {
  const c = useTheme();
  const ancha = usePantallaAncha();
  const { bottom } = useSafeAreaInsets();
  const oculta = useBarraOculta();
  const barra = opcionesBarra(c, ancha, bottom);
  return (
    <SoloDentro>
      <Tabs screenOptions={oculta ? { ...barra, tabBarStyle: [barra.tabBarStyle, { display: 'none' }] } : barra}>
        {PESTANAS.map((p) => (
          <Tabs.Screen
            key={p.nombre}
            name={p.nombre}
            options={{
              title: p.titulo,
              tabBarIcon: ({ focused, color }) => (
                <Simbolo name={{ ios: p.ios, android: p.android }} size={focused ? 25 : 23} tintColor={color} />
              ),
            }}
          />
        ))}
      </Tabs>
    </SoloDentro>
  );
}

const estilos = StyleSheet.create({ anilloDentro: { outlineOffset: -3 } });
