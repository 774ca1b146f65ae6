/*
 * Renders one form for both directions of the restocking fund, with the wording and the fields
 * switched by the route parameter. The amount's text, its validity, the register's state and the
 * save action come from useHojaDeDinero, while the note and the money's origin are kept here. On
 * saving, the hook hands the amount and the register's state to the callback, which adds the local
 * fields and writes the record.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LARGO_NOTA_REINVERSION, tipoReinversion } from '@/expenses/reglasReinversion';
import { registrarReinversion } from '@/expenses/reinversion';
import { Boton, Campo, Espacio, Pantalla, Segmentado, Texto } from '@/kit';
import { useTiendaActual } from '@/session/sesion';

import { CampoMonto } from './CampoMonto';
import { AvisoCaja, useHojaDeDinero } from './HojaDeDinero';

const ORIGENES = [
  { valor: 'fuera', titulo: 'De otra parte' },
  { valor: 'caja', titulo: 'Del efectivo de la caja' },
] as const;

/** The sheet that sets money aside for restocking ("deposito") or records a use of it ("retiro"). */
export function MovimientoReinversion({ tipo: tipoPedido }: { tipo?: string }) {
  // A missing or unknown parameter becomes "deposito", as the tests show with undefined and "otra
  // cosa".
  const tipo = tipoReinversion(tipoPedido);
  const esDeposito = tipo === 'deposito';
  const { tienda, perfil } = useTiendaActual();
  const [nota, setNota] = useState('');
  // Starts outside the register, so a deposit is marked as drawer cash only when that is chosen.
  const [origen, setOrigen] = useState<'fuera' | 'caja'>('fuera');
  // deCaja needs both conditions: a "retiro" has no origin selector, so it is recorded with deCaja
  // false whatever origen holds. The note goes in as typed, and the hook never sees it, so an
  // empty one can't hold back the button.
  const hoja = useHojaDeDinero(tienda.id, (monto, abierta) =>
    registrarReinversion(tienda.id, perfil, { tipo, monto, nota, deCaja: esDeposito && origen === 'caja' }, abierta),
  );

  return (
    <Pantalla gap={Espacio.l}>
      <Stack.Screen options={{ title: esDeposito ? 'Apartar dinero' : 'Usar dinero' }} />
      <Texto color="textoSecundario">
        {esDeposito
          ? 'Guarda una parte de lo vendido para volver a surtir la tienda.'
          : 'Registra en qué usaste el dinero apartado (p. ej. compra de mercancía).'}
      </Texto>
      <CampoMonto value={hoja.texto} onChangeText={hoja.setTexto} invalido={hoja.invalido} />
      <Campo
        etiqueta="Nota (opcional)"
        accessibilityLabel="Nota (opcional)"
        value={nota}
        onChangeText={setNota}
        maxLength={LARGO_NOTA_REINVERSION}
        placeholder={esDeposito ? 'p. ej. 20% de la semana' : 'p. ej. vestidos de temporada'}
      />
      {esDeposito ? (
        <View style={estilos.grupo}>
          <Texto tipo="nota" color="textoSecundario">
            ¿De dónde sale?
          </Texto>
          <Segmentado opciones={ORIGENES} valor={origen} onCambio={(v) => setOrigen(v === 'caja' ? 'caja' : 'fuera')} />
          {origen === 'caja' ? (
            <AvisoCaja abierta={hoja.abierta} sinCaja="La caja está cerrada: se aparta el dinero, pero no se resta de ningún corte." />
          ) : null}
        </View>
      ) : null}
      <Boton titulo={esDeposito ? 'Apartar' : 'Registrar uso'} deshabilitado={!hoja.listo} onPress={hoja.guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: Espacio.s },
});
