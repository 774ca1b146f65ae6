/*
 * Records one expense from a small form: amount, category, optional concept and how it was paid.
 * The amount stays as typed text and is read on each render by leerMonto, which the restocking
 * sheet uses too, so both treat blank and unreadable text alike. Saving hands the data to
 * registrarGasto together with whether the register is open, and leaves the sheet without waiting
 * for the outcome.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorteAbierto } from '@/cash/cortes';
import { aCentavos } from '@/format/formato';
import { Boton, Campo, Chips, Espacio, Pantalla, Segmentado, Texto } from '@/kit';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

import { registrarGasto } from './gastos';
import { CATEGORIAS_GASTO } from './reglasMes';

/**
 * Only "caja" makes the expense count as drawer cash when it is saved; "fuera" is where the form
 * starts.
 */
const FORMAS = [
  { valor: 'fuera', titulo: 'Fuera de caja' },
  { valor: 'caja', titulo: 'Efectivo de la caja' },
] as const;

/**
 * Shared with the restocking sheet, so the same mistake reads the same in both.
 */
export const MONTO_INVALIDO = 'Escribe un monto válido.';

/** The amount typed: null while blank or unreadable; `invalido` only for a text that can't be read. */
export function leerMonto(texto: string): { monto: number | null; invalido: boolean } {
  // Blank text is told apart so that a field nobody has filled in yet shows no error; it still
  // gives no amount, which keeps saving disabled.
  if (texto.trim() === '') return { monto: null, invalido: false };
  // aCentavos answers null for a text it can't read, and that null is what marks the field as
  // invalid.
  const monto = aCentavos(texto);
  return { monto, invalido: monto === null };
}

/** The sheet that records an expense, paid from outside the register or with the drawer's cash. */
export function NuevoGasto() {
  const { tienda, perfil } = useTiendaActual();
  const router = useRouter();
  const corte = useCorteAbierto(tienda.id);
  // Until the answer comes the register counts as closed.
  const abierta = corte !== undefined && corte !== null;
  const [texto, setTexto] = useState('');
  // The first category is chosen from the start, and the chips' handler ignores null, so an
  // expense can't be left without a category.
  const [categoria, setCategoria] = useState<string>(CATEGORIAS_GASTO[0]);
  const [concepto, setConcepto] = useState('');
  const [forma, setForma] = useState<'fuera' | 'caja'>('fuera');
  // Set on the first save and never cleared: the sheet is on its way out, and a double tap must
  // not record the expense twice.
  const guardado = useRef(false);
  const { monto, invalido } = leerMonto(texto);
  // Zero is a readable amount, so it brings no error text but doesn't enable the button either.
  const listo = monto !== null && monto > 0;

  const guardar = () => {
    if (!listo || guardado.current) return;
    guardado.current = true;
    // The choice of drawer cash is passed on even when the register is closed; the last argument
    // tells registrarGasto so, and it then stores the expense as paid from outside, with no cash
    // movement.
    registrarGasto(tienda.id, perfil, { monto, categoria, concepto, deCaja: forma === 'caja' }, abierta);
    vibrar('exito');
    // Going back doesn't mean the database has accepted the expense; a refusal shows up later as
    // an alert.
    router.back();
  };

  return (
    <Pantalla gap={Espacio.l}>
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
        placeholder="p. ej. bolsas de regalo"
      />
      <View style={estilos.grupo}>
        <Texto tipo="nota" color="textoSecundario">
          ¿Con qué se pagó?
        </Texto>
        <Segmentado opciones={FORMAS} valor={forma} onCambio={(v) => setForma(v === 'caja' ? 'caja' : 'fuera')} />
        {forma === 'caja' ? (
          <Texto tipo="nota" color={abierta ? 'textoSecundario' : 'aviso'}>
            {abierta
              ? 'También se resta del efectivo que debe haber en el corte.'
              : 'La caja está cerrada: se guarda el gasto, pero no se resta de ningún corte.'}
          </Texto>
        ) : null}
      </View>
      <Boton titulo="Guardar gasto" deshabilitado={!listo} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: Espacio.s },
});
