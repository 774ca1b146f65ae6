import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Espacio, Texto, useTheme } from '@/kit';
import { vibrar } from '@/platform/haptica';
import { ALTO_GRAFICA, altoDeBarra, mejorBarra, type PuntoGrafica } from '@/reports/reglasReportes';

export type PropsGraficaBarras = {
  puntos: readonly PuntoGrafica[];
  formato: (centavos: number) => string;
  describir: (punto: PuntoGrafica, posicion: number) => string;
  mejor?: string;
};

/**
 * Bars side by side with the best one told above them; a tap shows another bar, and stays on
 * that position while the chart is on screen, also when new bars arrive.
 */
export function GraficaBarras({ puntos, formato, describir, mejor = 'Mejor día' }: PropsGraficaBarras) {
  const paleta = useTheme();
  const [tocada, setTocada] = useState<number | null>(null);
  const mejorIndice = mejorBarra(puntos);
  const hayTocada = tocada !== null && tocada < puntos.length;
  const mostrada = hayTocada ? tocada : mejorIndice;
  const punto = mostrada >= 0 ? puntos[mostrada] : undefined;
  const vacia = puntos.every((p) => p.total === 0);

  // Once a bar was tapped the heading never names the best one again, even when the tapped
  // position is gone from a shorter series and the best bar shows in its place.
  let encabezado: string;
  if (tocada === null && vacia) encabezado = 'Sin ventas en este periodo';
  else if (!punto) encabezado = '';
  else if (tocada === null) encabezado = `${mejor} · ${describir(punto, mostrada)}`;
  else encabezado = describir(punto, mostrada);

  return (
    <View style={estilos.grafica}>
      <View>
        <Texto tipo="nota" color="textoSecundario" numberOfLines={1}>
          {encabezado}
        </Texto>
        <Texto tipo="titulo3">{formato(punto?.total ?? 0)}</Texto>
      </View>
      <View style={[estilos.area, { borderBottomColor: paleta.separador }]}>
        {puntos.map((p, i) => (
          <Pressable
            key={`${i}-${p.clave}`}
            accessibilityRole="button"
            accessibilityLabel={`${describir(p, i)}: ${formato(p.total)}`}
            onPress={() => {
              vibrar('seleccion');
              setTocada(i);
            }}
            style={estilos.columna}
          >
            <View
              testID="barra"
              style={[
                estilos.barra,
                { height: altoDeBarra(p.total, puntos), backgroundColor: paleta.acento, opacity: i === mostrada ? 1 : 0.45 },
              ]}
            />
          </Pressable>
        ))}
      </View>
      <View style={estilos.etiquetas}>
        {puntos.map((p, i) => (
          // A label may be wider than its narrow bar: it spills over its neighbours, which are blank then.
          <View key={`${i}-${p.clave}`} style={estilos.celdaEtiqueta}>
            <Texto tipo="mini" color="textoSecundario" centrado numberOfLines={1} style={estilos.etiqueta}>
              {p.etiqueta}
            </Texto>
          </View>
        ))}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  grafica: { gap: Espacio.s },
  area: { height: ALTO_GRAFICA, flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth },
  columna: { flex: 1, height: '100%', justifyContent: 'flex-end', marginHorizontal: 1 },
  barra: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  etiquetas: { flexDirection: 'row' },
  celdaEtiqueta: { flex: 1, alignItems: 'center', overflow: 'visible' },
  etiqueta: { width: 32 },
});
