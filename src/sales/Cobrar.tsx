/*
 * Turns the cart and the typed amounts into one recorded sale. Each render derives the totals and
 * the checkout state afresh from the cart, the chosen mode and the texts. The main button either
 * opens the terminal panel or records at once, and an approved charge from the panel comes back to
 * that same recording step. Refs hold what callbacks must read at the moment they run, while state
 * holds what has to be drawn.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reglaDeLealtad } from '@/customers/reglasLealtad';
import { formatoMXN, pesosParaEditar } from '@/format/formato';
import { Boton, Campo, Chips, Espacio, Fila, Pantalla, Seccion, Segmentado, Texto } from '@/kit';
import { alerta } from '@/platform/alertas';
import { useAvisoAlSalir } from '@/platform/salida';
import { abrirCajonSiHay } from '@/printing/impresion';
import { useTiendaActual } from '@/session/sesion';

import { carritoActual, ponerCliente, useCarrito, vaciar } from './carrito';
import { CobroTerminal } from './CobroTerminal';
import { PremioClienta } from './PremioClienta';
import { calcularTotales } from './dinero';
import {
  LARGO_REFERENCIA,
  TEXTOS_VACIOS,
  calcularCheckout,
  faltaStock,
  ventaDelCarrito,
  type DatosTarjeta,
  type ModoPago,
  type TextosCobro,
} from './reglasCobro';
import { descripcionCobro } from './reglasTerminal';
import type { CobroDeTerminal } from './terminal';
import { guardarUltimaVenta } from './ultimaVenta';
import { registrarVenta } from './ventas';

/**
 * What the control hands back is cast to ModoPago, so the compiler won't catch a value here that
 * the checkout rules don't know.
 */
const MODOS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'tarjeta', titulo: 'Tarjeta' },
  { valor: 'transferencia', titulo: 'Transf.' },
  { valor: 'mixto', titulo: 'Mixto' },
] as const;

const EXACTO = 'Exacto';

/**
 * Charges the cart: splits the payment, sends the card part to the linked terminal or takes a
 * separate terminal's voucher, records the sale and hands over to the sale-done screen.
 */
export function Cobrar() {
  const router = useRouter();
  const navigation = useNavigation();
  const { tienda, perfil, esDuena } = useTiendaActual();
  const carrito = useCarrito();
  const [modo, setModo] = useState<ModoPago>('efectivo');
  const [textos, setTextos] = useState<TextosCobro>(TEXTOS_VACIOS);
  // While true the terminal panel stands in for the form, so mode, amounts and customer can't be
  // edited under a running charge.
  const [panel, setPanel] = useState(false);

  // A press reads what is typed and what the cart holds at that moment, not at the last drawing.
  const ahora = useRef({ modo, textos });
  // Refreshed on every render, which lets cobrar leave modo and textos out of its dependencies and
  // keep its identity while someone types.
  ahora.current = { modo, textos };
  // One-way latch: cobrar sets it and nothing clears it, so a second press or a repeated approval
  // can't record the sale again.
  const cobrando = useRef(false);
  // Tells cobrar whether there is still a screen to navigate from, since an approval can arrive
  // after unmounting.
  const montada = useRef(true);
  // Same value as cargoVivo, but readable by the navigation listener, which is not subscribed
  // again when the charge changes.
  const cargoEnCurso = useRef(false);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  // Null unless the account is connected and a terminal is set. With null, pulsar records directly
  // instead of opening the panel.
  const terminal = tienda.mercadoPago?.conectado === true && tienda.mercadoPago.terminal ? tienda.mercadoPago.terminal : null;
  const regla = reglaDeLealtad(tienda.lealtad);
  const totales = calcularTotales(carrito.partidas, carrito.descuentoGeneral);
  const c = calcularCheckout(totales.total, modo, textos, terminal);

  // Builds the change handler for one field. The functional update keeps the other fields as they
  // are at that moment, even when two changes land before a render.
  const poner = (campo: keyof TextosCobro) => (valor: string) => setTextos((t) => ({ ...t, [campo]: valor }));

  /** Records the sale once; after a card approved while leaving, the sale is kept all the same. */
  const cobrar = useCallback(
    (tarjeta?: DatosTarjeta, cargo?: CobroDeTerminal) => {
      if (cobrando.current) return;
      // Totals and split are worked out again from the live cart, because this may run from a late
      // terminal answer, long after the render that created it.
      const actual = carritoActual();
      const t = calcularTotales(actual.partidas, actual.descuentoGeneral);
      const revisado = calcularCheckout(t.total, ahora.current.modo, ahora.current.textos, terminal);
      if (actual.partidas.length === 0 || !revisado.cobro.valido) return;
      // A paid card is money taken: its sale is recorded even when the screen has moved on.
      if (!cargo && !revisado.listo) return;
      // Set before registering, so that anything triggered by the steps below finds the sale
      // already under way.
      cobrando.current = true;
      // Terminal data wins over a typed voucher reference; a sale with neither, such as one all in
      // cash, carries no card data.
      const extra = tarjeta ?? (revisado.tarjetaManual ? { referencia: revisado.referencia } : undefined);
      const venta = registrarVenta(tienda.id, perfil, ventaDelCarrito(actual, revisado.cobro, extra));
      // Kept before the cart is emptied and the route changes, as this screen holds no other copy
      // of the sale.
      guardarUltimaVenta(venta);
      // Only a payment with cash above zero opens the drawer. It isn't awaited and a rejection is
      // swallowed, so a drawer problem doesn't hold up the steps after it.
      if (venta.pagos.some((p) => p.metodo === 'efectivo' && p.monto > 0)) abrirCajonSiHay().catch(() => {});
      // The next render takes the empty-sale branch and unmounts the panel. The panel marked its
      // charge as reported before calling back, so closing it then cancels nothing.
      vaciar();
      // Replacing the route means going back doesn't return to a sale already charged.
      if (montada.current) router.replace('/vender/listo');
      else if (cargo) alerta('Cobro aprobado', `La terminal aprobó ${formatoMXN(cargo.monto)} y la venta ${venta.folio} quedó guardada.`);
    },
    [terminal, tienda.id, perfil, router],
  );

  // Passing the charge as second argument is what lets cobrar skip the listo check. The reference
  // is added only when the charge carries a payment id.
  const alPagar = useCallback(
    (cobro: CobroDeTerminal) => cobrar({ cobroId: cobro.id, ...(cobro.pagoId ? { referencia: cobro.pagoId } : {}) }, cobro),
    [cobrar],
  );
  const alCerrar = useCallback(() => setPanel(false), []);
  const [cargoVivo, setCargoVivo] = useState(false);
  // Needs a stable identity: the panel has an effect that depends on this callback and would run
  // again with every new function.
  const alCambiarCurso = useCallback((enCurso: boolean) => {
    cargoEnCurso.current = enCurso;
    setCargoVivo(enCurso);
  }, []);
  // Closing or reloading the page would drop the panel before it could cancel the charge.
  useAvisoAlSalir(panel && cargoVivo);

  // Leaving with a charge that can still take money asks first; the panel cancels it as it closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The latch matters here too: cobrar's own move to the done screen must pass without a
        // question.
        if (!cargoEnCurso.current || cobrando.current) return;
        // Holds the navigation back; its action stays in the event and is dispatched again if the
        // person confirms.
        e.preventDefault();
        alerta('¿Salir sin terminar el cobro?', 'El cobro que está en la terminal se cancelará.', [
          { texto: 'Seguir cobrando', estilo: 'cancel' },
          {
            texto: 'Cancelar cobro y salir',
            estilo: 'destructive',
            alPulsar: () => {
              // Cleared before dispatching, because the repeated action fires beforeRemove again
              // and would otherwise bring up the same question.
              cargoEnCurso.current = false;
              navigation.dispatch(e.data.action);
            },
          },
        ]);
      }),
    [navigation],
  );

  // Checks the drawn state first, then stock. With a linked terminal and a 30000 centavo card part
  // in a 50000 total, this opens the panel for 30000 and records nothing; the sale, cash part
  // included, waits for alPagar.
  const pulsar = () => {
    if (cobrando.current || !c.listo) return;
    const seguir = () => {
      if (c.tarjeta > 0 && terminal) setPanel(true);
      else cobrar();
    };
    // Short stock warns but doesn't block: the second button runs the same continuation as a
    // normal press.
    if (faltaStock(carritoActual())) {
      alerta('Hay prendas sin stock suficiente', 'El inventario quedará en negativo. Revisa el conteo después.', [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Cobrar de todos modos', alPulsar: seguir },
      ]);
      return;
    }
    seguir();
  };

  // Must stay below all the hooks, since returning earlier would change how many run once the cart
  // empties.
  if (carrito.partidas.length === 0) {
    return (
      <View style={estilos.vacia}>
        <Texto color="textoSecundario" centrado>
          La venta está vacía.
        </Texto>
      </View>
    );
  }

  // With 35000 left to pay, a suggestion of 35000 reads Exacto and one of 40000 shows its
  // formatted amount.
  const etiquetaChip = (monto: number) => (monto === c.resta ? EXACTO : formatoMXN(monto));
  // Compares amounts, not presses, so typing a suggested figure by hand also lights its chip.
  const chipElegido = c.efectivo > 0 && c.sugerencias.includes(c.efectivo) ? etiquetaChip(c.efectivo) : null;
  const elegirChip = (etiqueta: string | null) => {
    // Finds the amount by rebuilding each label, so both directions must use etiquetaChip. A null
    // or unmatched label finds nothing and leaves the typed cash alone.
    const monto = c.sugerencias.find((m) => etiquetaChip(m) === etiqueta);
    // Goes through the text field like typed input, so cash has a single source.
    if (monto !== undefined) poner('efectivo')(pesosParaEditar(monto));
  };

  return (
    <Pantalla gap={Espacio.l}>
      <View style={estilos.cabeza}>
        <Texto tipo="secundario" color="textoSecundario" centrado>
          {`Total a cobrar · ${totales.piezas} ${totales.piezas === 1 ? 'pieza' : 'piezas'}`}
        </Texto>
        <Texto centrado style={estilos.total} accessibilityLabel="Total a cobrar">
          {formatoMXN(totales.total)}
        </Texto>
      </View>

      {panel ? (
        <CobroTerminal
          tiendaId={tienda.id}
          monto={c.tarjeta}
          descripcion={descripcionCobro(tienda.nombre)}
          onPagado={alPagar}
          onCerrar={alCerrar}
          onEnCurso={alCambiarCurso}
        />
      ) : (
        <>
          <Segmentado
            opciones={MODOS}
            valor={modo}
            onCambio={(v) => {
              setModo(v as ModoPago);
              // Amounts typed for one mode must not linger in another, where their field may not
              // even be drawn.
              setTextos(TEXTOS_VACIOS);
            }}
          />
          {modo === 'transferencia' && (
            <Texto tipo="secundario" color="textoSecundario">
              {`Confirma en tu banco que llegó la transferencia por ${formatoMXN(totales.total)} antes de cobrar.`}
            </Texto>
          )}
          {c.tarjeta > 0 && (
            <Texto tipo="secundario" color="textoSecundario">
              {terminal
                ? `Se mandará ${formatoMXN(c.tarjeta)} a tu terminal (${terminal}). La venta se guarda cuando el pago salga aprobado.`
                : `Cobra ${formatoMXN(c.tarjeta)} en tu terminal. Cuando salga aprobado, anota aquí los datos del ticket que imprime.`}
            </Texto>
          )}
          {esDuena && c.tarjeta > 0 && !terminal && (
            <Boton titulo="Vincular mi terminal Mercado Pago" variante="texto" onPress={() => router.push('/mas/terminal', { withAnchor: true })} />
          )}
          {modo === 'mixto' && (
            <>
              <Campo
                etiqueta="Monto con tarjeta"
                accessibilityLabel="Monto con tarjeta"
                value={textos.tarjeta}
                onChangeText={poner('tarjeta')}
                keyboardType="decimal-pad"
                placeholder="$0"
                error={c.errores.tarjeta}
              />
              <Campo
                etiqueta="Monto por transferencia"
                accessibilityLabel="Monto por transferencia"
                value={textos.transferencia}
                onChangeText={poner('transferencia')}
                keyboardType="decimal-pad"
                placeholder="$0"
                error={c.errores.transferencia}
              />
            </>
          )}
          {c.tarjetaManual && (
            <>
              <Campo
                etiqueta="Folio o autorización del ticket de la terminal"
                accessibilityLabel="Folio o autorización del ticket de la terminal"
                value={textos.referencia}
                onChangeText={poner('referencia')}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={LARGO_REFERENCIA}
                placeholder="Ej. 123456"
              />
              <Campo
                etiqueta="Monto que cobró la terminal"
                accessibilityLabel="Monto que cobró la terminal"
                value={textos.montoTerminal}
                onChangeText={poner('montoTerminal')}
                keyboardType="decimal-pad"
                placeholder={formatoMXN(c.tarjeta)}
                error={c.errores.montoTerminal}
              />
            </>
          )}
          {c.conEfectivo && (
            <View style={estilos.efectivo}>
              <Campo
                etiqueta={modo === 'mixto' ? `Efectivo recibido (resta ${formatoMXN(c.resta)})` : 'Efectivo recibido'}
                accessibilityLabel="Efectivo recibido"
                value={textos.efectivo}
                onChangeText={poner('efectivo')}
                keyboardType="decimal-pad"
                placeholder={formatoMXN(c.resta)}
                error={c.errores.efectivo}
              />
              <Chips opciones={c.sugerencias.map(etiquetaChip)} seleccion={chipElegido} onCambio={elegirChip} />
            </View>
          )}
          {c.cobro.valido && c.cobro.cambio > 0 && !c.errores.efectivo && (
            <View style={estilos.cambio}>
              <Texto tipo="secundario" color="textoSecundario">
                Cambio
              </Texto>
              <Texto tipo="titulo1" color="exito">
                {formatoMXN(c.cobro.cambio)}
              </Texto>
            </View>
          )}
          {!c.cobro.valido && c.cobro.falta > 0 && c.efectivo > 0 && (
            <Texto tipo="encabezado" color="peligro">{`Faltan ${formatoMXN(c.cobro.falta)}`}</Texto>
          )}
          <Seccion>
            <Fila titulo="Clienta" detalle={carrito.cliente?.nombre ?? 'Sin registrar'} onPress={() => router.push('/vender/cliente')} />
            {carrito.cliente && regla && (
              <PremioClienta tiendaId={tienda.id} clienteId={carrito.cliente.id} regla={regla} descuentoActual={carrito.descuentoGeneral} />
            )}
            {carrito.cliente && <Fila titulo="Quitar clienta" destructiva onPress={() => ponerCliente(null)} />}
          </Seccion>
          <Boton titulo={c.titulo} deshabilitado={!c.listo} onPress={pulsar} />
        </>
      )}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  vacia: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espacio.xl },
  cabeza: { alignItems: 'center', gap: Espacio.xs },
  total: { fontSize: 48, fontWeight: '700', letterSpacing: -1 },
  efectivo: { gap: Espacio.s },
  cambio: { alignItems: 'center', gap: Espacio.xs },
});
