/*
 * Edits one discount rule, for a cart line or for the whole sale, and previews its effect before
 * anything is written. The type and text are local state; on each render they become a rule, and
 * the rule and the live cart's base give the amount shown. The cart changes only in `cerrarCon`,
 * which writes the rule, or null to remove it, and then leaves the sheet.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { Boton, Campo, Chips, Espacio, Pantalla, Segmentado, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { ponerDescuento, useCarrito } from '@/sales/carrito';
import { montoDescuento, type Descuento } from '@/sales/dinero';
import { baseDescuento, reglaDelTexto, textoInicial, type TipoDescuento } from '@/sales/reglasDescuento';

const TIPOS = [
  { valor: 'porcentaje', titulo: 'Porcentaje' },
  { valor: 'monto', titulo: 'Monto en $' },
] as const;
/**
 * Each label is also the value compared with the typed text: "15" plus "%" matches "15%" and
 * lights that chip, so typing and tapping stay in step.
 */
const CHIPS = ['10%', '15%', '20%', '30%', '50%'];

/** Sets or removes the discount of one cart line (with its code) or of the whole sale (without). */
export function PantallaDescuento({ codigo }: { codigo?: string }) {
  const router = useRouter();
  const carrito = useCarrito();
  const linea = codigo !== undefined ? carrito.partidas.find((p) => p.codigo === codigo) : undefined;
  // The `codigo === undefined` check matters when a code finds no line: without it the sheet would
  // take the whole sale's discount for that article's.
  const actual = linea ? linea.descuento : codigo === undefined ? carrito.descuentoGeneral : undefined;
  // Taken from the current rule once, when the sheet opens.
  const [tipo, setTipo] = useState<TipoDescuento>(() => actual?.tipo ?? 'porcentaje');
  const [texto, setTexto] = useState(() => textoInicial(actual));

  // Recomputed from the live cart on each render. For the whole sale it already has the line
  // discounts taken off, but not the sale's own, so editing that one doesn't compound it.
  const base = baseDescuento(carrito, linea?.codigo);
  const regla = reglaDelTexto(tipo, texto);
  // Zero when the text gives no rule, and that one value drives the dash, the hint and the
  // disabled button. For example, 15 % of 90,000 gives 13,500.
  const monto = montoDescuento(base, regla);
  const { salir } = usePulsacion();
  // A second press while the sheet goes would take the sale screen back with it.
  const cerrarCon = (nueva: Descuento | null) =>
    void salir(() => {
      // Without a line's code this writes to the whole sale. A missing line would end up here the
      // same way, which is why the `sinLinea` branch draws neither button.
      ponerDescuento(nueva, linea?.codigo);
      router.back();
    });

  // A code that names no line of the cart (typed, or the line went meanwhile) has nothing to discount.
  const sinLinea = codigo !== undefined && !linea;
  const encabezado = linea
    ? `${linea.nombre}${linea.cantidad > 1 ? ` ×${linea.cantidad}` : ''} · ${formatoMXN(base)}`
    : `Toda la venta · ${formatoMXN(base)}`;

  return (
    <Pantalla gap={Espacio.l}>
      <Stack.Screen options={{ title: codigo !== undefined ? 'Descuento a la prenda' : 'Descuento a la venta' }} />
      {sinLinea ? (
        <Texto color="textoSecundario">Esa prenda ya no está en la venta.</Texto>
      ) : (
        <>
          <Texto tipo="encabezado">{encabezado}</Texto>
          <Segmentado
            opciones={TIPOS}
            valor={tipo}
            onCambio={(v) => {
              setTipo(v as TipoDescuento);
              // A number means something else in the other type, so it is cleared: 50 pesos must
              // not become 50 %. The field's `key` also changes with the type, which mounts it
              // anew with its own keyboard and focus.
              setTexto('');
            }}
          />
          {tipo === 'porcentaje' ? (
            <Chips
              opciones={CHIPS}
              seleccion={CHIPS.includes(`${texto}%`) ? `${texto}%` : null}
              onCambio={(chip) => {
                // The chips can report no selection, and then the text stays as it was.
                if (chip) setTexto(chip.replace('%', ''));
              }}
            />
          ) : null}
          <Campo
            key={tipo}
            accessibilityLabel={tipo === 'porcentaje' ? '% de descuento' : '$ a descontar'}
            placeholder={tipo === 'porcentaje' ? '% de descuento' : '$ a descontar'}
            value={texto}
            onChangeText={setTexto}
            keyboardType={tipo === 'porcentaje' ? 'number-pad' : 'decimal-pad'}
            inputMode={tipo === 'porcentaje' ? 'numeric' : 'decimal'}
            autoFocus
          />
          <View style={estilos.monto}>
            <Texto tipo="titulo2" centrado>
              {monto > 0 ? `\u2212${formatoMXN(monto)}` : '\u2014'}
            </Texto>
            <Texto tipo="secundario" color="textoSecundario" centrado>
              {monto > 0 ? `Queda en ${formatoMXN(base - monto)}` : 'Escribe el descuento'}
            </Texto>
          </View>
          <Boton titulo="Aplicar descuento" deshabilitado={monto === 0} onPress={() => cerrarCon(regla)} />
          {actual ? <Boton titulo="Quitar descuento" variante="peligro" onPress={() => cerrarCon(null)} /> : null}
        </>
      )}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  monto: { gap: Espacio.xs, paddingVertical: Espacio.s },
});
