/*
 * Exchanges pieces of a past sale for other garments: the difference is charged when the new ones
 * are worth more and never refunded when they are worth less. The id is checked first, then the
 * sale is loaded and its returnable pieces counted, and only then does the form open. The pieces
 * coming back live in the form's state, while the new ones live in the shared exchange cart that
 * the scanner and the search screen fill; both are priced again on every render. Confirming
 * registers the exchange, empties the cart, leaves the screen and then prints, in that order.
 */
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeInRight, FadeOutLeft, LinearTransition } from 'react-native-reanimated';

import { registrarCambio, type PagoDiferencia, type PiezaCambio } from '@/exchanges/cambios';
import { agregarCodigoAlCambio, cantidadEnCambio, useNuevasDelCambio, vaciarCambio } from '@/exchanges/carritoCambio';
import { calcularCambio, piezasCambiables, textoDiferenciaCambio, valorPagadoPorPieza } from '@/exchanges/reglasCambio';
import { aCentavos, formatoMXN, pesosParaEditar } from '@/format/formato';
import { ticketCambio } from '@/impresos/ticketCambio';
import { escanearContinuo } from '@/inventory/escaneo';
import { Boton, Campo, Chips, Espacio, EstadoVacio, Pantalla, Radio, Seccion, Segmentado, Texto, conAlfa, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { useMovimientoReducido } from '@/platform/movimiento';
import { marcaDe } from '@/printing/encabezado';
import { imprimirSiHay } from '@/printing/impresion';
import { calcularCobro, sugerenciasEfectivo } from '@/sales/dinero';
import { TEXTO_MONTO_INVALIDO } from '@/sales/reglasCobro';
import { useVenta, type Venta } from '@/sales/ventas';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

import { MiniContador } from './cambio/MiniContador';

export type PropsCambioDePrenda = { id: string };

const AYUDA: NombreSimbolo = { ios: 'questionmark', android: 'help' };
const CAMBIO: NombreSimbolo = { ios: 'arrow.left.arrow.right', android: 'swap_horiz' };
const METODOS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'transferencia', titulo: 'Transferencia' },
] as const;

/** The owner's garment exchange against a past sale. */
export function CambioDePrenda({ id }: PropsCambioDePrenda) {
  // The exchange cart only ever holds the garments of the exchange on screen.
  useEffect(() => {
    // Emptied on opening and again on leaving. With no dependencies it does not run on a redraw,
    // which would throw away garments just scanned. It sits above the id check because hooks must
    // run in the same order on every render.
    vaciarCambio();
    return vaciarCambio;
  }, []);
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) return <NoEncontrado />;
  return <Cargar id={id} />;
}

function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={AYUDA} titulo="Ticket no encontrado" mensaje="" />
    </Pantalla>
  );
}

/**
 * Turns the sale's state into a screen: undefined is still loading, null is no such sale, and a
 * sale opens the form only if some piece can still come back.
 */
function Cargar({ id }: PropsCambioDePrenda) {
  const { tienda } = useTiendaActual();
  const venta = useVenta(tienda.id, id);
  const paleta = useTheme();
  if (venta === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-cambio" color={paleta.acento} />
      </View>
    );
  }
  if (venta === null) return <NoEncontrado />;
  // Pieces that may still be returned, by garment code. With two sold and two already returned the
  // count is 0, and when every count is 0 there is nothing to choose.
  const cambiables = piezasCambiables(venta);
  if (!Object.values(cambiables).some((n) => n > 0)) {
    return (
      <Pantalla>
        <EstadoVacio icono={CAMBIO} titulo="Ya no hay prendas por cambiar" mensaje="Todas las piezas de este ticket ya se cambiaron." />
      </Pantalla>
    );
  }
  return <Formulario venta={venta} cambiables={cambiables} />;
}

type Metodo = PagoDiferencia['metodo'];

function Formulario({ venta, cambiables }: { venta: Venta; cambiables: Record<string, number> }) {
  const { tienda, perfil, esDuena } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  const reducido = useMovimientoReducido();
  const nuevasDelCarrito = useNuevasDelCambio();
  // Pieces chosen to come back, by garment code. A code that is missing counts as 0.
  const [elegidas, setElegidas] = useState<Record<string, number>>({});
  const [metodo, setMetodo] = useState<Metodo>('efectivo');
  const [textoEfectivo, setTextoEfectivo] = useState('');
  // haciendo belongs to this render and disables the button; ocupadoYa is called at the moment of
  // a press, which may come before the redraw.
  const { ocupado: haciendo, salir, ocupadoYa } = usePulsacion();
  // An alert's buttons run later than the render that made them: they ask the role as it is then.
  const duenaAhora = useRef(esDuena);
  // Has no dependency list, so it runs after each render and the ref holds the latest role before
  // anything can be pressed.
  useLayoutEffect(() => {
    duenaAhora.current = esDuena;
  });

  const devueltas: PiezaCambio[] = venta.partidas
    .filter((p) => (elegidas[p.codigo] ?? 0) > 0)
    .map((p) => ({ codigo: p.codigo, nombre: p.nombre, cantidad: elegidas[p.codigo], precio: valorPagadoPorPieza(venta, p.codigo) }));
  const nuevas: PiezaCambio[] = nuevasDelCarrito.map((l) => ({ codigo: l.codigo, nombre: l.nombre, cantidad: l.cantidad, precio: l.precio }));
  // Gives either a reason why the exchange cannot be made yet or its amounts. Returned pieces
  // count at what was paid for them after discounts, new ones at their present price: 20000 back
  // against 30000 taken gives a diferencia of 10000.
  const resultado = calcularCambio(venta, devueltas, nuevas);
  // 0 stands in while the exchange is not valid, so the payment sums below can still run. Code
  // that acts on the result must check resultado.valido too, as 0 is also an even exchange.
  const diferencia = resultado.valido ? resultado.diferencia : 0;
  // Empty text is 0 cents, '200' is 20000, and text such as '2OO' is null. Keeping null apart from
  // 0 lets the field show an error only when something unreadable was typed.
  const leido = textoEfectivo.trim() === '' ? 0 : aCentavos(textoEfectivo);
  const ilegible = metodo === 'efectivo' && leido === null;
  const efectivo = metodo === 'efectivo' ? (leido ?? 0) : 0;
  // A transfer counts as exactly the difference. In cash, 20000 against 10000 leaves 10000 of
  // change, and 5000 is not enough to be valid.
  const cobro = calcularCobro(diferencia, efectivo, metodo === 'transferencia' ? diferencia : 0);
  const sugerencias = sugerenciasEfectivo(diferencia);
  // An even or negative difference needs no payment. Unreadable cash was turned into 0 above, so
  // it is ruled out here on its own account.
  const pagoListo = diferencia <= 0 || (cobro.valido && !ilegible);
  // Shortages only raise a warning: the exchange can still be made, and stock may go below zero.
  const cortas = nuevasDelCarrito.filter((l) => l.cantidad > l.stock);

  // The chips are told apart by their label alone, so the same function must name them here, when
  // drawn and when one is pressed.
  const etiquetaChip = (m: number) => (m === diferencia ? 'Exacto' : formatoMXN(m));
  // Follows the amount in the field, so typing a suggested sum by hand also marks its chip. With
  // no cash entered none is marked.
  const chipElegido = efectivo === 0 ? null : efectivo === diferencia ? 'Exacto' : formatoMXN(efectivo);
  const elegirChip = (texto: string | null) => {
    // Goes back from the label to its amount. A null label matches none and leaves the typed text
    // as it is.
    const monto = sugerencias.find((m) => etiquetaChip(m) === texto);
    if (monto !== undefined) setTextoEfectivo(pesosParaEditar(monto));
  };

  // May run from the alert, well after confirmar made its checks. The amounts are those of the
  // render that asked, the same ones the question showed; only the role is read afresh.
  const hacer = () => {
    // The guarded route hides the screen from a saleswoman; the act itself still asks.
    if (!duenaAhora.current || !resultado.valido || !pagoListo) return;
    // Goes through salir so that the exchange runs once, even when two open questions are both
    // answered.
    void salir(() => cambiar(resultado));
  };

  // Takes only the valid form of the result, so the amounts are known to be there.
  const cambiar = async (resultado: Extract<ReturnType<typeof calcularCambio>, { valido: true }>) => {
    // Present only when there is something to charge. For 10000 paid with 20000 in cash it holds
    // monto 10000, efectivoRecibido 20000 and cambio 10000.
    const pago: PagoDiferencia | undefined =
      resultado.diferencia > 0 && cobro.valido
        ? { metodo, monto: resultado.diferencia, efectivoRecibido: cobro.efectivoRecibido, cambio: cobro.cambio }
        : undefined;
    // Not awaited: it hands back the exchange, with its folio, at once, and the ticket and the
    // last alert are made from it. Without a payment the pago key is left out altogether, not set
    // to undefined.
    const cambio = registrarCambio(tienda.id, perfil, venta, {
      devueltas,
      nuevas,
      valorDevuelto: resultado.valorDevuelto,
      valorNuevo: resultado.valorNuevo,
      diferencia: resultado.diferencia,
      ...(pago ? { pago } : {}),
    });
    vibrar('exito');
    // Comes after registering, which has already been given its own list of the new garments.
    vaciarCambio();
    router.back();
    // The screen has already been left, so a slow printer keeps nobody waiting. The text that
    // comes back tells how the printing went and closes the alert.
    const texto = await imprimirSiHay((papel) => ticketCambio(cambio, marcaDe(tienda), papel));
    alerta(`Cambio ${cambio.folio} listo`, `${textoDiferenciaCambio(cambio.diferencia, formatoMXN)}.\n${texto}`);
  };

  // The button's press. The checks are made again here because the disabled look depends on a
  // redraw that a quick second press can outrun.
  const confirmar = () => {
    if (ocupadoYa() || !duenaAhora.current || !resultado.valido || !pagoListo) return;
    // Only a loss for the customer is asked about. Asking does not mark the screen as busy, so two
    // presses can open two questions; salir, inside hacer, sees to it that one exchange results.
    // The minus sign shows -30000 as 30000.
    if (resultado.diferencia < 0) {
      alerta(
        `La diferencia de ${formatoMXN(-resultado.diferencia)} no se devuelve`,
        'Lo que se lleva vale menos que lo que regresa. No se regresa dinero ni queda saldo a favor.',
        [
          { texto: 'Cancelar', estilo: 'cancel' },
          { texto: 'Hacer el cambio', alPulsar: hacer },
        ],
      );
      return;
    }
    hacer();
  };

  const colorDiferencia = diferencia > 0 ? 'acento' : diferencia < 0 ? 'peligro' : 'exito';
  const sombra = { backgroundColor: paleta.tarjeta, boxShadow: `0px 2px 10px ${conAlfa(paleta.acento, '1A')}` };

  return (
    <Pantalla gap={Espacio.xl}>
      <View style={estilos.cabeza}>
        <Texto tipo="nota" color="textoSecundario" centrado>
          {`Ticket ${venta.folio}${venta.clienteNombre ? ` · ${venta.clienteNombre}` : ''}`}
        </Texto>
        <Texto tipo="nota" color="textoSecundario" centrado>
          Solo es cambio de prenda: nunca se regresa dinero.
        </Texto>
      </View>

      <Seccion titulo="¿Qué regresa?" pie="Vale lo que realmente pagó, con sus descuentos.">
        {venta.partidas
          .filter((p, i, todas) => (cambiables[p.codigo] ?? 0) > 0 && todas.findIndex((q) => q.codigo === p.codigo) === i)
          .map((p) => (
            <View key={p.codigo} style={estilos.fila}>
              <View style={estilos.textos}>
                <Texto numberOfLines={1}>{p.nombre}</Texto>
                <Texto tipo="nota" color="textoSecundario">
                  {`${formatoMXN(valorPagadoPorPieza(venta, p.codigo))} c/u · puede regresar ${cambiables[p.codigo]}`}
                </Texto>
              </View>
              <MiniContador
                etiqueta={p.nombre}
                valor={elegidas[p.codigo] ?? 0}
                maximo={cambiables[p.codigo]}
                onCambio={(n) => setElegidas((antes) => ({ ...antes, [p.codigo]: n }))}
              />
            </View>
          ))}
      </Seccion>

      <View style={estilos.bloque}>
        <Seccion titulo="¿Qué se lleva?">
          {nuevasDelCarrito.length === 0 ? (
            <View style={estilos.fila}>
              <Texto color="textoSecundario">Escanea o busca las prendas nuevas.</Texto>
            </View>
          ) : (
            nuevasDelCarrito.map((l) => {
              // More pieces than the stock holds, such as one Chamarra with none left. The line
              // then names the stock, and shows a negative one as 0.
              const corta = l.cantidad > l.stock;
              return (
                <Animated.View
                  key={l.codigo}
                  entering={reducido ? undefined : FadeInRight.springify()}
                  exiting={reducido ? undefined : FadeOutLeft.duration(200)}
                  layout={reducido ? undefined : LinearTransition.springify()}
                  style={estilos.fila}
                >
                  <View style={estilos.textos}>
                    <Texto numberOfLines={1}>{l.nombre}</Texto>
                    <Texto tipo="nota" color={corta ? 'aviso' : 'textoSecundario'}>
                      {`${formatoMXN(l.precio)} c/u${corta ? ` · en inventario hay ${Math.max(l.stock, 0)}` : ''}`}
                    </Texto>
                  </View>
                  <MiniContador etiqueta={l.nombre} valor={l.cantidad} onCambio={(n) => cantidadEnCambio(l.codigo, n)} />
                </Animated.View>
              );
            })
          )}
        </Seccion>
        <View style={estilos.botones}>
          <Boton
            titulo="Escanear"
            variante="secundario"
            style={estilos.mitad}
            onPress={() => escanearContinuo('/vender/escanear', (codigo) => agregarCodigoAlCambio(tienda.id, codigo), 'Escanea lo que se lleva')}
          />
          <Boton
            titulo="Buscar"
            variante="secundario"
            style={estilos.mitad}
            onPress={() => router.push({ pathname: '/vender/buscar', params: { para: 'cambio' } })}
          />
        </View>
      </View>

      {resultado.valido ? (
        <View style={[estilos.tarjeta, sombra]}>
          <View style={estilos.renglon}>
            <Texto color="textoSecundario">Regresa</Texto>
            <Texto>{formatoMXN(resultado.valorDevuelto)}</Texto>
          </View>
          <View style={estilos.renglon}>
            <Texto color="textoSecundario">Se lleva</Texto>
            <Texto>{formatoMXN(resultado.valorNuevo)}</Texto>
          </View>
          <Texto tipo="titulo3" color={colorDiferencia} centrado>
            {textoDiferenciaCambio(diferencia, formatoMXN)}
          </Texto>
        </View>
      ) : (
        <Texto color="textoSecundario" centrado>
          {resultado.motivo}
        </Texto>
      )}

      {resultado.valido && diferencia > 0 ? (
        <View style={estilos.bloque}>
          <Segmentado
            opciones={METODOS}
            valor={metodo}
            onCambio={(v) => {
              setMetodo(v as Metodo);
              // An amount typed earlier must not count again, unseen, on coming back to cash.
              setTextoEfectivo('');
            }}
          />
          {metodo === 'efectivo' ? (
            <>
              <Campo
                etiqueta="Efectivo recibido"
                accessibilityLabel="Efectivo recibido"
                value={textoEfectivo}
                onChangeText={setTextoEfectivo}
                keyboardType="decimal-pad"
                placeholder={formatoMXN(diferencia)}
                error={ilegible ? TEXTO_MONTO_INVALIDO : undefined}
              />
              <Chips opciones={sugerencias.map(etiquetaChip)} seleccion={chipElegido} onCambio={elegirChip} />
              {cobro.valido && cobro.cambio > 0 && !ilegible ? (
                <Texto tipo="titulo3" color="exito" centrado>{`Cambio: ${formatoMXN(cobro.cambio)}`}</Texto>
              ) : null}
            </>
          ) : (
            <Texto color="textoSecundario" centrado>
              {`Confirma en tu banco que llegó la transferencia por ${formatoMXN(diferencia)}.`}
            </Texto>
          )}
        </View>
      ) : null}

      {cortas.length > 0 ? (
        <Texto tipo="nota" color="aviso" centrado>
          Hay prendas nuevas sin stock suficiente: el inventario quedará en negativo.
        </Texto>
      ) : null}

      <Boton
        titulo={resultado.valido && !pagoListo ? 'Captura el pago' : 'Hacer cambio'}
        deshabilitado={!resultado.valido || !pagoListo || haciendo}
        onPress={confirmar}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 40 },
  cabeza: { gap: Espacio.xs },
  bloque: { gap: Espacio.s },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, paddingHorizontal: Espacio.l, paddingVertical: Espacio.m, minHeight: 52 },
  textos: { flex: 1, minWidth: 0, gap: 2 },
  botones: { flexDirection: 'row', gap: Espacio.s },
  mitad: { flex: 1 },
  tarjeta: { borderRadius: Radio.l, padding: Espacio.l, gap: Espacio.s },
  renglon: { flexDirection: 'row', justifyContent: 'space-between' },
});
