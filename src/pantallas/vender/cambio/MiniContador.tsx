/*
 * A controlled stepper: the parent holds the number, and each press only proposes the next one
 * through `onCambio`, kept between 0 and the optional maximum.
 */
import { StyleSheet, View } from 'react-native';

import { Espacio, Presionable, Radio, Texto, useTheme } from '@/kit';

export type PropsMiniContador = {
  valor: number;
  /** No upper limit when absent. */
  maximo?: number;
  /**
   * Gets the whole new value, not the difference; the number drawn changes only when the parent
   * passes it back as `valor`.
   */
  onCambio: (valor: number) => void;
  /** Names the garment for screen readers. */
  etiqueta: string;
};

/** A compact − n + stepper. */
export function MiniContador({ valor, maximo, onCambio, etiqueta }: PropsMiniContador) {
  const paleta = useTheme();
  // At a limit the button is disabled and faded: with `valor` 3 and `maximo` 3 only minus works,
  // and with both at 0 neither does.
  const puedeBajar = valor > 0;
  const puedeSubir = maximo === undefined || valor < maximo;
  return (
    <View style={[estilos.pildora, { backgroundColor: paleta.relleno }]}>
      <Presionable
        accessibilityRole="button"
        accessibilityLabel={`Una menos de ${etiqueta}`}
        accessibilityState={{ disabled: !puedeBajar }}
        disabled={!puedeBajar}
        escala={0.8}
        hitSlop={8}
        onPress={() => onCambio(Math.max(valor - 1, 0))}
        style={[estilos.boton, !puedeBajar && estilos.apagado]}
      >
        <Texto tipo="encabezado">−</Texto>
      </Presionable>
      <Texto tipo="encabezado" style={estilos.numero}>
        {String(valor)}
      </Texto>
      <Presionable
        accessibilityRole="button"
        accessibilityLabel={`Una más de ${etiqueta}`}
        accessibilityState={{ disabled: !puedeSubir }}
        disabled={!puedeSubir}
        escala={0.8}
        hitSlop={8}
        onPress={() => onCambio(maximo === undefined ? valor + 1 : Math.min(valor + 1, maximo))}
        style={[estilos.boton, !puedeSubir && estilos.apagado]}
      >
        <Texto tipo="encabezado" color={puedeSubir ? 'acento' : 'texto'}>
          +
        </Texto>
      </Presionable>
    </View>
  );
}

/**
 * `hitSlop` widens the 32-point buttons to 48 for touch. Equal-width digits and a minimum width
 * keep the buttons from shifting as the number changes.
 */
const estilos = StyleSheet.create({
  pildora: { flexDirection: 'row', alignItems: 'center', borderRadius: Radio.pildora, paddingHorizontal: Espacio.xs },
  boton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  apagado: { opacity: 0.35 },
  numero: { minWidth: 22, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
