import { Switch } from 'react-native';

import { useTheme } from '@/kit/tema';

/** A row's switch in the palette in force, named after its row for screen readers. */
export function Interruptor({ etiqueta, valor, alCambiar }: { etiqueta: string; valor: boolean; alCambiar: (v: boolean) => void }) {
  const paleta = useTheme();
  return (
    <Switch
      accessibilityLabel={etiqueta}
      value={valor}
      onValueChange={alCambiar}
      trackColor={{ true: paleta.acento, false: paleta.relleno }}
      thumbColor="#FFFFFF"
      ios_backgroundColor={paleta.relleno}
    />
  );
}
