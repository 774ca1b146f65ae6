/** The discount sheet's arithmetic and the loyalty reward's state. Nothing here reads or writes. */
import { aCentavos, pesosParaEditar } from '@/format/formato';
import type { ReglaLealtad } from '@/session/tiendas';

import type { Carrito } from './carrito';
import { calcularTotales, montoDescuento, type Descuento } from './dinero';

export type TipoDescuento = Descuento['tipo'];

/** A percent is one to three digits, capped at 100; an amount is read as money. None when unreadable. */
export function valorDescuento(tipo: TipoDescuento, texto: string): number | null {
  if (tipo === 'porcentaje') return /^\d{1,3}$/.test(texto) ? Math.min(Number(texto), 100) : null;
  return aCentavos(texto);
}

/** The rule the text makes, or none while its value is not above 0. */
export function reglaDelTexto(tipo: TipoDescuento, texto: string): Descuento | null {
  const valor = valorDescuento(tipo, texto);
  return valor !== null && valor > 0 ? { tipo, valor } : null;
}

/** What the rule applies to: a line before its own discount, or the sale after the line discounts (its own rule left out). */
export function baseDescuento(carrito: Carrito, codigo?: string): number {
  if (codigo !== undefined) {
    const linea = carrito.partidas.find((p) => p.codigo === codigo);
    return linea ? linea.precio * linea.cantidad : 0;
  }
  return calcularTotales(carrito.partidas).total;
}

/** What the sheet takes off, 0 without a rule, never more than the base. */
export function montoDelTexto(base: number, tipo: TipoDescuento, texto: string): number {
  return montoDescuento(base, reglaDelTexto(tipo, texto));
}

/** The sheet's starting text: the percent, or the amount in pesos as a plain number (50, 50.5). */
export function textoInicial(regla: Descuento | null | undefined): string {
  if (!regla) return '';
  return regla.tipo === 'porcentaje' ? String(regla.valor) : pesosParaEditar(regla.valor);
}

/** The reward is on the sale when its discount is that percent, whoever typed it. */
export function premioAplicado(descuentoActual: Descuento | null | undefined, regla: ReglaLealtad): boolean {
  return descuentoActual?.tipo === 'porcentaje' && descuentoActual.valor === regla.descuento;
}
