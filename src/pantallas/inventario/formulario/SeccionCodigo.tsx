/*
 * Lets the user choose between a generated code and one already on a label, and shows what each
 * choice needs. The parent holds the mode, the text and its validity; this section reports changes
 * and draws what comes back. Typing and scanning are offered only outside the 'auto' mode.
 */
import { StyleSheet, View } from 'react-native';

import type { ModoCodigo } from '@/inventory/reglasFormulario';
import { Boton, Campo, Espacio, Segmentado, Texto } from '@/kit';
import { CodigoBarras } from '@/kit/CodigoBarras';
import { LIMITES } from '@/session/limites';

type Props = {
  modo: ModoCodigo;
  /**
   * The text as typed, spaces included. It is trimmed here only to draw the barcode, so whoever
   * saves it must trim it too.
   */
  codigo: string;
  prefijo: string;
  /**
   * Shown under the code field, and so not visible in 'auto' mode.
   */
  error?: string;
  /** Whether the typed code can be a garment's, so its barcode can be shown. */
  valido: boolean;
  onModo: (modo: ModoCodigo) => void;
  onCodigo: (texto: string) => void;
  onEscanear: () => void;
};

/**
 * The values have to be those of `ModoCodigo`, since the chosen one is cast to that type without a
 * check. Anything other than 'auto' shows the code field.
 */
const OPCIONES = [
  { valor: 'auto', titulo: 'Generar' },
  { valor: 'propio', titulo: 'Ya tiene etiqueta' },
] as const;

/** An automatic code, or the code of the label the garment already carries. */
export function SeccionCodigo({ modo, codigo, prefijo, error, valido, onModo, onCodigo, onEscanear }: Props) {
  return (
    <View style={estilos.bloque}>
      <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
        Código de barras
      </Texto>
      <Segmentado opciones={OPCIONES} valor={modo} onCambio={(v) => onModo(v as ModoCodigo)} />
      {modo === 'auto' ? (
        <Texto tipo="nota" color="textoSecundario" style={estilos.nota}>
          {`La app le asignará el siguiente código (${prefijo}000…) para que imprimas su etiqueta.`}
        </Texto>
      ) : (
        <>
          <Campo
            accessibilityLabel="Código de la etiqueta"
            placeholder="Escribe el código"
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            value={codigo}
            onChangeText={onCodigo}
            maxLength={LIMITES.codigoPrenda}
            error={error}
          />
          <Boton variante="secundario" titulo="Escanear con la cámara" onPress={onEscanear} />
          {codigo.trim() !== '' && valido ? <CodigoBarras valor={codigo.trim()} /> : null}
        </>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: { gap: Espacio.m },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.xs },
  nota: { paddingHorizontal: Espacio.xs },
});
