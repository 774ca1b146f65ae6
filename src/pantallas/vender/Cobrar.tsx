import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reglaDeLealtad } from '@/customers/reglasLealtad';
import { formatoMXN, pesosParaEditar } from '@/format/formato';
import { Boton, Campo, Chips, Espacio, Fila, Pantalla, Seccion, Segmentado, Texto } from '@/kit';
import { alerta } from '@/platform/alertas';
import { useAvisoAlSalir } from '@/platform/salida';
import { abrirCajonSiHay } from '@/printing/impresion';
import { carritoActual, ponerCliente, quitarVendidas, useCarrito, vaciar, type Carrito } from '@/sales/carrito';
import { calcularTotales, type ResultadoCobro } from '@/sales/dinero';
import {
  LARGO_REFERENCIA,
  TEXTOS_VACIOS,
  calcularCheckout,
  faltaStock,
  ventaDelCarrito,
  type DatosTarjeta,
  type ModoPago,
  type TextosCobro,
} from '@/sales/reglasCobro';
import { descripcionCobro } from '@/sales/reglasTerminal';
import type { CobroDeTerminal } from '@/sales/terminal';
import { guardarUltimaVenta } from '@/sales/ultimaVenta';
import { registrarVenta } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { CobroTerminal } from './CobroTerminal';
import { PremioClienta } from './PremioClienta';

const MODOS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'tarjeta', titulo: 'Tarjeta' },
  { valor: 'transferencia', titulo: 'Transf.' },
  { valor: 'mixto', titulo: 'Mixto' },
] as const;

const EXACTO = 'Exacto';

export const TITULO_COBRO_SIN_VENTA = 'Cobro aprobado sin venta';

/**
 * The sale as it stood when its card charge was sent: a card approved later, even after checkout
 * closed and the cart changed, is recorded with exactly this.
 */
interface VentaDelCargo {
  carrito: Carrito;
  cobro: Extract<ResultadoCobro, { valido: true }>;
  /** The card part sent to the terminal, in centavos. */
  tarjeta: number;
}

/** One opening of the terminal panel, with its own answers so that a late one speaks for its sale. */
interface PanelAbierto {
  venta: VentaDelCargo;
  alPagar: (cobro: CobroDeTerminal) => void;
  alCambiarCurso: (enCurso: boolean) => void;
}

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
  const [panel, setPanel] = useState<PanelAbierto | null>(null);

  // A press reads what is typed and what the cart holds at that moment, not at the last drawing.
  const ahora = useRef({ modo, textos });
  useLayoutEffect(() => {
    ahora.current = { modo, textos };
  });
  const cobrando = useRef(false);
  const montada = useRef(true);
  // The sales of the panels, open or closed, whose charge may still take money.
  const cargosEnCurso = useRef(new Set<VentaDelCargo>());
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  const terminal = tienda.mercadoPago?.conectado === true && tienda.mercadoPago.terminal ? tienda.mercadoPago.terminal : null;
  const regla = reglaDeLealtad(tienda.lealtad);
  const totales = calcularTotales(carrito.partidas, carrito.descuentoGeneral);
  const c = calcularCheckout(totales.total, modo, textos, terminal);

  const poner = (campo: keyof TextosCobro) => (valor: string) => setTextos((t) => ({ ...t, [campo]: valor }));

  /**
   * Records a sale, takes it out of the cart and hands over to the sale-done screen; once checkout
   * has been left, a card approved late is told in an alert instead.
   */
  const guardar = useCallback(
    (vendido: Carrito, cobro: Extract<ResultadoCobro, { valido: true }>, tarjeta?: DatosTarjeta, cargo?: CobroDeTerminal) => {
      cobrando.current = true;
      const venta = registrarVenta(tienda.id, perfil, ventaDelCarrito(vendido, cobro, tarjeta));
      guardarUltimaVenta(venta);
      if (venta.pagos.some((p) => p.metodo === 'efectivo' && p.monto > 0)) void abrirCajonSiHay();
      // The cart may have changed since a card charge was sent; what was added since stays to be sold.
      const intacto = carritoActual() === vendido;
      if (intacto) vaciar();
      else quitarVendidas(vendido.partidas);
      if (montada.current) router.replace('/vender/listo');
      else if (cargo) {
        const resto = intacto ? '' : ' Sus prendas se quitaron de la venta en curso.';
        alerta('Cobro aprobado', `La terminal aprobó ${formatoMXN(cargo.monto)} y la venta ${venta.folio} quedó guardada.${resto}`);
      }
    },
    [tienda.id, perfil, router],
  );

  /** Records the sale on the screen, paid without the linked terminal. */
  const cobrar = () => {
    if (cobrando.current) return;
    const actual = carritoActual();
    const t = calcularTotales(actual.partidas, actual.descuentoGeneral);
    const revisado = calcularCheckout(t.total, ahora.current.modo, ahora.current.textos, terminal);
    if (actual.partidas.length === 0 || !revisado.cobro.valido || !revisado.listo) return;
    guardar(actual, revisado.cobro, revisado.tarjetaManual ? { referencia: revisado.referencia } : undefined);
  };

  /**
   * A paid card is money taken: its sale, as it was when the charge was sent, is recorded even
   * when the screen has moved on. When it can't be (this checkout already recorded a sale, or the
   * terminal charged another amount), an alert names the charge so that it can be refunded.
   */
  const cobrarCargo = useCallback(
    (venta: VentaDelCargo, cargo: CobroDeTerminal) => {
      if (cobrando.current || cargo.monto !== venta.tarjeta) {
        alerta(
          TITULO_COBRO_SIN_VENTA,
          `La terminal aprobó ${formatoMXN(cargo.monto)} en el cobro ${cargo.id}${cargo.pagoId ? ` (pago ${cargo.pagoId})` : ''}, pero no se pudo guardar su venta. Revísalo en Más › Terminal de tarjetas antes de devolverlo o registrarlo.`,
        );
        return;
      }
      guardar(venta.carrito, venta.cobro, { cobroId: cargo.id, ...(cargo.pagoId ? { referencia: cargo.pagoId } : {}) }, cargo);
    },
    [guardar],
  );
  const cobrarCargoVivo = useRef(cobrarCargo);
  useLayoutEffect(() => {
    cobrarCargoVivo.current = cobrarCargo;
  });

  const alCerrar = useCallback(() => setPanel(null), []);
  const [cargoVivo, setCargoVivo] = useState(false);

  const abrirPanel = (venta: VentaDelCargo) => {
    const abierto: PanelAbierto = {
      venta,
      alPagar: (cobro) => cobrarCargoVivo.current(venta, cobro),
      alCambiarCurso: (enCurso) => {
        if (enCurso) cargosEnCurso.current.add(venta);
        else cargosEnCurso.current.delete(venta);
        if (montada.current) setCargoVivo(cargosEnCurso.current.size > 0);
      },
    };
    setPanel(abierto);
  };

  // Closing or reloading the page would drop the panel before it could cancel the charge.
  useAvisoAlSalir(cargoVivo);

  // Leaving with a charge that can still take money asks first; the panel cancels it as it closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (cargosEnCurso.current.size === 0 || cobrando.current) return;
        e.preventDefault();
        alerta('¿Salir sin terminar el cobro?', 'El cobro que está en la terminal se cancelará.', [
          { texto: 'Seguir cobrando', estilo: 'cancel' },
          {
            texto: 'Cancelar cobro y salir',
            estilo: 'destructive',
            alPulsar: () => {
              cargosEnCurso.current.clear();
              // From here a late approval is told in an alert: the screen is on its way out.
              montada.current = false;
              navigation.dispatch(e.data.action);
            },
          },
        ]);
      }),
    [navigation],
  );

  const pulsar = () => {
    if (cobrando.current || !c.listo) return;
    const seguir = () => {
      const actual = carritoActual();
      const t = calcularTotales(actual.partidas, actual.descuentoGeneral);
      const revisado = calcularCheckout(t.total, ahora.current.modo, ahora.current.textos, terminal);
      if (revisado.tarjeta > 0 && terminal) {
        if (actual.partidas.length > 0 && revisado.cobro.valido && revisado.listo) abrirPanel({ carrito: actual, cobro: revisado.cobro, tarjeta: revisado.tarjeta });
      } else cobrar();
    };
    if (faltaStock(carritoActual())) {
      alerta('Hay prendas sin stock suficiente', 'El inventario quedará en negativo. Revisa el conteo después.', [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Cobrar de todos modos', alPulsar: seguir },
      ]);
      return;
    }
    seguir();
  };

  if (carrito.partidas.length === 0) {
    return (
      <View style={estilos.vacia}>
        <Texto color="textoSecundario" centrado>
          La venta está vacía.
        </Texto>
      </View>
    );
  }

  const etiquetaChip = (monto: number) => (monto === c.resta ? EXACTO : formatoMXN(monto));
  const chipElegido = c.efectivo > 0 && c.sugerencias.includes(c.efectivo) ? etiquetaChip(c.efectivo) : null;
  const elegirChip = (etiqueta: string | null) => {
    const monto = c.sugerencias.find((m) => etiquetaChip(m) === etiqueta);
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
          monto={panel.venta.tarjeta}
          descripcion={descripcionCobro(tienda.nombre)}
          onPagado={panel.alPagar}
          onCerrar={alCerrar}
          onEnCurso={panel.alCambiarCurso}
        />
      ) : (
        <>
          <Segmentado
            opciones={MODOS}
            valor={modo}
            onCambio={(v) => {
              setModo(v as ModoPago);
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
