import type { AndroidSymbol } from 'expo-symbols';

import { SimboloPlataforma, type NombresPorPlataforma, type PropsSimboloPlataforma } from '@/platform/simbolos';

/**
 * A symbol's name: one Material name for every platform, or a record with the SF Symbols name
 * (`ios`), the Material Symbols name (`android`) and, when the computer build wants another, `web`.
 */
export type NombreSimbolo = AndroidSymbol | NombresPorPlataforma;

export type PropsSimbolo = Omit<PropsSimboloPlataforma, 'name'> & { name: NombreSimbolo };

/** The name each platform draws: the computer build takes the Android name unless given its own. */
export function nombresPorPlataforma(nombre: NombreSimbolo): NombresPorPlataforma {
  if (typeof nombre === 'string') return { ios: nombre as NombresPorPlataforma['ios'], android: nombre, web: nombre };
  if (nombre.android !== undefined && nombre.web === undefined) return { ...nombre, web: nombre.android };
  return nombre;
}

export function Simbolo({ name, ...props }: PropsSimbolo) {
  return <SimboloPlataforma {...props} name={nombresPorPlataforma(name)} />;
}
