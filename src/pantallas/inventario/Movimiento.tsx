/*
 * Turns what is typed on the sheet into one signed change of stock and records it for a garment.
 * The mode, taken from the route's type and the chosen kind of adjustment, decides which fields
 * are drawn and how cambioDeHoja reads them. Its result feeds both the button's title and the
 * saving, so what is announced is what is stored. Saving records the movement, closes the sheet
 * and, for an entry, asks about printing labels.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { registrarMovimiento, useProducto } from '@/inventory/productos';
import { LARGO_NOTA_MOVIMIENTO, MOTIVOS_BAJA, cambioDeHoja, tituloGuardar, type ModoMovimiento } from '@/inventory/reglasMovimiento';
import { Boton, Campo, Chips, Espacio, Pantalla, Segmentado, Texto, useTheme } from '@/kit';
import { Stepper } from '@/kit/Stepper';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { useTiendaActual } from '@/session/sesion';

export type PropsMovimiento = {
  codigo: string;
  /** "entrada" for pieces that arrived; anything else, or nothing, adjusts the stock. */
  tipo?: string;
};

/**
 * The values double as movement modes, so they must match those cambioDeHoja understands.
 */
const FORMAS_AJUSTE = [
  { valor: 'conteo', titulo: 'Corregir conteo' },
  { valor: 'restar', titulo: 'Dar de baja' },
] as const;

/** The sheet that records an entry of pieces, or corrects the stock to a count or by a write-off. */
export function Movimiento({ codigo, tipo }: PropsMovimiento) {
  const esEntrada = tipo === 'entrada';
  const { tienda, perfil } = useTiendaActual();
  // Empty both while the garment is loading and when it doesn't exist; either way the sheet shows
  // just the spinner.
  const producto = useProducto(tienda.id, codigo);
  const router = useRouter();
  const paleta = useTheme();
  // Shared by entries and write-offs. It stays positive in meaning: the sign is put on by the
  // mode.
  const [piezas, setPiezas] = useState(1);
  const [nota, setNota] = useState('');
  const [forma, setForma] = useState<'conteo' | 'restar'>('conteo');
  // Kept as text so that an empty or malformed count can be told from 0.
  const [contado, setContado] = useState('');
  // The chips' handler ignores null, so a reason once chosen can be replaced but not cleared.
  const [motivo, setMotivo] = useState<string | null>(null);
  const { salir } = usePulsacion();

  // Used by both returns below, so the title is already right while the garment loads.
  const titulo = <Stack.Screen options={{ title: esEntrada ? 'Registrar entrada' : 'Ajustar stock' }} />;
  if (!producto) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        {titulo}
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  const modo: ModoMovimiento = esEntrada ? 'entrada' : forma;
  const stock = producto.stock;
  // The change carries its sign: with 5 in stock, a count of 3 gives −2. It is null while the
  // input can't be saved, for instance a write-off without a reason, and 0 when the count matches.
  const { cambio, nota: notaFinal } = cambioDeHoja({ modo, piezas, contado, motivo, nota }, stock);

  const etiquetaNota = esEntrada ? 'Proveedor o nota (opcional)' : 'Nota (opcional)';

  const guardar = () => {
    // The same condition that disables the button; here it also narrows `cambio` to a number for
    // the call below.
    if (cambio === null || cambio === 0) return;
    // Leaves through `salir`, so that a second press while the sheet is closing doesn't record the
    // movement twice.
    void salir(() => guardarMovimiento(cambio));
  };

  const guardarMovimiento = (movidas: number) => {
    // Not awaited: the sheet closes without waiting for the write to be stored.
    registrarMovimiento(tienda.id, perfil, producto, esEntrada ? 'entrada' : 'ajuste', movidas, notaFinal);
    router.back();
    // An entry's change is positive, so it serves directly as the number of labels; an adjustment
    // ends here without a question.
    if (esEntrada) {
      const n = movidas;
      alerta('Entrada registrada', `¿Imprimir ${n} ${n === 1 ? 'etiqueta' : 'etiquetas'} para las piezas nuevas?`, [
        { texto: 'Ahora no', estilo: 'cancel' },
        {
          texto: 'Imprimir',
          // Route parameters are text, hence the conversion. The garment's code goes along because
          // this sheet has already closed.
          alPulsar: () => router.push({ pathname: '/inventario/etiquetas', params: { codigo: producto.codigo, copias: String(n) } }),
        },
      ]);
    }
  };

  return (
    <Pantalla gap={Espacio.xl}>
      {titulo}
      <View style={estilos.cabeza}>
        <Texto tipo="encabezado" centrado numberOfLines={1}>
          {producto.nombre}
        </Texto>
        <Texto color="textoSecundario" centrado>
          {`Hay ${stock} ${stock === 1 ? 'pieza' : 'piezas'}`}
        </Texto>
      </View>
      {esEntrada ? null : <Segmentado opciones={FORMAS_AJUSTE} valor={forma} onCambio={(v) => setForma(v as 'conteo' | 'restar')} />}
      {modo === 'conteo' ? (
        <Campo
          etiqueta="¿Cuántas piezas contaste?"
          accessibilityLabel="¿Cuántas piezas contaste?"
          value={contado}
          onChangeText={setContado}
          keyboardType="number-pad"
          autoFocus
        />
      ) : (
        <View style={estilos.bloque}>
          <Texto tipo="secundario" color="textoSecundario" centrado>
            {modo === 'entrada' ? 'Piezas que llegaron' : 'Piezas a dar de baja'}
          </Texto>
          <Stepper etiqueta="Piezas" valor={piezas} onCambio={setPiezas} />
        </View>
      )}
      {modo === 'restar' ? (
        <Chips opciones={MOTIVOS_BAJA} seleccion={motivo} onCambio={(v) => v !== null && setMotivo(v)} />
      ) : null}
      <Campo etiqueta={etiquetaNota} accessibilityLabel={etiquetaNota} value={nota} onChangeText={setNota} maxLength={LARGO_NOTA_MOVIMIENTO} />
      <Boton titulo={tituloGuardar(cambio, stock)} deshabilitado={cambio === null || cambio === 0} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  cabeza: { gap: Espacio.xs },
  bloque: { gap: Espacio.m },
});
