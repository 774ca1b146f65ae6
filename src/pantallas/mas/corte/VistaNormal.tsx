/*
 * Draws the open register with its money: income, sales by payment method, layaway payments,
 * exchanges, cash movements, the cash that should be in the drawer, and the closing form. The
 * figures arrive already summed, and the view adds a few only to show cash and transfers across
 * their sources. It holds no state: typing and presses go up through the props, and the new count
 * returns with its difference. Rows for optional amounts appear only above zero, and the owner
 * gets extra buttons.
 */
import { StyleSheet, View } from 'react-native';

import type { MovimientoCaja } from '@/cash/caja';
import type { Corte } from '@/cash/cortes';
import { salidasDeCaja, type TotalesCorte } from '@/cash/reglasCorte';
import {
  colorDiferencia,
  diaLargoCorte,
  diferenciaEnTexto,
  ETIQUETA_MOVIMIENTO,
  fechaDe,
  horaCorte,
  textoIngresos,
} from '@/cash/textosCorte';
import { entero, formatoMXN } from '@/format/formato';
import { Boton, Campo, Espacio, Fila, Pantalla, Seccion, Texto, type NombreSimbolo } from '@/kit';
import { Contador } from '@/kit/Contador';
import type { ColorIcono } from '@/kit/Icono';

import { LARGO_NOTA, type CamposCierre } from './campos';
import { Tarjeta } from './Tarjeta';

type Props = CamposCierre & {
  corte: Corte;
  totales: TotalesCorte;
  /**
   * Drawn in the order given. When it is empty, the section still appears for the owner, who needs
   * its buttons, but not for a saleswoman.
   */
  movimientos: readonly MovimientoCaja[];
  esDuena: boolean;
  /**
   * null while there is no readable count, which hides the line; 0 is a real result and is shown.
   */
  diferencia: number | null;
  /**
   * Swaps the label of the partial print button while a ticket is on its way.
   */
  imprimiendo: boolean;
  alImprimirParcial: () => void;
  /**
   * Reached only from the owner's rows; for a saleswoman the rows get no press handler.
   */
  alTocarMovimiento: (m: MovimientoCaja) => void;
  /**
   * Only these two kinds start from this screen; expenses and reinvestments are listed here too
   * but have no button.
   */
  alMeterOSacar: (tipo: 'entrada' | 'retiro') => void;
  alVerCortes: () => void;
};

/**
 * The minus sign U+2212, not the keyboard hyphen. It is put by hand before amounts that are stored
 * as positive, such as a withdrawal or the terminal's fee.
 */
const MENOS = '\u2212';
const ENTRA: NombreSimbolo = { ios: 'arrow.down.circle.fill', android: 'add_circle' };
/**
 * Used for every movement whose type is not 'entrada', together with the minus sign, so a new type
 * of incoming cash would need its own case in the rows.
 */
const SALE: NombreSimbolo = { ios: 'arrow.up.circle.fill', android: 'remove_circle' };
/**
 * Keys are plain strings, so a type missing here compiles; its row falls back to 'rojo', and its
 * title to the raw type when it has no label either.
 */
const COLOR_MOVIMIENTO: Record<string, ColorIcono> = { entrada: 'verde', gasto: 'dorado', reinversion: 'lila', retiro: 'rojo' };

/** The open register with every figure: the owner always, a saleswoman when the blind count is off. */
export function VistaNormal(props: Props) {
  const { corte, totales: t, movimientos, esDuena, diferencia } = props;
  // Zero hides the card row under sales and the card total further down, so a shop that took no
  // card payment sees neither.
  const tarjeta = entero(t.ventasTarjeta);
  const comision = entero(t.comisionTarjeta);
  // Decides both whether the exchanges section exists and what the text under the income says.
  const numeroCambios = entero(t.numeroCambios);
  const entradas = entero(t.entradas);
  // One sum for withdrawals, expenses and reinvestment, shown as a single row, while the movements
  // section lists them one by one.
  const salidas = salidasDeCaja(t);
  const apertura = fechaDe(corte.apertura);

  // The drawer section lets the reader redo the sum: a float of 500, 1200 collected in cash, 200
  // put in and 300 taken out should leave 1600. Collected cash joins sales, layaway payments and
  // exchanges, so a new source of cash must be added to that row as well as to the expected total,
  // or the rows stop adding up. Transfers and card payments come after the expected cash because
  // they never enter the drawer. The expected amount is also the count's placeholder; it is only a
  // hint, and the field stays empty until someone types.
  return (
    <Pantalla gap={Espacio.xl}>
      <Tarjeta>
        <Texto tipo="secundario" color="textoSecundario">
          {`Caja abierta desde las ${horaCorte(apertura)} · ${corte.abiertoPor}`}
        </Texto>
        <Texto tipo="secundario" color="textoSecundario">
          {diaLargoCorte(apertura)}
        </Texto>
        <View style={estilos.ingresos}>
          <Contador valor={t.ingresos} tipo="tituloGrande" color="acento" />
        </View>
        <Texto tipo="secundario" color="textoSecundario">
          {textoIngresos(numeroCambios)}
        </Texto>
      </Tarjeta>

      <Seccion titulo={`Ventas · ${t.tickets} tickets · ${t.piezas} piezas`}>
        <Fila titulo="Efectivo" detalle={formatoMXN(t.ventasEfectivo)} />
        <Fila titulo="Transferencia" detalle={formatoMXN(t.ventasTransferencia)} />
        {tarjeta > 0 ? <Fila titulo="Tarjeta" detalle={formatoMXN(tarjeta)} /> : null}
        {comision > 0 ? <Fila titulo="Comisión de la terminal (aprox.)" detalle={`${MENOS}${formatoMXN(comision)}`} /> : null}
        {t.descuentos > 0 ? <Fila titulo="Descuentos dados" detalle={formatoMXN(t.descuentos)} /> : null}
      </Seccion>

      <Seccion titulo={`Abonos a apartados · ${t.numeroAbonos}`}>
        <Fila titulo="Efectivo" detalle={formatoMXN(t.abonosEfectivo)} />
        <Fila titulo="Transferencia" detalle={formatoMXN(t.abonosTransferencia)} />
      </Seccion>

      {numeroCambios > 0 ? (
        <Seccion titulo={`Cambios de prenda · ${numeroCambios}`} pie="Solo la diferencia que pagaron las clientas.">
          <Fila titulo="Efectivo" detalle={formatoMXN(entero(t.cambiosEfectivo))} />
          <Fila titulo="Transferencia" detalle={formatoMXN(entero(t.cambiosTransferencia))} />
        </Seccion>
      ) : null}

      {movimientos.length > 0 || esDuena ? (
        <Seccion
          titulo="Movimientos de caja"
          pie={esDuena ? 'Efectivo que metes o sacas del cajón sin que sea venta. Toca uno para borrarlo.' : undefined}
        >
          {movimientos.map((m) => (
            <Fila
              key={m.id}
              icono={m.tipo === 'entrada' ? ENTRA : SALE}
              colorIcono={COLOR_MOVIMIENTO[m.tipo] ?? 'rojo'}
              titulo={`${ETIQUETA_MOVIMIENTO[m.tipo] ?? m.tipo}${m.motivo ? ` · ${m.motivo}` : ''}`}
              detalle={`${m.tipo === 'entrada' ? '+' : MENOS}${formatoMXN(m.monto)}`}
              onPress={esDuena ? () => props.alTocarMovimiento(m) : undefined}
            />
          ))}
          {esDuena ? (
            <Fila titulo="Meter efectivo" icono={{ ios: 'plus', android: 'add' }} colorIcono="verde" onPress={() => props.alMeterOSacar('entrada')} />
          ) : null}
          {esDuena ? (
            <Fila titulo="Sacar efectivo" icono={{ ios: 'minus', android: 'remove' }} colorIcono="rojo" onPress={() => props.alMeterOSacar('retiro')} />
          ) : null}
        </Seccion>
      ) : null}

      <Seccion
        titulo="Efectivo en caja"
        pie="Lo que debería haber en el cajón: fondo inicial + lo cobrado en efectivo + entradas − salidas."
      >
        <Fila titulo="Fondo inicial" detalle={formatoMXN(corte.fondoInicial)} />
        <Fila titulo="Cobrado en efectivo" detalle={formatoMXN(t.ventasEfectivo + t.abonosEfectivo + entero(t.cambiosEfectivo))} />
        {entradas > 0 ? <Fila titulo="Entradas" detalle={`+${formatoMXN(entradas)}`} /> : null}
        {salidas > 0 ? <Fila titulo="Salidas (retiros, gastos, reinversión)" detalle={`${MENOS}${formatoMXN(salidas)}`} /> : null}
        <Fila titulo="Efectivo esperado" detalle={formatoMXN(t.efectivoEsperado)} />
        <Fila
          titulo="Total por transferencia"
          detalle={formatoMXN(t.ventasTransferencia + t.abonosTransferencia + entero(t.cambiosTransferencia))}
        />
        {tarjeta > 0 ? <Fila titulo="Total con tarjeta" detalle={formatoMXN(tarjeta)} /> : null}
      </Seccion>

      <View style={estilos.grupo}>
        <Texto tipo="titulo3">Cerrar caja</Texto>
        <Campo
          etiqueta="¿Cuánto efectivo contaste en el cajón?"
          accessibilityLabel="¿Cuánto efectivo contaste en el cajón?"
          value={props.contado}
          onChangeText={props.alContado}
          keyboardType="decimal-pad"
          placeholder={formatoMXN(t.efectivoEsperado)}
        />
        {diferencia !== null ? (
          <Texto tipo="titulo3" centrado color={colorDiferencia(diferencia)}>
            {diferenciaEnTexto(diferencia)}
          </Texto>
        ) : null}
        <Campo
          etiqueta="Notas (opcional)"
          accessibilityLabel="Notas (opcional)"
          value={props.notas}
          onChangeText={props.alNotas}
          placeholder="p. ej. retiré $500 para proveedor"
          maxLength={LARGO_NOTA}
        />
        <Boton titulo="Cerrar caja e imprimir corte" deshabilitado={!props.puedeCerrar} onPress={props.alCerrar} />
        <Boton
          titulo={props.imprimiendo ? 'Imprimiendo…' : 'Imprimir corte parcial'}
          variante="secundario"
          onPress={props.alImprimirParcial}
        />
        {esDuena ? <Boton titulo="Ver cortes anteriores" variante="texto" onPress={props.alVerCortes} /> : null}
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  ingresos: { marginTop: Espacio.s },
  grupo: { gap: Espacio.m },
});
