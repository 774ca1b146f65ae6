import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useEsquema } from './apariencia';
import { Aurora, useTheme } from './tema';

export type PropsFondoAurora = { sinEncabezado?: boolean };

type Resplandor = { clave: 'rosa' | 'lila' | 'durazno'; cx: number; cy: number; rx: number; ry: number };

/** Centres and radii as fractions of the drawing: across of its width, down of its height. */
export const RESPLANDORES: readonly Resplandor[] = [
  { clave: 'rosa', cx: 0, cy: 0.06, rx: 0.95, ry: 0.42 },
  { clave: 'lila', cx: 1, cy: 0.16, rx: 0.75, ry: 0.36 },
  { clave: 'durazno', cx: 0.5, cy: 1, rx: 0.95, ry: 0.4 },
];

export const ALTO_VELO = 110;

/**
 * A unit circle stretched into the glow's ellipse. SVG gradients have a single radius, and the
 * bounding-box units then scale across by the width and down by the height.
 */
export function transformacionResplandor({ cx, cy, rx, ry }: Resplandor): string {
  return `translate(${cx} ${cy}) scale(${rx} ${ry})`;
}

/** The page colour with three soft glows; under a header, a veil fades the top back to the page. */
export function FondoAurora({ sinEncabezado = false }: PropsFondoAurora) {
  const paleta = useTheme();
  const tono = Aurora[useEsquema()];
  // Ids of their own: in the browser every drawing's gradients share one document.
  const id = useId().replace(/[^A-Za-z0-9]/g, '');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          {RESPLANDORES.map((r) => (
            <RadialGradient
              key={r.clave}
              id={`${r.clave}${id}`}
              cx={0}
              cy={0}
              r={1}
              fx={0}
              fy={0}
              gradientUnits="objectBoundingBox"
              gradientTransform={transformacionResplandor(r)}
            >
              <Stop offset={0} stopColor={tono[r.clave]} stopOpacity={tono.fuerza} />
              <Stop offset={1} stopColor={tono[r.clave]} stopOpacity={0} />
            </RadialGradient>
          ))}
          <LinearGradient id={`velo${id}`} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={paleta.fondo} stopOpacity={1} />
            <Stop offset={1} stopColor={paleta.fondo} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={paleta.fondo} />
        {RESPLANDORES.map((r) => (
          <Rect key={r.clave} x={0} y={0} width="100%" height="100%" fill={`url(#${r.clave}${id})`} />
        ))}
        {sinEncabezado ? null : <Rect x={0} y={0} width="100%" height={ALTO_VELO} fill={`url(#velo${id})`} />}
      </Svg>
    </View>
  );
}
