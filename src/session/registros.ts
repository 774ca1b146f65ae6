import type { User } from '@/platform/autenticacion';
import type { Timestamp } from '@/platform/basedatos';

export type Rol = 'duena' | 'vendedora';

/** `usuarios/{uid}`; `uid` is the document identifier, added in memory. */
export interface Perfil {
  uid: string;
  nombre: string;
  correo: string;
  tiendaId: string;
  rol: Rol;
  /** Only on profiles made by joining. */
  invitacion?: string;
  aceptoLegales?: { version: string; fecha: Timestamp | null };
  creado?: Timestamp | null;
  /** Server time; a plain number is read as seconds since the epoch. Null while the server time is pending. */
  sesionesDesde?: Timestamp | number | null;
}

/** A profile of the store's team, the owner's own included. */
export type MiembroEquipo = Perfil;

/** The printed logo as the store keeps it: a 1-bit raster, `ancho`/8 bytes per row, in base64. */
export interface LogoTicket {
  ancho: number;
  alto: number;
  datos: string;
}

/** Written by the server only; `terminal` appears once a terminal is chosen. */
export interface VinculoMercadoPago {
  conectado: boolean;
  terminal?: string;
}

export interface ReglaLealtad {
  /** Purchases per loyalty card, 2 to 50. */
  compras: number;
  /** Whole percent off the next purchase, 1 to 50. */
  descuento: number;
}

/** `tiendas/{id}`; `id` is the document identifier, added in memory. Absent settings count as off. */
export interface Tienda {
  id: string;
  nombre: string;
  prefijoCodigo: string;
  diasApartado: number;
  duenaUid: string;
  creada?: Timestamp | null;
  logo?: string;
  logoTicket?: LogoTicket;
  datosTransferencia?: string;
  lealtad?: ReglaLealtad;
  /** Centavos; absent or 0 means no goal. */
  metaDiaria?: number;
  corteCiego?: boolean;
  /** Hundredths of a percent: 406 is 4.06 %. */
  comisionTarjeta?: number;
  mercadoPago?: VinculoMercadoPago;
}

/** `invitaciones/{codigo}`: the document identifier is the code itself. */
export interface Invitacion {
  tiendaId: string;
  tiendaNombre: string;
  rol: Rol;
  usada: boolean;
  creadaPor: string;
  creada?: Timestamp | null;
  usadaPor?: string;
}

export type Sesion =
  | { tipo: 'cargando' }
  | { tipo: 'fuera' }
  | { tipo: 'sinPerfil'; usuario: User }
  | { tipo: 'dentro'; usuario: User; perfil: Perfil; tienda: Tienda };

export interface TiendaActual {
  perfil: Perfil;
  tienda: Tienda;
  esDuena: boolean;
}

/** Everything a store owns, in the order its deletion removes them. */
export const SUBCOLECCIONES = [
  'productos',
  'fotos',
  'costos',
  'categorias',
  'movimientos',
  'clientes',
  'ventas',
  'apartados',
  'abonos',
  'cortes',
  'cambios',
  'caja',
  'gastos',
  'reinversion',
  'dias',
  'envivos',
  'cobrosTerminal',
  'contadores',
] as const;

export type Subcoleccion = (typeof SUBCOLECCIONES)[number];

/** Seven days. */
export const VIGENCIA_INVITACION_MS = 604_800_000;

export const MINIMO_CONTRASENA = 8;
