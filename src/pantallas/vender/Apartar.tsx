/*
 * Shows the cart's total, due date, customer and optional down payment, and on the press turns
 * them into a layaway. While typing, each render works out the totals and the payment afresh to
 * show errors, change and debt. The press repeats that work on the cart as it then stands, creates
 * the layaway, empties the cart, prints the ticket, moves to the layaway's detail and ends with a
 * summary alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { imprimirApartado } from '@/impresos/imprimirTickets';
import { Boton, Campo, Espacio, Fila, Pantalla, Seccion, Segmentado, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { crearApartado, type MetodoAbono, type NuevoApartado } from '@/layaway/apartados';
import { calcularVence, diasDeApartado, saldo } from '@/layaway/reglasApartados';
import { calcularApartar } from '@/layaway/reglasApartar';
import { diaCompleto } from '@/layaway/textosApartado';
import { alerta } from '@/platform/alertas';
import { marcaDe } from '@/printing/encabezado';
import { carritoActual, useCarrito, vaciar } from '@/sales/carrito';
import { calcularTotales } from '@/sales/dinero';
import { partidasDe } from '@/sales/reglasCobro';
import { useTiendaActual } from '@/session/sesion';

/**
 * `as const` keeps the values as the two exact words instead of any text.
 */
const METODOS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'transferencia', titulo: 'Transferencia' },
] as const;

/** Turns the cart into a layaway for a named customer, with an optional down payment. */
export function Apartar() {
  const router = useRouter();
  const { tienda, perfil } = useTiendaActual();
  const carrito = useCarrito();
  const [textoAnticipo, setTextoAnticipo] = useState('');
  const [metodo, setMetodo] = useState<MetodoAbono>('efectivo');
  const [textoEfectivo, setTextoEfectivo] = useState('');
  // The same hook gives the busy state and wraps the press, so a second tap during the first does
  // not create another layaway.
  const { ocupado: ocupada, salir } = usePulsacion();

  const totales = calcularTotales(carrito.partidas, carrito.descuentoGeneral);
  const dias = diasDeApartado(tienda.diasApartado);
  // The due date counts from now, so it is worked out on each render and not stored.
  const vence = calcularVence(new Date(), dias);
  // Only a preview for the form; `apartar` does not reuse it.
  const c = calcularApartar(totales.total, textoAnticipo, metodo, textoEfectivo);
  // An empty down payment is accepted, as the layaway may start with nothing paid. An error in
  // either amount, a missing customer or an empty cart disables the button.
  const listo = !!carrito.cliente && !c.error && !c.errorEfectivo && carrito.partidas.length > 0;

  const apartar = () =>
    salir(async () => {
      // What is laid away is the cart as it is at the press.
      const actual = carritoActual();
      // The totals come from the cart just read, because the ones from the last render could
      // describe an earlier cart.
      const t = calcularTotales(actual.partidas, actual.descuentoGeneral);
      // The typed amounts are checked again against this total: a down payment that was below the
      // previous total could now cover it.
      const r = calcularApartar(t.total, textoAnticipo, metodo, textoEfectivo);
      // The same conditions as `listo`, on the fresh values. Leaving here creates nothing and
      // keeps the cart.
      if (!actual.cliente || r.error || r.errorEfectivo || actual.partidas.length === 0) return false;
      const nuevo: NuevoApartado = {
        partidas: partidasDe(t.lineas),
        subtotal: t.subtotal,
        descuentoTotal: t.descuentoTotal,
        total: t.total,
        clienteId: actual.cliente.id,
        clienteNombre: actual.cliente.nombre,
      };
      // There is an `abono` only when something was paid, which is why the ticket and the summary
      // below check for it.
      const { apartado, abono } = crearApartado(tienda, perfil, nuevo, r.pago);
      // Emptied only once the layaway exists, as its lines came from the cart, and before the wait
      // for the printer, so the same garments are not still there to sell meanwhile.
      vaciar();
      // The result is a sentence about the printing, which goes into the final alert.
      const impreso = await imprimirApartado(apartado, marcaDe(tienda), abono ? { abono } : {});
      // Going back to the sale first takes this form off the stack, so returning from the detail
      // does not land on a form with an empty cart.
      router.dismissTo('/vender');
      // `withAnchor` places the initial route of the target's stack beneath the detail, which
      // gives its back button somewhere to go.
      router.push(`/apartados/${apartado.id}`, { withAnchor: true });
      const lineas = [`${apartado.clienteNombre} debe ${formatoMXN(saldo(apartado))}.`];
      // Only cash can need change: $500 received for a $200 down payment adds "Entrega de cambio:
      // $300.00". An exact payment adds no line.
      if (abono && abono.metodo === 'efectivo' && abono.cambio > 0) lineas.push(`Entrega de cambio: ${formatoMXN(abono.cambio)}`);
      lineas.push(impreso);
      alerta('Apartado listo', lineas.join('\n'));
    });

  // Text without a readable amount counts as 0, which hides the payment method, cash and debt
  // fields.
  const anticipo = c.anticipo ?? 0;
  return (
    <Pantalla gap={Espacio.l}>
      <View style={estilos.cabeza}>
        <Texto tipo="secundario" color="textoSecundario" centrado>
          {`Total del apartado · ${totales.piezas} ${totales.piezas === 1 ? 'pieza' : 'piezas'}`}
        </Texto>
        <Texto centrado style={estilos.total}>
          {formatoMXN(totales.total)}
        </Texto>
        <Texto tipo="secundario" color="textoSecundario" centrado>
          {`Fecha límite: ${diaCompleto(vence)} (${dias} días)`}
        </Texto>
      </View>
      <Seccion titulo="Clienta" pie="Para apartar es necesario saber quién se lleva las prendas.">
        <Fila
          titulo={carrito.cliente ? carrito.cliente.nombre : 'Elegir clienta'}
          detalle={carrito.cliente ? 'Cambiar' : undefined}
          onPress={() => router.push('/vender/cliente')}
        />
      </Seccion>
      <Campo
        etiqueta="Anticipo (opcional)"
        accessibilityLabel="Anticipo (opcional)"
        value={textoAnticipo}
        onChangeText={setTextoAnticipo}
        keyboardType="decimal-pad"
        placeholder="$0"
        error={textoAnticipo.trim() !== '' ? (c.error ?? undefined) : undefined}
      />
      {anticipo > 0 && (
        <View style={estilos.bloque}>
          <Segmentado
            opciones={METODOS}
            valor={metodo}
            onCambio={(v) => {
              setMetodo(v as MetodoAbono);
              // The cash typed belongs to the previous choice; clearing it keeps an old amount
              // from bringing back its change or error when cash is chosen again.
              setTextoEfectivo('');
            }}
          />
          {metodo === 'efectivo' && (
            <Campo
              etiqueta="Efectivo recibido (para calcular el cambio)"
              accessibilityLabel="Efectivo recibido (para calcular el cambio)"
              value={textoEfectivo}
              onChangeText={setTextoEfectivo}
              keyboardType="decimal-pad"
              placeholder={formatoMXN(anticipo)}
              error={c.errorEfectivo ?? undefined}
            />
          )}
          {c.cobro?.valido && c.cobro.cambio > 0 && <Texto color="exito">{`Cambio: ${formatoMXN(c.cobro.cambio)}`}</Texto>}
          <Texto color="textoSecundario">{`Quedará debiendo ${formatoMXN(c.debe)}`}</Texto>
        </View>
      )}
      <Boton
        titulo={carrito.cliente ? 'Apartar prendas' : 'Elige a la clienta'}
        deshabilitado={!listo}
        cargando={ocupada}
        onPress={() => void apartar()}
      />
      <Texto tipo="nota" color="textoSecundario" centrado>
        Las prendas apartadas salen del stock disponible hasta que se liquiden o se cancele el apartado.
      </Texto>
    </Pantalla>
  );
}

/**
 * The total is drawn far larger than the rest because it is the figure to confirm with the
 * customer.
 */
const estilos = StyleSheet.create({
  cabeza: { alignItems: 'center', gap: Espacio.xs },
  total: { fontSize: 44, fontWeight: '700', letterSpacing: -1 },
  bloque: { gap: Espacio.s },
});
