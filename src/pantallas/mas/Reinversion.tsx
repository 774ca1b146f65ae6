/*
 * Shows the restocking fund: its balance, the sums set aside and used, and a row for each record.
 * Records and totals come from two separate hooks, and the screen waits until both have arrived.
 * Pressing a row opens an alert with the record's details, from which it can be deleted; the
 * buttons open the movement sheet with the direction as a route parameter. The helpers above the
 * component turn a record into its title, day and message.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { borrarReinversion, useReinversion, useTotalesReinversion, type RegistroReinversion } from '@/expenses/reinversion';
import { formatoFecha, formatoMXN } from '@/format/formato';
import { msDeTiempo } from '@/format/tiempo';
import { Boton, conAlfa, entrada, Espacio, Fila, Pantalla, Radio, Seccion, Texto, degradado, useTheme, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import { fondoDegradado } from '@/kit/fondoDegradado';
import { alerta } from '@/platform/alertas';
import { useTiendaActual } from '@/session/sesion';

/**
 * Each symbol has one name per platform, since iOS and Android draw from different icon sets.
 */
const DEPOSITO: NombreSimbolo = { ios: 'arrow.down.circle.fill', android: 'savings' };
const USO: NombreSimbolo = { ios: 'bag.fill', android: 'shopping_bag' };

/**
 * A time that can't be read gives null instead of an invalid Date, and formatoFecha receives that
 * null.
 */
const fechaDe = (r: Pick<RegistroReinversion, 'fechaLocal'>) => {
  const ms = msDeTiempo(r.fechaLocal);
  return ms === null ? null : new Date(ms);
};

/** A record's row title: its note, or "Apartado" / "Usado" without one. */
export function tituloRegistro(r: Pick<RegistroReinversion, 'nota' | 'tipo'>): string {
  // Uses || and not ??, so that an empty note also falls back to the type's word.
  return r.nota || (r.tipo === 'retiro' ? 'Usado' : 'Apartado');
}

/** "11 mar 2026": the record's day, under its title. */
const diaDelRegistro = (r: Pick<RegistroReinversion, 'fechaLocal'>) => formatoFecha(fechaDe(r)).split(',')[0];

/**
 * The body of a record's alert, one fact per line. Empty lines are filtered out, so a record with
 * the note "20% de la semana" that didn't come from the drawer gives two lines: the note, then the
 * user and the date. Without a note, only the second remains.
 */
export function mensajeRegistro(r: Pick<RegistroReinversion, 'fechaLocal' | 'nota' | 'deCaja' | 'usuarioNombre'>): string {
  return [r.nota, r.deCaja ? 'Salió del efectivo de la caja.' : '', `${r.usuarioNombre} · ${formatoFecha(fechaDe(r))}`].filter((l) => l !== '').join('\n');
}

/** The owner's fund for restocking: what she set aside, what she used of it, and each record. */
export function Reinversion() {
  const { tienda } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  const registros = useReinversion(tienda.id);
  const totales = useTotalesReinversion(tienda.id);

  // Either hook may still be null while the other has data; drawing then would pair a list with
  // missing totals. An empty list is not null, so it goes on to its own row below.
  if (registros === null || totales === null) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  // Both directions share one route, and the parameter alone tells the sheet which it is.
  const abrir = (tipo: 'deposito' | 'retiro') => router.push({ pathname: '/mas/reinversion-movimiento', params: { tipo } });
  // Deleting is reachable only through this alert, so a stray touch on a row removes nothing. The
  // whole record is passed to borrarReinversion, not just its id. Nothing is updated by hand here:
  // the test sees the new total come back through the hooks.
  const opciones = (r: RegistroReinversion) =>
    alerta(`${r.tipo === 'retiro' ? 'Usado' : 'Apartado'} · ${formatoMXN(r.monto)}`, mensajeRegistro(r), [
      { texto: 'Cerrar', estilo: 'cancel' },
      { texto: 'Borrar', estilo: 'destructive', alPulsar: () => borrarReinversion(tienda.id, r) },
    ]);

  // The sign, icon and colour of a row all follow from tipo, because the amount carries no sign of
  // its own: a "retiro" of 30,000 centavos reads −$300.00. Any other tipo is drawn as a deposit,
  // the same default tituloRegistro uses.
  return (
    <Pantalla gap={Espacio.xl}>
      <Animated.View
        entering={entrada(0)}
        style={[
          estilos.saldo,
          { backgroundColor: paleta.principal, shadowColor: conAlfa(paleta.principal, '55') },
          fondoDegradado(degradado(paleta)),
        ]}
      >
        <Texto tipo="nota" style={[estilos.suave, { color: paleta.sobrePrincipal }]}>
          Dinero para reinvertir
        </Texto>
        <Contador valor={totales.saldo} tipo="tituloGrande" desdeCero style={{ color: paleta.sobrePrincipal }} />
        <View style={estilos.fila}>
          <Texto tipo="nota" style={[estilos.suave, { color: paleta.sobrePrincipal }]}>
            {`Apartado ${formatoMXN(totales.depositos)}`}
          </Texto>
          <Texto tipo="nota" style={[estilos.suave, { color: paleta.sobrePrincipal }]}>
            {`Usado ${formatoMXN(totales.usos)}`}
          </Texto>
        </View>
      </Animated.View>
      <View style={estilos.botones}>
        <Boton titulo="Apartar dinero" onPress={() => abrir('deposito')} style={estilos.boton} />
        <Boton titulo="Usar dinero" variante="secundario" onPress={() => abrir('retiro')} style={estilos.boton} />
      </View>
      <Seccion titulo="Movimientos" pie="Aparta una parte de las ventas para volver a surtir. Lo registras tú, a mano." orden={2}>
        {registros.length === 0 ? (
          <Fila titulo="Todavía no apartas dinero" />
        ) : (
          registros.map((r) => (
            <Fila
              key={r.id}
              titulo={tituloRegistro(r)}
              subtitulo={diaDelRegistro(r)}
              detalle={`${r.tipo === 'retiro' ? '\u2212' : '+'}${formatoMXN(r.monto)}`}
              icono={r.tipo === 'retiro' ? USO : DEPOSITO}
              colorIcono={r.tipo === 'retiro' ? 'frambuesa' : 'verde'}
              onPress={() => opciones(r)}
            />
          ))
        )}
      </Seccion>
    </Pantalla>
  );
}

/**
 * Android draws the card's shadow from elevation; shadowOffset, shadowOpacity and shadowRadius act
 * on iOS. In the button row, flex 1 gives both buttons the same width however long their titles
 * are.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  saldo: {
    borderRadius: Radio.l,
    padding: Espacio.xl,
    gap: Espacio.s,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 1,
    shadowRadius: 18,
    elevation: 6,
  },
  suave: { opacity: 0.85 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: Espacio.m },
  botones: { flexDirection: 'row', gap: Espacio.m },
  boton: { flex: 1 },
});
