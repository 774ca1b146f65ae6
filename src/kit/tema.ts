import type { TextStyle } from 'react-native';

import { useEsquema } from './apariencia';

/** A six-digit hexadecimal colour, the only form that takes an alpha suffix. */
export type ColorHex = `#${string}`;

/**
 * Keys that are six-digit hex in both palettes. Only these may get an alpha suffix; the others are
 * rgba texts in at least one palette, where a suffix would give an invalid colour.
 */
export const CLAVES_HEX = [
  'fondo',
  'tarjetaElevada',
  'texto',
  'dorado',
  'doradoTexto',
  'campo',
  'resalte',
  'acento',
  'acento2',
  'principal',
  'sobrePrincipal',
  'exito',
  'aviso',
  'peligro',
] as const;
export type ClaveHex = (typeof CLAVES_HEX)[number];

export const CLAVES_RGBA = [
  'tarjeta',
  'textoSecundario',
  'textoTerciario',
  'doradoSuave',
  'separador',
  'relleno',
] as const;
export type ClaveRgba = (typeof CLAVES_RGBA)[number];

export type Paleta = { readonly [K in ClaveHex]: ColorHex } & { readonly [K in ClaveRgba]: string };
export type ClavePaleta = keyof Paleta;

export const Colors: { readonly light: Paleta; readonly dark: Paleta } = {
  light: {
    fondo: '#FBF4F7',
    tarjeta: 'rgba(255,255,255,0.8)',
    tarjetaElevada: '#FFFFFF',
    texto: '#2A1220',
    textoSecundario: 'rgba(42,18,32,0.64)',
    textoTerciario: '#8A6878',
    dorado: '#E8B04B',
    doradoSuave: '#FFF1C9',
    doradoTexto: '#7A5700',
    separador: 'rgba(122,35,80,0.12)',
    campo: '#FFFFFF',
    relleno: 'rgba(122,35,80,0.08)',
    resalte: '#F3DCE7',
    acento: '#7A2350',
    acento2: '#C2417A',
    principal: '#7A2350',
    sobrePrincipal: '#FFFFFF',
    exito: '#2E9E6A',
    aviso: '#D9822B',
    peligro: '#D93D4A',
  },
  dark: {
    fondo: '#160B11',
    tarjeta: 'rgba(37,21,32,0.84)',
    tarjetaElevada: '#2F1C28',
    texto: '#FBEFF5',
    textoSecundario: 'rgba(251,239,245,0.62)',
    textoTerciario: 'rgba(251,239,245,0.5)',
    dorado: '#F4C96B',
    doradoSuave: 'rgba(244,201,107,0.16)',
    doradoTexto: '#F7D894',
    separador: 'rgba(255,210,232,0.12)',
    campo: '#251520',
    relleno: 'rgba(232,160,196,0.14)',
    resalte: '#4A2238',
    acento: '#E8A0C4',
    acento2: '#F06AA0',
    principal: '#E8A0C4',
    sobrePrincipal: '#2A1220',
    exito: '#4CC38A',
    aviso: '#F5A524',
    peligro: '#FF6B6B',
  },
};

const HEX6 = /^#[0-9A-Fa-f]{6}$/;
const ALFA = /^[0-9A-Fa-f]{2}$/;

/**
 * A translucent variant: the colour with two hex alpha digits appended ("14" ≈ 8 %, "55" ≈ 33 %).
 * The type admits only the palette's hex keys; the check catches a colour built elsewhere while
 * developing, and a shipped app draws on rather than fall over for a shade.
 */
export function conAlfa(color: ColorHex, alfa: string): string {
  if (__DEV__) {
    if (!HEX6.test(color)) throw new Error(`conAlfa: "${color}" no es un color hexadecimal de seis dígitos`);
    if (!ALFA.test(alfa)) throw new Error(`conAlfa: "${alfa}" no son dos dígitos hexadecimales`);
  }
  return color + alfa;
}

/** Background image of the primary button and the appearance miniatures. */
export function degradado(paleta: Paleta): string {
  return `linear-gradient(135deg, ${paleta.principal}, ${paleta.acento2})`;
}

export type TonoAurora = { readonly rosa: ColorHex; readonly lila: ColorHex; readonly durazno: ColorHex; readonly fuerza: number };

export const Aurora: { readonly light: TonoAurora; readonly dark: TonoAurora } = {
  light: { rosa: '#F4B3CF', lila: '#CDB4EE', durazno: '#FFCDB4', fuerza: 0.75 },
  dark: { rosa: '#C2417A', lila: '#8C5AC8', durazno: '#F08264', fuerza: 0.32 },
};

export const ColoresConfeti: readonly ColorHex[] = ['#7A2350', '#C2417A', '#F2A7C3', '#E8B04B', '#B48AD6'];

export const Espacio = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const Radio = { s: 10, m: 14, l: 20, xl: 28, pildora: 999 } as const;

/** One family per weight: start-up registers each Poppins face under these names. */
export const Fuente = {
  regular: 'Poppins_400Regular',
  media: 'Poppins_500Medium',
  seminegrita: 'Poppins_600SemiBold',
  negrita: 'Poppins_700Bold',
} as const;
export type FamiliaPoppins = (typeof Fuente)[keyof typeof Fuente];

/** The platform's own monospace face. */
export const FuenteMono = 'monospace';

/** Picks the Poppins family that draws a weight, since each face is registered as its own family. */
export function fuentePara(peso?: TextStyle['fontWeight'] | number | string | null): FamiliaPoppins {
  const texto = peso == null ? '400' : String(peso).trim();
  if (texto === 'bold') return Fuente.negrita;
  const n = texto === '' ? NaN : Number(texto);
  if (Number.isNaN(n)) return Fuente.regular;
  if (n >= 700) return Fuente.negrita;
  if (n >= 600) return Fuente.seminegrita;
  if (n >= 500) return Fuente.media;
  return Fuente.regular;
}

type EstiloTipo = {
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '600' | '700';
  readonly letterSpacing: number;
};

// No line height: the text view's own line height for the font applies.
export const Tipo = {
  tituloGrande: { fontSize: 32, fontWeight: '700', letterSpacing: -0.8 },
  titulo1: { fontSize: 26, fontWeight: '700', letterSpacing: -0.6 },
  titulo2: { fontSize: 21, fontWeight: '600', letterSpacing: -0.4 },
  titulo3: { fontSize: 18, fontWeight: '600', letterSpacing: -0.3 },
  encabezado: { fontSize: 16, fontWeight: '600', letterSpacing: -0.2 },
  cuerpo: { fontSize: 16, fontWeight: '400', letterSpacing: -0.1 },
  secundario: { fontSize: 14, fontWeight: '400', letterSpacing: -0.1 },
  nota: { fontSize: 12.5, fontWeight: '400', letterSpacing: 0 },
  mini: { fontSize: 12, fontWeight: '500', letterSpacing: 0.1 },
} as const satisfies Record<string, EstiloTipo>;
export type TipoTexto = keyof typeof Tipo;

const registrados = new WeakMap<Paleta, Map<string, unknown>>();

/**
 * A style worked out of a palette, made once per palette and key: registered styles become classes
 * in the browser build, where the same inline colours worked out for every row drawn cost each time.
 */
export function registradoPorPaleta<T>(paleta: Paleta, clave: string, hacer: () => T): T {
  let dePaleta = registrados.get(paleta);
  if (!dePaleta) {
    dePaleta = new Map();
    registrados.set(paleta, dePaleta);
  }
  if (!dePaleta.has(clave)) dePaleta.set(clave, hacer());
  return dePaleta.get(clave) as T;
}

/** The palette in force; re-renders with the other one when the scheme changes. */
export function useTheme(): Paleta {
  return Colors[useEsquema()];
}
