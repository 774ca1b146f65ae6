import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

export type Pestana = {
  nombre: 'vender' | 'inventario' | 'apartados' | 'clientes' | 'mas';
  titulo: string;
  /** SF Symbols names, normal and selected; Material Symbols has one name for both. */
  ios: SFSymbol;
  iosElegida: SFSymbol;
  android: AndroidSymbol;
};

/** The five tabs of the signed-in shell, in their order. */
export const PESTANAS: readonly Pestana[] = [
  { nombre: 'vender', titulo: 'Vender', ios: 'barcode.viewfinder', iosElegida: 'barcode.viewfinder', android: 'point_of_sale' },
  { nombre: 'inventario', titulo: 'Inventario', ios: 'tshirt', iosElegida: 'tshirt.fill', android: 'apparel' },
  { nombre: 'apartados', titulo: 'Apartados', ios: 'bag', iosElegida: 'bag.fill', android: 'shopping_bag' },
  { nombre: 'clientes', titulo: 'Clientes', ios: 'person.2', iosElegida: 'person.2.fill', android: 'group' },
  { nombre: 'mas', titulo: 'Más', ios: 'ellipsis.circle', iosElegida: 'ellipsis.circle', android: 'more_horiz' },
];
