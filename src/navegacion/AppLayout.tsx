import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { Fuente, useTheme } from '@/kit/tema';
import { SoloDentro } from '@/session/sesion';

import { useBarraOculta } from './frente';
import { PESTANAS } from './pestanas';

/**
 * Phone: the platform's own bottom tab bar over the five tabs, in the palette in force. Android
 * draws a tab's modal pages and sheets inside the tab, so the bar is taken away while one is in front.
 */
export function AppLayout() {
  const c = useTheme();
  const oculta = useBarraOculta();
  return (
    <SoloDentro>
      <NativeTabs
        hidden={oculta}
        tintColor={c.acento}
        backgroundColor={c.tarjetaElevada}
        indicatorColor={c.resalte}
        rippleColor={c.relleno}
        iconColor={{ default: c.textoSecundario, selected: c.acento }}
        labelStyle={{
          default: { color: c.textoSecundario, fontFamily: Fuente.media },
          selected: { color: c.acento, fontFamily: Fuente.seminegrita },
        }}
      >
        {PESTANAS.map((p) => (
          <NativeTabs.Trigger key={p.nombre} name={p.nombre}>
            <NativeTabs.Trigger.Icon sf={{ default: p.ios, selected: p.iosElegida }} md={p.android} />
            <NativeTabs.Trigger.Label>{p.titulo}</NativeTabs.Trigger.Label>
          </NativeTabs.Trigger>
        ))}
      </NativeTabs>
    </SoloDentro>
  );
}
