import { Tabs } from 'expo-router';

import { Simbolo } from '@/kit/Simbolo';
import { Fuente, useTheme, type Paleta } from '@/kit/tema';
import { SoloDentro } from '@/session/sesion';

import { PESTANAS } from './pestanas';
import { usePantallaAncha } from './usePantallaAncha';

type OpcionesPestanas = NonNullable<React.ComponentProps<typeof Tabs>['screenOptions']>;

/** The bar's shape: a side bar on a wide window, a bottom bar on a narrow one. */
export function opcionesBarra(c: Paleta, ancha: boolean): Exclude<OpcionesPestanas, (...a: never[]) => unknown> {
  const comunes = {
    headerShown: false,
    tabBarActiveTintColor: c.acento,
    tabBarInactiveTintColor: c.textoSecundario,
    sceneStyle: { backgroundColor: c.fondo },
  };
  if (ancha) {
    return {
      ...comunes,
      tabBarPosition: 'left',
      tabBarVariant: 'material',
      tabBarLabelPosition: 'beside-icon',
      tabBarActiveBackgroundColor: c.resalte,
      tabBarStyle: {
        width: 220,
        paddingTop: 24,
        backgroundColor: c.tarjetaElevada,
        borderRightColor: c.separador,
        borderRightWidth: 1,
        borderTopWidth: 0,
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
    tabBarStyle: { backgroundColor: c.tarjetaElevada, borderTopColor: c.separador, borderTopWidth: 1 },
    tabBarLabelStyle: { fontFamily: Fuente.seminegrita, fontWeight: 'normal', fontSize: 11 },
  };
}

/** Computer build: the same five tabs, as a side bar on wide windows and a bottom bar below 900. */
export function AppLayout() {
  const c = useTheme();
  const ancha = usePantallaAncha();
  return (
    <SoloDentro>
      <Tabs screenOptions={opcionesBarra(c, ancha)}>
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
