/*
 * Takes an amount and an optional note and hands them over as a movement of the restocking money,
 * then goes back. The requested type picks the wording and whether the origin of the money is
 * asked for. The typed text is read again on each render, and that reading decides both the error
 * shown and whether the button works. The open register is followed meanwhile, because it changes
 * the notice and is passed along with the movement.
 */
import { Stack, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorteAbierto } from '@/cash/cortes';
import { Boton, Campo, Espacio, Pantalla, Segmentado, Texto } from '@/kit';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

import { leerMonto, MONTO_INVALIDO } from './NuevoGasto';
import { tipoReinversion } from './reglasReinversion';
import { registrarReinversion } from './reinversion';

/**
 * The values are the two that the origen state can hold; "as const" keeps them as literals instead
 * of plain strings.
 */
const ORIGENES = [
  { valor: 'fuera', titulo: 'De otra parte' },
  { valor: 'caja', titulo: 'Del efectivo de la caja' },
] as const;

/** The sheet that sets money aside for restocking ("deposito") or records a use of it ("retiro"). */
export function MovimientoReinversion({ tipo: tipoPedido }: { tipo?: string }) {
  // The requested type is an optional free string, so it is turned into a known type before
  // anything depends on it.
  const tipo = tipoReinversion(tipoPedido);
  const esDeposito = tipo === 'deposito';
  const { tienda, perfil } = useTiendaActual();
  const router = useRouter();
  const corte = useCorteAbierto(tienda.id);
  // Both undefined and null count as closed, so the register is taken as open only once there is a
  // corte.
  const abierta = corte !== undefined && corte !== null;
  const [texto, setTexto] = useState('');
  const [nota, setNota] = useState('');
  const [origen, setOrigen] = useState<'fuera' | 'caja'>('fuera');
  // A ref changes at once, while state would wait for the next render; a second quick tap on the
  // button therefore finds it already set.
  const guardado = useRef(false);
  const { monto, invalido } = leerMonto(texto);
  // An amount of 0 can be read, so it shows no error, yet it leaves the button disabled.
  const listo = monto !== null && monto > 0;

  const guardar = () => {
    // The same condition that disables the button is checked again here, which also narrows monto
    // to a number for the call below.
    if (!listo || guardado.current) return;
    guardado.current = true;
    // The origin counts only for a deposit; a withdrawal goes with deCaja false whatever the state
    // holds. The result isn't awaited: the sheet closes right after the call.
    registrarReinversion(tienda.id, perfil, { tipo, monto, nota, deCaja: esDeposito && origen === 'caja' }, abierta);
    vibrar('exito');
    router.back();
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Stack.Screen options={{ title: esDeposito ? 'Apartar dinero' : 'Usar dinero' }} />
      <Texto color="textoSecundario">
        {esDeposito
          ? 'Guarda una parte de lo vendido para volver a surtir la tienda.'
          : 'Registra en qué usaste el dinero apartado (p. ej. compra de mercancía).'}
      </Texto>
      <Campo
        etiqueta="Monto"
        accessibilityLabel="Monto"
        value={texto}
        onChangeText={setTexto}
        keyboardType="decimal-pad"
        placeholder="$0"
        autoFocus
        error={invalido ? MONTO_INVALIDO : undefined}
      />
      <Campo
        etiqueta="Nota (opcional)"
        accessibilityLabel="Nota (opcional)"
        value={nota}
        onChangeText={setNota}
        placeholder={esDeposito ? 'p. ej. 20% de la semana' : 'p. ej. vestidos de temporada'}
      />
      {esDeposito ? (
        <View style={estilos.grupo}>
          <Texto tipo="nota" color="textoSecundario">
            ¿De dónde sale?
          </Texto>
          <Segmentado opciones={ORIGENES} valor={origen} onCambio={(v) => setOrigen(v === 'caja' ? 'caja' : 'fuera')} />
          {origen === 'caja' ? (
            <Texto tipo="nota" color={abierta ? 'textoSecundario' : 'aviso'}>
              {abierta
                ? 'También se resta del efectivo que debe haber en el corte.'
                : 'La caja está cerrada: se aparta el dinero, pero no se resta de ningún corte.'}
            </Texto>
          ) : null}
        </View>
      ) : null}
      <Boton titulo={esDeposito ? 'Apartar' : 'Registrar uso'} deshabilitado={!listo} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: Espacio.s },
});
