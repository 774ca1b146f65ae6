/*
 * Shows a store's layaways in two segments, active and closed. Both lists are requested from the
 * start, with null standing for still loading, and the chosen segment decides which one fills
 * `contenido` with a spinner, an empty state or its rows. The active side adds a summary and sorts
 * by age, while the closed side keeps the order it receives. Pressing a layaway opens its detail
 * route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { conAlfa, Espacio, EstadoVacio, Fila, Pantalla, Presionable, Radio, Seccion, Segmentado, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { Dato } from '@/kit/Dato';
import { useApartadosActivos, useApartadosCerrados, type Apartado } from '@/layaway/apartados';
import { diasDeApartado, ordenarApartados, resumenApartados } from '@/layaway/reglasApartados';
import { useTiendaActual } from '@/session/sesion';

import { TarjetaApartado } from './TarjetaApartado';

const BOLSA: NombreSimbolo = { ios: 'bag', android: 'shopping_bag' };
const RELOJ: NombreSimbolo = { ios: 'clock', android: 'history' };

type Segmento = 'activos' | 'cerrados';

/** The store's active layaways, the longest-waiting first, with what is owed; and the closed ones. */
export function Apartados() {
  const { tienda } = useTiendaActual();
  const activos = useApartadosActivos(tienda.id);
  // Requested even while the active segment is showing: hooks must run in the same order on every
  // render, so this call can't move into the history branch.
  const cerrados = useApartadosCerrados(tienda.id);
  const [segmento, setSegmento] = useState<Segmento>('activos');
  const router = useRouter();
  const paleta = useTheme();

  const abrir = (a: Apartado) => router.push({ pathname: '/apartados/[id]', params: { id: a.id } });
  // While the list is null the title is plain 'Activos'; a count of 0 would claim there are none
  // before that is known.
  const opciones = [
    { valor: 'activos', titulo: activos === null ? 'Activos' : `Activos (${activos.length})` },
    { valor: 'cerrados', titulo: 'Historial' },
  ];
  // One element serves both segments, since a render uses at most one of the branches that show
  // it.
  const espera = (
    <View style={estilos.espera}>
      <ActivityIndicator testID="cargando-apartados" color={paleta.acento} />
    </View>
  );

  let contenido;
  if (segmento === 'activos') {
    // null has to be ruled out before the length is read, which would throw on it.
    if (activos === null) contenido = espera;
    else if (activos.length === 0) {
      contenido = (
        <EstadoVacio
          icono={BOLSA}
          titulo="Sin apartados"
          mensaje={`Para apartar, agrega las prendas en Vender y toca "Apartar". Cada apartado dura ${diasDeApartado(tienda.diasApartado)} días.`}
        />
      );
    } else {
      // Worked out over the whole active list, not just overdue layaways: six worth 90000 with
      // 5000 paid give 85000 to collect.
      const resumen = resumenApartados(activos);
      contenido = (
        <View style={estilos.lista}>
          <View style={[estilos.resumen, { backgroundColor: paleta.tarjeta }]}>
            <Dato titulo="Por cobrar" valor={formatoMXN(resumen.porCobrar)} />
            <Dato titulo="Activos" valor={String(resumen.activos)} />
            <Dato titulo="Vencidos" valor={String(resumen.vencidos)} color={resumen.vencidos > 0 ? 'peligro' : undefined} />
          </View>
          <Texto tipo="nota" color="textoSecundario" style={estilos.leyenda}>
            DEL QUE LLEVA MÁS TIEMPO AL MÁS RECIENTE
          </Texto>
          {ordenarApartados(activos).map((a, i) => (
            <TarjetaApartado key={a.id} apartado={a} indice={i} alPulsar={() => abrir(a)} />
          ))}
        </View>
      );
    }
  } else if (cerrados === null) contenido = espera;
  else if (cerrados.length === 0) {
    contenido = <EstadoVacio icono={RELOJ} titulo="Sin historial" mensaje="Aquí verás los apartados liquidados y cancelados." />;
  } else {
    // The rows follow the order of `cerrados`, with no sorting here. Any state other than
    // 'liquidado' reads as 'Cancelado', so this list must hold closed layaways only; an active one
    // would be mislabelled.
    contenido = (
      <Seccion titulo="Últimos apartados cerrados">
        {cerrados.map((a) => (
          <Fila
            key={a.id}
            titulo={a.clienteNombre}
            subtitulo={`${a.estado === 'liquidado' ? 'Liquidado' : 'Cancelado'} · ${formatoMXN(a.total)}`}
            onPress={() => abrir(a)}
          />
        ))}
      </Seccion>
    );
  }

  // The live-selling card and the segment control sit outside `contenido`, so they stay usable
  // while a list is loading or empty.
  return (
    <Pantalla gap={Espacio.l}>
      <Presionable
        accessibilityRole="button"
        vibracion="seleccion"
        escala={0.98}
        onPress={() => router.push('/apartados/en-vivo')}
        style={[estilos.vivo, { backgroundColor: paleta.tarjeta, borderColor: conAlfa(paleta.acento, '55') }]}
      >
        <View style={[estilos.punto, { backgroundColor: paleta.peligro }]} />
        <View style={estilos.textoVivo}>
          <Texto tipo="encabezado">Vender en vivo</Texto>
          <Texto tipo="nota" color="textoSecundario">
            Facebook, Instagram o TikTok: anota cada “mío” al momento
          </Texto>
        </View>
        <Texto tipo="titulo3" color="acento">
          ›
        </Texto>
      </Presionable>
      <Segmentado opciones={opciones} valor={segmento} onCambio={(v) => setSegmento(v as Segmento)} />
      {contenido}
    </Pantalla>
  );
}

/**
 * The radius of `punto` is half its side, 5 of 10, which is what makes it a circle; change them
 * together.
 */
const estilos = StyleSheet.create({
  espera: { paddingTop: 40, alignItems: 'center' },
  lista: { gap: Espacio.m },
  resumen: { flexDirection: 'row', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.l },
  leyenda: { letterSpacing: 0.5, paddingHorizontal: Espacio.xs, marginTop: Espacio.xs },
  vivo: { flexDirection: 'row', alignItems: 'center', gap: Espacio.m, borderRadius: Radio.l, borderWidth: 1, padding: Espacio.l },
  punto: { width: 10, height: 10, borderRadius: 5 },
  textoVivo: { flex: 1, gap: 2 },
});
