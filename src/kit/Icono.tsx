import { View } from 'react-native';

import { fondoDegradado } from './fondoDegradado';
import { Simbolo, type NombreSimbolo } from './Simbolo';
import { conAlfa, type ColorHex } from './tema';

/** Pairs of lighter (gradient start) and deeper (face, gradient end and shadow) colours, the same in both schemes. */
export const ColoresIcono = {
  malva: ['#B0407A', '#7A2350'],
  frambuesa: ['#EC7AA6', '#C2417A'],
  lila: ['#A98BE6', '#7C5CC4'],
  dorado: ['#F2B957', '#D08A1E'],
  verde: ['#4CC796', '#22906A'],
  azul: ['#74A2F2', '#3C6FD6'],
  gris: ['#B6A1AD', '#86707C'],
  rojo: ['#F37780', '#D93D4A'],
} as const satisfies Record<string, readonly [ColorHex, ColorHex]>;

export type ColorIcono = keyof typeof ColoresIcono;

export type PropsIcono = { nombre: NombreSimbolo; color?: ColorIcono; tam?: number };

export function medidasIcono(tam: number): { radio: number; simbolo: number } {
  return { radio: tam * 0.3, simbolo: Math.round(tam * 0.58) };
}

/** The coloured tile of a row: a rounded square with a white symbol. */
export function Icono({ nombre, color = 'malva', tam = 30 }: PropsIcono) {
  const [claro, hondo] = ColoresIcono[color];
  const { radio, simbolo } = medidasIcono(tam);
  return (
    <View
      style={{
        width: tam,
        height: tam,
        borderRadius: radio,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: hondo,
        ...fondoDegradado(`linear-gradient(160deg, ${claro}, ${hondo})`),
        boxShadow: `0px 2px 6px ${conAlfa(hondo, '55')}`,
      }}
    >
      <Simbolo name={nombre} size={simbolo} tintColor="#FFFFFF" weight="semibold" />
    </View>
  );
}
