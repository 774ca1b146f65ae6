/*
 * Lists one shop's garments that went unsold for a chosen number of days and lets the user mark
 * their prices down or undo that. Sales are requested once for the longest period; changing the
 * period only filters them again in memory. The selection is a set of product codes, matched
 * against the current list on each render to get the garments the buttons act on. Both price
 * actions pass those garments to rebajarPrecios with a function that gives the new price, then
 * empty the selection.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { conteo, formatoMXN } from '@/format/formato';
import { inicioDelDia } from '@/goal/reglasDias';
import { rebajarPrecios, useProductos } from '@/inventory/productos';
import { DIA_MS, PLAZOS_DORMIDAS, PLAZO_INICIAL, precioRebajado, prendasDormidas, valorDormido, vendidasDesde } from '@/inventory/reglasDormidas';
import { Boton, Chips, Espacio, EstadoVacio, Pantalla, Radio, Seccion, Segmentado, Simbolo, Texto, useTheme } from '@/kit';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { useVentasDesde } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

import { FilaDormida } from './dormidas/FilaDormida';

/**
 * The segmented control works with text, so a 60-day entry would become { valor: '60', titulo: '60
 * días' }, and onCambio turns the value back with Number.
 */
const OPCIONES_PLAZO = PLAZOS_DORMIDAS.map((d) => ({ valor: String(d), titulo: `${d} días` }));
/**
 * Each label is also the stored value and is later parsed, so it has to begin with its digits.
 */
const REBAJAS = ['10%', '20%', '30%', '50%'] as const;
/**
 * Bounds the sales request, so the data loaded covers the shorter periods too.
 */
const PLAZO_MAS_LARGO = Math.max(...PLAZOS_DORMIDAS);

const prendas = (n: number) => (n === 1 ? 'prenda' : 'prendas');

/** The owner's garments that haven't sold for a while, oldest first, to mark down or to give their price back. */
export function Dormidas() {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  // Both the period's limit and the days shown count from the start of today, taken once.
  const [hoy] = useState(() => inicioDelDia());
  // Memoized so the hook below gets the same Date object on each render, not a new one holding the
  // same time.
  const desde = useMemo(() => new Date(hoy.getTime() - PLAZO_MAS_LARGO * DIA_MS), [hoy]);
  const productos = useProductos(tienda.id);
  const ventas = useVentasDesde(tienda.id, desde);
  const [plazo, setPlazo] = useState<number>(PLAZO_INICIAL);
  // Holds codes, not products, so a choice outlasts a change to the garment's price or stock.
  const [seleccion, setSeleccion] = useState<ReadonlySet<string>>(() => new Set());
  const [rebaja, setRebaja] = useState<string>('20%');

  // Null means the sales have not arrived, which is not the same as no sales. The cutoff is plazo
  // whole days before the start of today.
  const vendidas = useMemo(() => (ventas ? vendidasDesde(ventas, new Date(hoy.getTime() - plazo * DIA_MS)) : null), [ventas, hoy, plazo]);
  const lista = useMemo(() => (productos && vendidas ? prendasDormidas(productos, vendidas, plazo, hoy.getTime()) : null), [productos, vendidas, plazo, hoy]);

  // Has to stay below the hooks, so that they run in the same order on each render. An empty list
  // is truthy, so it passes here and reaches the empty state further down.
  if (!lista) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  // A garment that sold while chosen has left the list, and with it what the buttons act on.
  const elegidas = lista.filter((e) => seleccion.has(e.producto.codigo)).map((e) => e.producto);
  const n = elegidas.length;
  // parseInt stops at the percent sign, so '20%' gives 20.
  const porcentaje = Number.parseInt(rebaja, 10);
  // A numeric precioAntes marks a garment as already marked down; one such garment among those
  // chosen is enough to show the restore button.
  const hayRebajadas = elegidas.some((p) => typeof p.precioAntes === 'number');
  // Adds up stock, not garments: two garments with 3 and 4 in stock make 7 pieces.
  const piezas = lista.reduce((s, e) => s + e.producto.stock, 0);
  const todasElegidas = seleccion.size === lista.length;

  const alternar = (codigo: string) =>
    setSeleccion((antes) => {
      // Copied because React compares state by reference; changing the old set in place would not
      // render again.
      const nueva = new Set(antes);
      // Set.delete returns true when the code was there, so a chosen code is removed and a missing
      // one is added.
      if (!nueva.delete(codigo)) nueva.add(codigo);
      return nueva;
    });

  // Runs from the alert's button with the garments and percent of the render that opened it, so
  // the user gets what the alert announced. A garment at 32000 that was 40000 before is marked
  // down from 40000.
  const rebajar = () => {
    // The percent always comes off the price before any markdown, so marking down again never compounds.
    rebajarPrecios(tienda.id, elegidas, (p) => precioRebajado(typeof p.precioAntes === 'number' ? p.precioAntes : p.precio, porcentaje));
    vibrar('exito');
    setSeleccion(new Set());
  };

  // Only opens the question; prices change when 'Rebajar' is pressed, and 'Cancelar' carries no
  // action.
  const confirmar = () => {
    if (n === 0) return;
    alerta(
      `¿Rebajar ${n} ${prendas(n)} ${porcentaje}%?`,
      'Se rebaja sobre el precio original. Imprime las etiquetas nuevas desde cada prenda: dirán "Antes $X".',
      [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Rebajar', alPulsar: rebajar },
      ],
    );
  };

  const regresar = () => {
    // Gives null in place of a price for each chosen garment, including any that was never marked
    // down. Unlike the markdown, this asks for no confirmation.
    rebajarPrecios(tienda.id, elegidas, () => null);
    setSeleccion(new Set());
  };

  return (
    <Pantalla>
      <Segmentado
        opciones={OPCIONES_PLAZO}
        valor={String(plazo)}
        onCambio={(v) => {
          setPlazo(Number(v));
          // Another period gives another list, so codes chosen under the old one must not carry
          // over.
          setSeleccion(new Set());
        }}
      />
      {lista.length === 0 ? (
        <EstadoVacio
          icono={{ ios: 'sparkles', android: 'auto_awesome' }}
          titulo="Nada dormido"
          mensaje={`Todas tus prendas con existencia se han vendido en los últimos ${plazo} días.`}
        />
      ) : (
        <>
          <View style={[estilos.resumen, { backgroundColor: paleta.tarjeta }]}>
            <View style={[estilos.circulo, { backgroundColor: paleta.resalte }]}>
              <Simbolo name={{ ios: 'moon.zzz.fill', android: 'bedtime' }} size={24} tintColor={paleta.acento} />
            </View>
            <View style={estilos.resumenTextos}>
              <Texto tipo="encabezado">{`${conteo(lista.length, 'prenda')} · ${conteo(piezas, 'pieza')}`}</Texto>
              <Texto tipo="nota" color="textoSecundario">
                {`${formatoMXN(valorDormido(lista))} a precio de venta, sin venderse en ${plazo} días.`}
              </Texto>
            </View>
          </View>
          <Seccion titulo="Elige las que quieres rebajar" pie="Las más antiguas primero. Los días cuentan desde que se dio de alta la prenda.">
            {lista.map(({ producto: p, dias }) => (
              <FilaDormida
                key={p.codigo}
                producto={p}
                dias={dias}
                elegida={seleccion.has(p.codigo)}
                onAlternar={() => alternar(p.codigo)}
                onVer={() => router.push({ pathname: '/inventario/[codigo]', params: { codigo: p.codigo } })}
              />
            ))}
          </Seccion>
          <Boton
            variante="texto"
            titulo={todasElegidas ? 'Quitar la selección' : 'Elegir todas'}
            onPress={() => setSeleccion(todasElegidas ? new Set() : new Set(lista.map((e) => e.producto.codigo)))}
          />
          <View style={estilos.rebaja}>
            <Texto tipo="nota" color="textoSecundario">
              Rebaja sobre el precio original
            </Texto>
            <Chips opciones={REBAJAS} seleccion={rebaja} onCambio={(v) => v !== null && setRebaja(v)} />
          </View>
          <Boton titulo={n > 0 ? `Rebajar ${n} ${prendas(n)}` : 'Elige prendas para rebajar'} deshabilitado={n === 0} onPress={confirmar} />
          {hayRebajadas ? <Boton variante="secundario" titulo="Regresar al precio original" onPress={regresar} /> : null}
        </>
      )}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  resumen: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, padding: Espacio.l, borderRadius: Radio.l },
  circulo: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  resumenTextos: { flex: 1, gap: Espacio.xs },
  rebaja: { gap: Espacio.s },
});
