/*
 * Runs one live stream: the seller looks up a garment, shows it under a number, notes who claimed
 * it, and later sends each customer her total. The id is checked first, then the stream and its
 * layaways are loaded, and only with both at hand does the working screen mount. Garments,
 * layaways and stock come from the store; what is kept locally is the open tab, the search text
 * and the code of the garment picked for the card. Ending the stream hides what serves to show and
 * claim garments, while the list and the customers' tab stay.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useClientes } from '@/customers/clientes';
import { conteo, formatoMXN } from '@/format/formato';
import { enlaceWhatsApp } from '@/impresos/ticketEnvio';
import { useProductos, type Producto } from '@/inventory/productos';
import { filtrarProductos } from '@/inventory/reglasInventario';
import { Boton, Campo, Espacio, EstadoVacio, Fila, Pantalla, Radio, Seccion, Segmentado, Texto, resorte, useTheme, type NombreSimbolo } from '@/kit';
import { Dato } from '@/kit/Dato';
import type { Apartado } from '@/layaway/apartados';
import { saldo } from '@/layaway/reglasApartados';
import {
  mensajeEnVivo,
  mostrarEnVivo,
  nombrePlataforma,
  resumenEnVivo,
  terminarEnVivo,
  useApartadosDeEnVivo,
  useEnVivo,
  type PrendaEnVivo,
  type TransmisionEnVivo,
} from '@/live/envivos';
import { alerta } from '@/platform/alertas';
import { abrirEnlace } from '@/platform/enlaces';
import { vibrar } from '@/platform/haptica';
import { piezasDe } from '@/sales/reglasTickets';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

const SIN_EN_VIVO: NombreSimbolo = { ios: 'questionmark', android: 'help' };
const PRENDA: NombreSimbolo = { ios: 'tshirt', android: 'apparel' };
const PERSONAS: NombreSimbolo = { ios: 'person.2', android: 'group' };
const RELOJ: NombreSimbolo = { ios: 'clock', android: 'schedule' };
const PAGADO: NombreSimbolo = { ios: 'checkmark.circle.fill', android: 'check_circle' };
/**
 * Upper limit of search results on screen, so the list does not push the current garment far down.
 */
const RESULTADOS = 6;

type Pestana = 'prendas' | 'clientas';
/**
 * Built once and reused for each sort. It orders names by Spanish rules, so an accented initial
 * sorts with its plain letter and not after z.
 */
const orden = new Intl.Collator('es');

export function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={SIN_EN_VIVO} titulo="No se encontró el en vivo" mensaje="" />
    </Pantalla>
  );
}

/** The working screen of one live stream: the garment being shown with its number, and who took what. */
export function EnVivo({ id }: { id: string }) {
  // An id such as `a/b` would point to another path, so it is refused before any hook starts
  // reading.
  if (!esSegmento(id)) return <NoEncontrado />;
  return <Cargar id={id} />;
}

function Cargar({ id }: { id: string }) {
  const { tienda } = useTiendaActual();
  const transmision = useEnVivo(tienda.id, id);
  const apartados = useApartadosDeEnVivo(tienda.id, id);
  const paleta = useTheme();
  // The two hooks mark loading differently: undefined for the stream, null for the layaways.
  // Waiting for both keeps the customers' tab from showing totals of 0 that are merely not loaded
  // yet. A null stream, handled next, means that it does not exist.
  if (transmision === undefined || apartados === null) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-en-vivo" color={paleta.acento} />
      </View>
    );
  }
  if (transmision === null) return <NoEncontrado />;
  return <Transmision transmision={transmision} apartados={apartados} />;
}

function Transmision({ transmision, apartados }: { transmision: TransmisionEnVivo; apartados: Apartado[] }) {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  const productos = useProductos(tienda.id);
  const clientes = useClientes(tienda.id);
  const [pestana, setPestana] = useState<Pestana>('prendas');
  const [busqueda, setBusqueda] = useState('');
  // Null lets the card follow the last garment shown. A code is kept rather than the garment
  // itself, so the card always draws the entry from the latest stream data.
  const [elegido, setElegido] = useState<string | null>(null);

  // While the inventory is loading this map is empty: stock reads as 0 and `mostrar` does nothing.
  const porCodigo = useMemo(() => new Map((productos ?? []).map((p) => [p.codigo, p])), [productos]);
  const resultados = useMemo(
    () => (busqueda.trim() && productos ? filtrarProductos(productos, busqueda).slice(0, RESULTADOS) : []),
    [productos, busqueda],
  );
  // Cancelled layaways are left out of the pieces per garment and of the customer list; settled
  // ones still count.
  const cuentan = useMemo(() => apartados.filter((a) => a.estado !== 'cancelado'), [apartados]);
  // Pieces laid away per garment, worked out once per change of the layaways, not per row on each keystroke.
  const apartadasPor = useMemo(() => {
    const n = new Map<string, number>();
    // Adds up across layaways and also across lines of the same one. A customer with 2 of BL-1 and
    // another with 1 give 3 for that code.
    for (const a of cuentan) for (const l of a.partidas) n.set(l.codigo, (n.get(l.codigo) ?? 0) + l.cantidad);
    return n;
  }, [cuentan]);
  // This gets the whole list, cancelled layaways included; the summary leaves those out itself.
  const resumen = useMemo(() => resumenEnVivo(apartados), [apartados]);
  const { prendas } = transmision;
  // The picked garment wins; with none picked, or if it is no longer in the list, the last one
  // shown is used; a stream with no garments gives null and no card.
  const actual = prendas.find((p) => p.codigo === elegido) ?? prendas[prendas.length - 1] ?? null;
  const corriendo = transmision.estado === 'abierto';
  // A garment that is not in the loaded inventory reads as 0 left.
  const stockDe = (codigo: string) => porCodigo.get(codigo)?.stock ?? 0;

  const mostrar = (p: Producto) => {
    // The product is looked up again by its code, so what gets shown is the inventory's current
    // entry and not the row's copy; if it is gone, nothing happens.
    const producto = porCodigo.get(p.codigo);
    if (!producto) return;
    mostrarEnVivo(tienda.id, transmision, producto);
    // Needed when a garment comes out a second time. It keeps its old number and its place in the
    // list, so the fallback to the last entry would leave another garment on the card: after #1
    // and #2, showing #1 again must bring back “mío 1”.
    setElegido(producto.codigo);
    setBusqueda('');
    vibrar('seleccion');
  };
  const mio = (codigo: string) => router.push({ pathname: '/apartados/vivo-mio', params: { id: transmision.id, codigo } });
  // Her phone comes from the customers list: until it arrives, a link would go to nobody.
  const mandarTotal = (a: Apartado) => {
    if (clientes === null) return;
    // Once the list has loaded, a customer without a record or a phone gives null, and the link
    // then opens with the message but no recipient.
    const telefono = clientes?.find((c) => c.id === a.clienteId)?.telefono ?? null;
    abrirEnlace(enlaceWhatsApp(mensajeEnVivo(a, transmision, tienda), telefono)).catch(() =>
      alerta('No se abrió WhatsApp', 'Revisa que WhatsApp esté instalado en este celular.'),
    );
  };

  // Both tabs are drawn from the same loaded data, so switching reads nothing new. Search, card
  // and «Mío» buttons exist only while the stream is open, and touching a row then just changes
  // the card without writing anything. `prendas` is copied before being reversed, because
  // reversing works in place and would disturb the order that the fallback for the current garment
  // relies on.
  return (
    <Pantalla gap={Espacio.l}>
      <Stack.Screen
        options={{
          title: transmision.titulo,
          // The last argument is true to reopen and false to end, so a running stream passes
          // false.
          headerRight: () => (
            <Boton
              variante="texto"
              style={estilos.cabecera}
              titulo={corriendo ? 'Terminar' : 'Reabrir'}
              onPress={() => terminarEnVivo(tienda.id, transmision.id, !corriendo)}
            />
          ),
        }}
      />
      <Texto tipo="nota" color="textoSecundario" centrado>
        {`${nombrePlataforma(transmision.plataforma)} · ${corriendo ? 'EN CURSO' : 'Terminado'} · ${conteo(prendas.length, 'prenda mostrada', 'prendas mostradas')}`}
      </Texto>
      <Segmentado
        opciones={[
          { valor: 'prendas', titulo: 'Prendas' },
          { valor: 'clientas', titulo: `Clientas (${resumen.clientas})` },
        ]}
        valor={pestana}
        onCambio={(v) => setPestana(v as Pestana)}
      />
      {pestana === 'prendas' ? (
        <>
          {corriendo ? (
            <>
              <Campo
                etiqueta="Mostrar una prenda"
                accessibilityLabel="Mostrar una prenda"
                placeholder="Busca por nombre o código"
                autoCorrect={false}
                autoCapitalize="none"
                value={busqueda}
                onChangeText={setBusqueda}
              />
              {resultados.length > 0 ? (
                <Seccion>
                  {resultados.map((p) => (
                    <Fila
                      key={p.codigo}
                      titulo={p.nombre}
                      subtitulo={`${formatoMXN(p.precio)} · ${conteo(p.stock, 'pza')}`}
                      onPress={() => mostrar(p)}
                    />
                  ))}
                </Seccion>
              ) : null}
              {actual ? <TarjetaActual prenda={actual} stock={stockDe(actual.codigo)} alMio={() => mio(actual.codigo)} /> : null}
            </>
          ) : null}
          {prendas.length === 0 ? (
            <EstadoVacio icono={PRENDA} titulo="Aún no muestras prendas" mensaje="Busca la prenda que vas a enseñar y la app le pone su número." />
          ) : (
            <Seccion titulo="Todas las que mostraste" pie={corriendo ? 'Toca “Mío” cuando una clienta pida esa prenda.' : undefined}>
              {prendas
                .slice()
                .reverse()
                .map((p) => {
                  // Pieces, not layaways: one customer taking 2 reads «2 apartadas». With none,
                  // that part of the subtitle is left out.
                  const apartadas = apartadasPor.get(p.codigo) ?? 0;
                  return (
                    <Fila
                      key={p.codigo}
                      titulo={`#${p.clave}  ${p.nombre}`}
                      subtitulo={`${formatoMXN(p.precio)} · quedan ${stockDe(p.codigo)}${apartadas > 0 ? ` · ${apartadas} ${apartadas > 1 ? 'apartadas' : 'apartada'}` : ''}`}
                      derecha={corriendo ? <Boton titulo="Mío" variante="secundario" onPress={() => mio(p.codigo)} /> : undefined}
                      onPress={corriendo ? () => setElegido(p.codigo) : undefined}
                    />
                  );
                })}
            </Seccion>
          )}
        </>
      ) : (
        <>
          <View style={[estilos.totales, { backgroundColor: paleta.tarjeta }]}>
            <Dato titulo="Vendido" valor={formatoMXN(resumen.total)} />
            <Dato titulo="Cobrado" valor={formatoMXN(resumen.cobrado)} />
            <Dato titulo="Por cobrar" valor={formatoMXN(resumen.porCobrar)} />
          </View>
          {cuentan.length === 0 ? (
            <EstadoVacio icono={PERSONAS} titulo="Nadie ha apartado" mensaje="Cuando anotes un “mío”, aquí verás a cada clienta con su total." />
          ) : (
            <Seccion
              titulo={`${conteo(resumen.piezas, 'pieza')} · ${resumen.pagadas} de ${cuentan.length} pagadas`}
              pie="Manda a cada clienta su total por WhatsApp. Cuando te pague, abre su apartado y registra el abono."
            >
              {cuentan
                .slice()
                .sort((a, b) => orden.compare(a.clienteNombre, b.clienteNombre))
                .map((a) => {
                  // The subtitle, the icon and its colour all follow this one value, so they
                  // cannot disagree: 70000 with 20000 paid gives «debe» 50000 and the clock, and a
                  // balance of 0 gives «pagado ✓» and the check mark. The list is copied before
                  // sorting because sort works in place and `cuentan` is a memoised value shared
                  // with other calculations.
                  const debe = saldo(a);
                  return (
                    <Fila
                      key={a.id}
                      titulo={a.clienteNombre}
                      subtitulo={`${conteo(piezasDe(a), 'pza')} · ${formatoMXN(a.total)} · ${debe > 0 ? `debe ${formatoMXN(debe)}` : 'pagado ✓'}`}
                      icono={debe > 0 ? RELOJ : PAGADO}
                      colorIcono={debe > 0 ? 'dorado' : 'verde'}
                      derecha={<Boton titulo="WhatsApp" variante="texto" deshabilitado={clientes === null} onPress={() => mandarTotal(a)} />}
                      onPress={() => router.push({ pathname: '/apartados/[id]', params: { id: a.id } })}
                    />
                  );
                })}
            </Seccion>
          )}
        </>
      )}
    </Pantalla>
  );
}

/** The garment on show, large, entering with a spring each time another one takes its place. */
function TarjetaActual({ prenda, stock, alMio }: { prenda: PrendaEnVivo; stock: number; alMio: () => void }) {
  const paleta = useTheme();
  const escala = useSharedValue(1);
  // The scale drops to 0.85 at once and then springs back to 1. It depends on the garment's code,
  // so a change in stock or price redraws the card without moving it; it also runs when the card
  // first appears.
  useEffect(() => {
    escala.value = 0.85;
    escala.value = withSpring(1, resorte({ damping: 15 }));
  }, [prenda.codigo, escala]);
  // The scale is read inside the animated style, so the movement does not need a React render per
  // frame.
  const zoom = useAnimatedStyle(() => ({ transform: [{ scale: escala.value }] }));
  return (
    <Animated.View style={[estilos.actual, { backgroundColor: paleta.tarjeta, borderColor: paleta.acento }, zoom]}>
      <Texto tipo="nota" color="textoSecundario" centrado>
        Mostrando ahora · que comenten
      </Texto>
      <Texto centrado style={[estilos.numero, { color: paleta.acento }]}>{`“mío ${prenda.clave}”`}</Texto>
      <Texto tipo="encabezado" centrado>
        {prenda.nombre}
      </Texto>
      <Texto color="textoSecundario" centrado>{`${formatoMXN(prenda.precio)} · quedan ${stock}`}</Texto>
      <Boton titulo="¡Alguien dijo mío!" onPress={alMio} style={estilos.ancho} />
    </Animated.View>
  );
}

/**
 * The card centres its children, so `ancho` is what stretches its button across the full width.
 * `numero` sets a line height of 52 for its 44 font, leaving room above and below the large
 * digits.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, paddingTop: 80, alignItems: 'center' },
  actual: { alignItems: 'center', gap: Espacio.s, borderRadius: Radio.l, borderWidth: 1.5, padding: Espacio.xl },
  numero: { fontSize: 44, fontWeight: '700', letterSpacing: -1, lineHeight: 52 },
  totales: { flexDirection: 'row', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.l },
  ancho: { alignSelf: 'stretch' },
  cabecera: { marginLeft: Espacio.s },
});
