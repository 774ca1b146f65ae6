import { Stack, useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOutLeft } from 'react-native-reanimated';

import { useCorteAbierto } from '@/cash/cortes';
import { formatoMXN } from '@/format/formato';
import { useMetaDeHoy } from '@/goal/dias';
import { escanearContinuo } from '@/inventory/escaneo';
import { useProductos } from '@/inventory/productos';
import { Boton, EstadoVacio, Espacio, Fila, Pantalla, Presionable, Radio, Seccion, Simbolo, Texto, useDiferido, useSalidaTrasPintar, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { Contador } from '@/kit/Contador';
import { AnilloMeta } from '@/pantallas/piezas/AnilloMeta';
import { alerta } from '@/platform/alertas';
import { agregarPorCodigo, cambiarCantidad, ponerDescuento, quitar, useCarrito, vaciar, type Carrito, type PartidaCarrito } from '@/sales/carrito';
import { calcularTotales, describirDescuento, type Descuento } from '@/sales/dinero';
import { useLectorActivo } from '@/sales/lector';
import { useTiendaActual } from '@/session/sesion';

import { CapturaLector } from './vender/CapturaLector';
import { ENTRA_FILA, EntradaFila } from './vender/EntradaFila';
import { FilaPartida } from './vender/FilaPartida';
import { Saludo } from './vender/Saludo';

const TICKETS: NombreSimbolo = { ios: 'doc.text', android: 'receipt_long' };
const BUSCAR: NombreSimbolo = { ios: 'magnifyingglass', android: 'search' };
const ESCANEAR: NombreSimbolo = { ios: 'barcode.viewfinder', android: 'barcode_scanner' };
const CODIGO: NombreSimbolo = { ios: 'barcode', android: 'barcode' };
const FLAMA: NombreSimbolo = { ios: 'flame.fill', android: 'local_fire_department' };
const CANDADO: NombreSimbolo = { ios: 'lock.open.fill', android: 'lock_open' };

const MENOS = '\u2212';

// Only the line that comes or goes moves: a layout transition on every line measured them all
// again with each read, which cost the read its frame.
const SALE_FILA = FadeOutLeft.duration(200);

const Tarjeta = memo(function Tarjeta({ icono, titulo, texto, accion, onPress }: { icono: NombreSimbolo; titulo: string; texto: string; accion: string; onPress: () => void }) {
  const paleta = useTheme();
  return (
    <Presionable
      accessibilityRole="button"
      escala={0.97}
      vibracion="ligera"
      onPress={onPress}
      style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}
    >
      <Simbolo name={icono} size={26} tintColor={paleta.acento} />
      <View style={estilos.tarjetaTextos}>
        <Texto tipo="encabezado">{titulo}</Texto>
        <Texto tipo="secundario" color="textoSecundario">
          {texto}
        </Texto>
      </View>
      <Texto tipo="encabezado" color="acento">
        {accion}
      </Texto>
    </Presionable>
  );
});

/** A cart line with its motion; a read redraws the line it changed, the others stay as they were. */
const LineaCarrito = memo(function LineaCarrito({
  partida,
  importe,
  alOpciones,
}: {
  partida: PartidaCarrito;
  importe: number;
  alOpciones: (p: PartidaCarrito) => void;
}) {
  const onCantidad = useCallback((n: number) => cambiarCantidad(partida.codigo, n), [partida.codigo]);
  const onOpciones = useCallback(() => alOpciones(partida), [alOpciones, partida]);
  const salida = useSalidaTrasPintar(SALE_FILA);
  return (
    <Animated.View entering={ENTRA_FILA} exiting={salida}>
      <EntradaFila>
        <FilaPartida partida={partida} importe={importe} onCantidad={onCantidad} onOpciones={onOpciones} />
      </EntradaFila>
    </Animated.View>
  );
});

// The rows below the lines that a read leaves as they were are drawn only when they change.
const FilaDescuentoVenta = memo(function FilaDescuentoVenta({ descuento, monto }: { descuento?: Descuento; monto: number }) {
  const router = useRouter();
  return (
    <Fila
      titulo={descuento ? `Descuento a la venta (${describirDescuento(descuento, formatoMXN)})` : 'Descuento a toda la venta'}
      derecha={monto > 0 ? <Texto color="acento">{`${MENOS}${formatoMXN(monto)}`}</Texto> : undefined}
      onPress={() => router.push('/vender/descuento')}
    />
  );
});

/** The sale's totals and what can be done with it. */
const Resumen = memo(function Resumen({ carrito }: { carrito: Carrito }) {
  const router = useRouter();
  const totales = useMemo(() => calcularTotales(carrito.partidas, carrito.descuentoGeneral), [carrito]);
  return (
    <>
      <Seccion>
        <Fila titulo="Subtotal" derecha={<Texto>{formatoMXN(totales.subtotal)}</Texto>} />
        <FilaDescuentoVenta descuento={carrito.descuentoGeneral} monto={totales.descuentoGeneral} />
        {totales.descuentoTotal > 0 ? (
          <Fila titulo="Ahorro total" derecha={<Texto color="exito">{`${MENOS}${formatoMXN(totales.descuentoTotal)}`}</Texto>} />
        ) : null}
      </Seccion>
      <View style={estilos.total}>
        <Texto tipo="titulo3">Total</Texto>
        <Contador valor={totales.total} tipo="tituloGrande" color="acento" rebote />
      </View>
      <View style={estilos.acciones}>
        <Boton titulo={`Cobrar ${formatoMXN(totales.total)}`} onPress={() => router.push('/vender/cobrar')} />
        <BotonApartar />
      </View>
    </>
  );
});

const BotonApartar = memo(function BotonApartar() {
  const router = useRouter();
  return <Boton titulo="Apartar" variante="secundario" onPress={() => router.push('/vender/apartar')} />;
});

function preguntarVaciar() {
  alerta('¿Vaciar la venta?', 'Se quitarán todas las prendas.', [
    { texto: 'Cancelar', estilo: 'cancel' },
    { texto: 'Vaciar', estilo: 'destructive', alPulsar: vaciar },
  ]);
}

/** The sale being built: greeting, goal, register warning, the cart's lines and totals. */
export function Vender() {
  // Only the content follows the cart: a read redraws the sale, not the page and its background.
  return (
    <Pantalla>
      <Contenido />
    </Pantalla>
  );
}

function Contenido() {
  const router = useRouter();
  const { tienda, perfil, esDuena } = useTiendaActual();
  const metaDeHoy = useMetaDeHoy(tienda);
  const corte = useCorteAbierto(tienda.id);
  const lector = useLectorActivo();
  // Followed while the screen lives so a code read is found in the phone's copy, without the network.
  useProductos(tienda.id);

  const porCodigo = useCallback((codigo: string) => agregarPorCodigo(tienda.id, codigo), [tienda.id]);
  const escanear = useCallback(() => escanearContinuo('/vender/escanear', porCodigo, 'Escanea las prendas'), [porCodigo]);
  const buscar = useCallback(() => router.push('/vender/buscar'), [router]);
  // The Más sheets and screens open with the hub beneath, so closing them leaves Más at its hub.
  const abrirMeta = useCallback(() => router.push('/mas/meta', { withAnchor: true }), [router]);
  const abrirCorte = useCallback(() => router.push('/mas/corte', { withAnchor: true }), [router]);

  return (
    <>
      {lector ? <CapturaLector onCodigo={porCodigo} /> : null}
      <Saludo vendedora={perfil.nombre} vendido={metaDeHoy?.vendido ?? 0} meta={metaDeHoy?.meta ?? null} />
      {metaDeHoy && metaDeHoy.meta > 0 ? <AnilloMeta vendido={metaDeHoy.vendido} meta={metaDeHoy.meta} racha={metaDeHoy.racha} /> : null}
      {esDuena && metaDeHoy && metaDeHoy.meta === 0 ? (
        <Tarjeta
          icono={FLAMA}
          titulo="Ponte una meta del día"
          texto="Verás un anillo que se llena con cada venta y tu racha de días cumplidos."
          accion={'Poner \u203A'}
          onPress={abrirMeta}
        />
      ) : null}
      {corte === null ? (
        <Tarjeta
          icono={CANDADO}
          titulo="La caja está cerrada"
          texto="Ábrela con el fondo inicial para que el corte cuadre. Puedes vender de todos modos."
          accion="Abrir"
          onPress={abrirCorte}
        />
      ) : null}
      <Venta titulo={tienda.nombre} escanear={escanear} buscar={buscar} />
    </>
  );
}

/**
 * The sale itself, with the header that goes with it. Only this part follows the cart, so a read
 * redraws the lines' list and the totals and leaves the greeting, the goal and the cards alone.
 */
const Venta = memo(function Venta({ titulo, escanear, buscar }: { titulo: string; escanear: () => void; buscar: () => void }) {
  const router = useRouter();
  const carrito = useCarrito();
  // The totals follow a frame behind the lines, so the frame that answers a read draws its line;
  // a sale's first line brings them with it rather than showing an empty sale's.
  const diferido = useDiferido(carrito);
  const resumido = diferido.partidas.length > 0 ? diferido : carrito;

  const totales = useMemo(() => calcularTotales(carrito.partidas, carrito.descuentoGeneral), [carrito]);
  const piezas = totales.piezas;
  const vacio = carrito.partidas.length === 0;

  // The header is set anew only when what it shows changes, not with every line read.
  const opcionesCabecera = useMemo(
    () => ({
      title: titulo,
      headerLeft: () =>
        vacio ? (
          <BotonIcono icono={TICKETS} etiqueta="Tickets" onPress={() => router.push('/vender/tickets')} />
        ) : (
          <Boton titulo="Vaciar" variante="texto" onPress={preguntarVaciar} />
        ),
      headerRight: () => (
        <View style={estilos.botonesCabecera}>
          <BotonIcono icono={BUSCAR} etiqueta="Buscar prenda" onPress={buscar} />
          <BotonIcono icono={ESCANEAR} etiqueta="Escanear" onPress={escanear} />
        </View>
      ),
    }),
    [titulo, vacio, router, buscar, escanear],
  );
  // The same element while the header stays, so a read doesn't redraw the navigator's screen.
  const cabecera = useMemo(() => <Stack.Screen options={opcionesCabecera} />, [opcionesCabecera]);

  const opciones = useCallback(
    (p: PartidaCarrito) =>
      alerta('Prenda', undefined, [
        {
          texto: p.descuento ? 'Cambiar descuento' : 'Aplicar descuento',
          alPulsar: () => router.push({ pathname: '/vender/descuento', params: { codigo: p.codigo } }),
        },
        ...(p.descuento ? [{ texto: 'Quitar descuento', alPulsar: () => ponerDescuento(null, p.codigo) }] : []),
        { texto: 'Quitar de la venta', estilo: 'destructive' as const, alPulsar: () => quitar(p.codigo) },
        { texto: 'Cancelar', estilo: 'cancel' as const },
      ]),
    [router],
  );

  return (
    <>
      {cabecera}
      {vacio ? (
        <EstadoVacio
          icono={CODIGO}
          titulo="Empieza una venta"
          mensaje="Escanea las etiquetas de las prendas para empezar una venta."
          accion={
            <View style={estilos.acciones}>
              <Boton titulo="Escanear prendas" onPress={escanear} />
              <Boton titulo="Buscar por nombre" variante="secundario" onPress={buscar} />
            </View>
          }
        />
      ) : (
        <>
          <Seccion titulo={piezas === 1 ? '1 pieza' : `${piezas} piezas`}>
            {carrito.partidas.map((partida, i) => (
              <LineaCarrito key={partida.codigo} partida={partida} importe={totales.lineas[i].importe} alOpciones={opciones} />
            ))}
          </Seccion>
          <Resumen carrito={resumido} />
        </>
      )}
    </>
  );
});

const estilos = StyleSheet.create({
  botonesCabecera: { flexDirection: 'row', alignItems: 'center', gap: Espacio.s },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.l },
  tarjetaTextos: { flex: 1, gap: 2 },
  acciones: { gap: Espacio.s },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Espacio.xs },
});
