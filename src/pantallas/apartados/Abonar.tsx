/*
 * Takes one payment on a layaway. Three nested components narrow the input: the outer one rejects
 * an unusable id, the middle one waits for the layaway and handles its absence, and the form
 * receives one that exists. In the form only the typed texts, the method and the busy flag are
 * held between renders; the amount, error, chips, cash result and button title come from
 * calcularHojaAbono each time. Saving records the payment, prints, closes the sheet and then shows
 * a single alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN, pesosParaEditar } from '@/format/formato';
import { imprimirApartado } from '@/impresos/imprimirTickets';
import { Boton, Campo, Chips, Espacio, EstadoVacio, Pantalla, Segmentado, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { registrarAbono, useApartado, type Apartado, type MetodoAbono } from '@/layaway/apartados';
import { CHIP_MITAD, calcularHojaAbono, mitadDelSaldo } from '@/layaway/reglasAbono';
import { saldo } from '@/layaway/reglasApartados';
import { alerta } from '@/platform/alertas';
import { vibrar } from '@/platform/haptica';
import { marcaDe } from '@/printing/encabezado';
import { sugerenciasEfectivo } from '@/sales/dinero';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

export type PropsAbonar = {
  id: string;
  /** Opened from "Liquidar": the amount starts as the whole balance. */
  liquidar?: boolean;
};

const SIN_APARTADO: NombreSimbolo = { ios: 'questionmark', android: 'help' };
const METODOS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'transferencia', titulo: 'Transferencia' },
] as const;

function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={SIN_APARTADO} titulo="Apartado no encontrado" mensaje="" />
    </Pantalla>
  );
}

/** The sheet that takes one payment of a layaway, in cash with its change or by transfer, and prints it. */
export function Abonar({ id, liquidar = false }: PropsAbonar) {
  // The id is checked before Hoja mounts, so useApartado never receives one such as 'a/b'. Doing
  // this inside Hoja would put a return ahead of its hooks.
  if (!esSegmento(id)) return <NoEncontrado />;
  return <Hoja id={id} liquidar={liquidar} />;
}

function Hoja({ id, liquidar = false }: PropsAbonar) {
  const { tienda } = useTiendaActual();
  const apartado = useApartado(tienda.id, id);
  const paleta = useTheme();
  // undefined means still loading and null means there is no such layaway. Treating them alike
  // would show the not-found page during every load.
  if (apartado === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-abonar" color={paleta.acento} />
      </View>
    );
  }
  if (apartado === null) return <NoEncontrado />;
  return <Formulario apartado={apartado} liquidar={liquidar} />;
}

function Formulario({ apartado, liquidar }: { apartado: Apartado; liquidar: boolean }) {
  const { tienda, perfil } = useTiendaActual();
  const router = useRouter();
  // null means the field is untouched, which is different from '' after the user clears it. Opened
  // with `liquidar`, the untouched field shows the whole balance: '123.45' when 12345 is owed.
  const [textoMonto, setTextoMonto] = useState<string | null>(null);
  const [metodo, setMetodo] = useState<MetodoAbono>('efectivo');
  const [textoRecibido, setTextoRecibido] = useState('');
  const { ocupado: guardando, salir } = usePulsacion();
  // A second press arrives before the first one's re-render: the flag that stops it can't wait for state.

  const debe = saldo(apartado);
  const hoja = calcularHojaAbono({ saldo: debe, textoMonto, liquidar, metodo, textoRecibido }, formatoMXN);
  // A settled or cancelled layaway can still be opened by its id, so both the button and `guardar`
  // depend on this.
  const activo = apartado.estado === 'activo';
  // Only amounts above the payment are offered, as an exact one gives no change: for 45000, 50000
  // can be a chip and 45000 cannot.
  const sugerencias = hoja.monto !== null && hoja.error === null ? sugerenciasEfectivo(hoja.monto).filter((m) => m > hoja.monto!) : [];

  // A null choice leaves the amount alone. Any chip other than CHIP_MITAD means the whole balance.
  // The chip only writes text, so its amount passes the same checks as a typed one.
  const elegirChip = (chip: string | null) => {
    if (chip === null) return;
    setTextoMonto(pesosParaEditar(chip === CHIP_MITAD ? mitadDelSaldo(debe) : debe));
  };
  // The chips hand back their label, so the amount is found by formatting each suggestion again;
  // labels and search must use the same formatter or nothing matches.
  const elegirEfectivo = (texto: string | null) => {
    const monto = sugerencias.find((m) => formatoMXN(m) === texto);
    if (monto !== undefined) setTextoRecibido(pesosParaEditar(monto));
  };

  const guardar = () => {
    const { cobro, monto } = hoja;
    // Besides stopping an invalid save, these checks narrow the types: `abonar` needs a real
    // amount and a cash result that is valid.
    if (!activo || monto === null || cobro === null || !cobro.valido) return;
    // Running inside `salir` is what makes two quick presses record one payment.
    void salir(() => abonar(monto, cobro));
  };

  const abonar = async (monto: number, cobro: Extract<NonNullable<typeof hoja.cobro>, { valido: true }>) => {
    // The layaway as it stood before the payment. The ticket adds `monto` to `copia.pagado`, so a
    // layaway that already included the payment would count it twice.
    const copia = apartado;
    const { abono, liquida, saldo: queda } = registrarAbono(tienda.id, perfil, copia, {
      monto,
      metodo,
      efectivoRecibido: cobro.efectivoRecibido,
      cambio: cobro.cambio,
    });
    vibrar('exito');
    // The payment is recorded before printing starts, and the sheet stays open until printing
    // returns. Its result is text that becomes the alert's last line, such as the notice that
    // there is no printer.
    const impresion = await imprimirApartado(copia, marcaDe(tienda), { abono, pagado: copia.pagado + monto });
    router.back();
    const lineas = [liquida ? `${copia.clienteNombre} ya puede llevarse sus prendas.` : `Ahora debe ${formatoMXN(queda)}.`];
    if (abono.cambio > 0) lineas.push(`Entrega de cambio: ${formatoMXN(abono.cambio)}`);
    lineas.push(impresion);
    alerta(liquida ? '¡Apartado liquidado!' : 'Abono registrado', lineas.join('\n'));
  };

  const cobro = hoja.cobro;
  // Switching to transfer hides the cash block but keeps `textoRecibido`, so going back to cash
  // shows what was typed.
  return (
    <Pantalla gap={Espacio.xl}>
      <View style={estilos.cabeza}>
        <Texto tipo="encabezado" centrado numberOfLines={1}>
          {apartado.clienteNombre}
        </Texto>
        <Texto tipo="nota" color="textoSecundario" centrado>
          {`Debe ${formatoMXN(debe)} de ${formatoMXN(apartado.total)}`}
        </Texto>
      </View>
      <View style={estilos.bloque}>
        <Campo
          etiqueta="Monto del abono"
          accessibilityLabel="Monto del abono"
          value={hoja.textoMonto}
          onChangeText={setTextoMonto}
          keyboardType="decimal-pad"
          placeholder="$0"
          autoFocus={!liquidar}
          error={hoja.error ?? undefined}
        />
        <Chips opciones={hoja.chips} seleccion={hoja.chipElegido} onCambio={elegirChip} />
      </View>
      <Segmentado opciones={METODOS} valor={metodo} onCambio={(v) => setMetodo(v as MetodoAbono)} />
      {metodo === 'efectivo' && hoja.monto !== null && hoja.error === null ? (
        <View style={estilos.bloque}>
          <Campo
            etiqueta="Efectivo recibido (para calcular el cambio)"
            accessibilityLabel="Efectivo recibido (para calcular el cambio)"
            value={textoRecibido}
            onChangeText={setTextoRecibido}
            keyboardType="decimal-pad"
            placeholder={formatoMXN(hoja.monto)}
          />
          {sugerencias.length > 0 ? <Chips opciones={sugerencias.map(formatoMXN)} seleccion={null} onCambio={elegirEfectivo} /> : null}
          {cobro?.valido && cobro.cambio > 0 ? (
            <Texto tipo="titulo3" color="exito" centrado>
              {`Cambio: ${formatoMXN(cobro.cambio)}`}
            </Texto>
          ) : null}
          {cobro && !cobro.valido ? (
            <Texto color="peligro" centrado>
              {cobro.motivo}
            </Texto>
          ) : null}
        </View>
      ) : null}
      <Boton titulo={hoja.titulo} cargando={guardando} deshabilitado={!hoja.puedeGuardar || !activo} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 40 },
  cabeza: { gap: Espacio.xs },
  bloque: { gap: Espacio.s },
});
