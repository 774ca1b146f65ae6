/*
 * Shows one month's expenses of the current store: the total, the split by category and a row per
 * expense, which can be deleted from its alert. The chosen month offset gives a date range, the
 * range feeds the expenses hook, and total, count and sections are all computed from that one
 * list. Adding an expense happens on another route, reached from the header and from a button
 * below the content. Two exported helpers write the texts for a row and for its alert.
 */
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { borrarGasto, useGastosEntre, type Gasto } from '@/expenses/gastos';
import { gastosPorCategoria, rangoMes } from '@/expenses/reglasMes';
import { conteo, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { Boton, EstadoVacio, Espacio, Fila, Pantalla, Seccion, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { BotonIcono } from '@/kit/BotonIcono';
import { Contador } from '@/kit/Contador';
import { SelectorMes } from '@/kit/SelectorMes';
import { Tarjeta } from '@/kit/Tarjeta';
import { alerta } from '@/platform/alertas';
import { useTiendaActual } from '@/session/sesion';

const AGREGAR: NombreSimbolo = { ios: 'plus', android: 'add' };
const TARJETA: NombreSimbolo = { ios: 'creditcard.fill', android: 'credit_card' };
/**
 * Marks expenses paid with the register's cash; the others carry the card.
 */
const BILLETE: NombreSimbolo = { ios: 'banknote.fill', android: 'payments' };

const diaCorto = new Intl.DateTimeFormat('es-MX', { weekday: 'short', day: 'numeric' });

/**
 * The line under an expense's row, whose title is its concept or, without one, its category:
 * "mié 11", its day, followed by the category when the title is the concept ("mié 11 · Empaque").
 */
export function subtituloGasto(gasto: Pick<Gasto, 'fechaLocal' | 'concepto' | 'categoria'>): string {
  const ms = msDeTiempo(gasto.fechaLocal);
  // The formatter may put a full stop or a comma after the weekday: "mié., 11" becomes "mié 11". A
  // time that can't be read gives 'Sin fecha' instead of an invalid date.
  const dia = ms === null ? 'Sin fecha' : diaCorto.format(new Date(ms)).replace(/\./g, '').replace(',', '');
  return gasto.concepto ? `${dia} · ${gasto.categoria}` : dia;
}

/**
 * Builds the alert's text one line per fact. An empty concept is filtered out, so "recibo" paid
 * outside the register gives three lines and an expense without a concept gives two.
 */
export function mensajeGasto(gasto: Pick<Gasto, 'concepto' | 'deCaja' | 'usuarioNombre'>): string {
  return [gasto.concepto, gasto.deCaja ? 'Se pagó con el efectivo de la caja.' : 'Se pagó fuera de caja.', `Registró: ${gasto.usuarioNombre}`]
    .filter((l) => l !== '')
    .join('\n');
}

/** The owner's expenses of one calendar month, with their total and their split by category. */
export function Gastos() {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  // 0 is the current month, and each change gives rangoMes a new offset from today.
  const [desplazamiento, setDesplazamiento] = useState(0);
  // Taken when the month is chosen, not on every drawing.
  const rango = useMemo(() => rangoMes(new Date(), desplazamiento), [desplazamiento]);
  // Null until the expenses arrive, which is different from an empty month.
  const gastos = useGastosEntre(tienda.id, rango.desde, rango.hasta);
  // Sums centavos, so 35000 and 12300 make 47300, or $473.00. While the list is null the total is
  // 0, and the card above the spinner shows zero.
  const total = (gastos ?? []).reduce((s, g) => s + g.monto, 0);
  const nuevo = () => router.push('/mas/gasto');

  // Deleting takes two steps, the row and then the alert's button. The whole expense is passed on,
  // not just its id, and an expense paid from the register takes its cash movement with it.
  const opciones = (g: Gasto) =>
    alerta(`${g.categoria} · ${formatoMXN(g.monto)}`, mensajeGasto(g), [
      { texto: 'Cerrar', estilo: 'cancel' },
      { texto: 'Borrar gasto', estilo: 'destructive', alPulsar: () => borrarGasto(tienda.id, g) },
    ]);

  // Only this part depends on the state of the list; the month selector and the total stay on
  // screen in the three cases, so she can change month while one is loading.
  let contenido;
  if (gastos === null) {
    contenido = <ActivityIndicator color={paleta.acento} style={estilos.espera} />;
  } else if (gastos.length === 0) {
    contenido = (
      <EstadoVacio
        icono={TARJETA}
        titulo="Sin gastos este mes"
        mensaje="Registra la renta, la luz, la mercancía y todo lo que pagas del negocio."
        accion={<Boton titulo="Registrar gasto" onPress={nuevo} />}
      />
    );
  } else {
    // The split and the detail come from the same list, so the category totals add up to the total
    // in the card.
    contenido = (
      <>
        <Seccion titulo="Por categoría" orden={2}>
          {gastosPorCategoria(gastos).map((c) => (
            <Fila key={c.categoria} titulo={c.categoria} detalle={formatoMXN(c.total)} />
          ))}
        </Seccion>
        <Seccion titulo="Detalle" pie="Toca un gasto para borrarlo." orden={3}>
          {gastos.map((g) => (
            <Fila
              key={g.id}
              titulo={g.concepto || g.categoria}
              subtitulo={subtituloGasto(g)}
              detalle={formatoMXN(g.monto)}
              icono={g.deCaja ? BILLETE : TARJETA}
              colorIcono={g.deCaja ? 'verde' : 'dorado'}
              onPress={() => opciones(g)}
            />
          ))}
        </Seccion>
        <Boton titulo="Registrar gasto" variante="secundario" onPress={nuevo} />
      </>
    );
  }

  return (
    <Pantalla gap={Espacio.xl}>
      <Stack.Screen options={{ headerRight: () => <BotonIcono icono={AGREGAR} etiqueta="Nuevo gasto" onPress={nuevo} /> }} />
      <SelectorMes mes={rango.desde} desplazamiento={desplazamiento} onCambio={setDesplazamiento} />
      <Tarjeta orden={1}>
        <Texto tipo="nota" color="textoSecundario">
          Gastos del mes
        </Texto>
        <Contador valor={total} tipo="tituloGrande" color="acento" />
        <Texto tipo="secundario" color="textoSecundario">
          {conteo(gastos?.length ?? 0, 'gasto')}
        </Texto>
      </Tarjeta>
      <View style={estilos.contenido}>{contenido}</View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { marginTop: Espacio.xl },
  contenido: { gap: Espacio.xl },
});
