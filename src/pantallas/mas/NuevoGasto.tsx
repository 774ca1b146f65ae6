/*
 * Renders the expense form and passes what it gathers to registrarGasto. Category, concept and
 * form of payment are local state, while the amount, its validity and the saving belong to
 * useHojaDeDinero. The hook calls back with the amount and the register's state, and the callback
 * joins them with the local fields into one record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registrarGasto } from '@/expenses/gastos';
import { CATEGORIAS_GASTO, LARGO_CONCEPTO } from '@/expenses/reglasMes';
import { Boton, Campo, Chips, Espacio, Pantalla, Segmentado, Texto } from '@/kit';
import { useTiendaActual } from '@/session/sesion';

import { CampoMonto } from './CampoMonto';
import { AvisoCaja, useHojaDeDinero } from './HojaDeDinero';

const FORMAS = [
  { valor: 'fuera', titulo: 'Fuera de caja' },
  { valor: 'caja', titulo: 'Efectivo de la caja' },
] as const;

/** The sheet that records an expense, paid from outside the register or with the drawer's cash. */
export function NuevoGasto() {
  const { tienda, perfil } = useTiendaActual();
  // Begins with the first category, so an expense has one even if the chips are never touched.
  const [categoria, setCategoria] = useState<string>(CATEGORIAS_GASTO[0]);
  const [concepto, setConcepto] = useState('');
  const [forma, setForma] = useState<'fuera' | 'caja'>('fuera');
  // Only "caja" marks the expense as drawer cash. The register's state travels as a separate
  // argument, because the expense is also accepted while the register is closed.
  const hoja = useHojaDeDinero(tienda.id, (monto, abierta) =>
    registrarGasto(tienda.id, perfil, { monto, categoria, concepto, deCaja: forma === 'caja' }, abierta),
  );

  // Pressing the selected chip can report null; that is ignored, so categoria never becomes empty.
  // The register notice appears only for "caja", where an open or closed register makes a
  // difference.
  return (
    <Pantalla gap={Espacio.l}>
      <CampoMonto value={hoja.texto} onChangeText={hoja.setTexto} invalido={hoja.invalido} />
      <View style={estilos.grupo}>
        <Texto tipo="nota" color="textoSecundario">
          Categoría
        </Texto>
        <Chips opciones={CATEGORIAS_GASTO} seleccion={categoria} onCambio={(c) => c !== null && setCategoria(c)} />
      </View>
      <Campo
        etiqueta="Concepto (opcional)"
        accessibilityLabel="Concepto (opcional)"
        value={concepto}
        onChangeText={setConcepto}
        maxLength={LARGO_CONCEPTO}
        placeholder="p. ej. bolsas de regalo"
      />
      <View style={estilos.grupo}>
        <Texto tipo="nota" color="textoSecundario">
          ¿Con qué se pagó?
        </Texto>
        <Segmentado opciones={FORMAS} valor={forma} onCambio={(v) => setForma(v === 'caja' ? 'caja' : 'fuera')} />
        {forma === 'caja' ? (
          <AvisoCaja abierta={hoja.abierta} sinCaja="La caja está cerrada: se guarda el gasto, pero no se resta de ningún corte." />
        ) : null}
      </View>
      <Boton titulo="Guardar gasto" deshabilitado={!hoja.listo} onPress={hoja.guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: Espacio.s },
});
