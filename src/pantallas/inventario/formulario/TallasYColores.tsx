/*
 * Edits the sizes and colours as two plain texts and asks for the pieces of each resulting
 * combination. Text goes up through `onTallas` and `onColores`, and the combinations come back
 * from the parent as `variantes`; nothing is parsed or kept here. The preset chips are only a
 * quick way to write the sizes text, and which one looks selected is worked out from that text on
 * every render.
 */
import { StyleSheet, View } from 'react-native';

import { TALLAS_RAPIDAS, textoVariante, type Variante } from '@/inventory/tallas';
import { Campo, Chips, Espacio, Texto } from '@/kit';
import { LIMITES } from '@/session/limites';

type Props = {
  /** Joining an existing model: the caption speaks of the new garment. */
  deModelo: boolean;
  tallas: string;
  colores: string;
  variantes: readonly Variante[];
  /**
   * The pieces are text, not a number, so a field can be empty or half typed; `conError` says
   * which ones to mark.
   */
  piezasDe: (variante: Variante) => string;
  conError: (variante: Variante) => boolean;
  onTallas: (texto: string) => void;
  onColores: (texto: string) => void;
  onPiezas: (variante: Variante, texto: string) => void;
};

const TITULOS = TALLAS_RAPIDAS.map((t) => t.titulo);

/** The preset whose sizes the text holds, written as the preset writes them. */
function presetDe(tallas: string): string | null {
  // The match is exact, separator included. For a preset of CH, M and G, 'CH, M, G' selects it,
  // while 'CH,M,G' or an added size gives null and no chip is selected.
  return TALLAS_RAPIDAS.find((t) => t.tallas.join(', ') === tallas)?.titulo ?? null;
}

/** Sizes and colours of a new garment, and the pieces of each combination they make. */
export function TallasYColores({ deModelo, tallas, colores, variantes, piezasDe, conError, onTallas, onColores, onPiezas }: Props) {
  const elegido = presetDe(tallas);
  const alElegir = (titulo: string | null) => {
    // A null title matches no preset, so the sizes stay as they are.
    const preset = TALLAS_RAPIDAS.find((t) => t.titulo === titulo);
    if (!preset) return;
    const texto = preset.tallas.join(', ');
    // Pressing the preset already written clears the sizes; any other replaces the whole text,
    // including sizes typed by hand.
    onTallas(tallas === texto ? '' : texto);
  };
  const n = variantes.length;
  return (
    <View style={estilos.bloque}>
      <Texto tipo="secundario" color="textoSecundario" style={estilos.titulo}>
        {deModelo ? 'Talla y color de la nueva' : 'Tallas y colores (opcional)'}
      </Texto>
      <Chips opciones={TITULOS} seleccion={elegido} onCambio={alElegir} />
      <Campo
        etiqueta="Tallas"
        accessibilityLabel="Tallas"
        placeholder="CH, M, G"
        autoCapitalize="characters"
        value={tallas}
        onChangeText={onTallas}
        maxLength={LIMITES.nombrePrenda}
      />
      <Campo etiqueta="Colores" accessibilityLabel="Colores" placeholder="Negro, Blanco" value={colores} onChangeText={onColores} maxLength={LIMITES.nombrePrenda} />
      {n > 0 ? (
        <>
          <Texto tipo="nota" color="textoSecundario" style={estilos.nota}>
            {`Se crearán ${n} ${n === 1 ? 'prenda' : 'prendas'}, cada una con su código y su etiqueta. ¿Cuántas piezas hay de cada una?`}
          </Texto>
          {variantes.map((v) => {
            // Serves as row key, visible label and part of the field's accessibility label
            // ('Piezas de Rojo'), so two variants with the same text would clash.
            const etiqueta = textoVariante(v);
            return (
              <View key={etiqueta} style={estilos.fila}>
                <Texto style={estilos.etiqueta} numberOfLines={1}>
                  {etiqueta}
                </Texto>
                <View style={estilos.piezas}>
                  <Campo
                    accessibilityLabel={`Piezas de ${etiqueta}`}
                    keyboardType="number-pad"
                    value={piezasDe(v)}
                    onChangeText={(t) => onPiezas(v, t)}
                    error={conError(v) ? 'Número' : undefined}
                    style={estilos.campoPiezas}
                  />
                </View>
              </View>
            );
          })}
        </>
      ) : (
        <Texto tipo="nota" color="textoSecundario" style={estilos.nota}>
          Si la prenda viene en varias tallas o colores, escríbelos y la app separa la existencia de cada uno. En la venta avisa: “no hay M, pero sí hay G”.
        </Texto>
      )}
    </View>
  );
}

/**
 * The label is set down by padding instead of being centred, so it stays in place when an error
 * makes the field beside it taller.
 */
const estilos = StyleSheet.create({
  bloque: { gap: Espacio.m },
  titulo: { fontWeight: '600', paddingHorizontal: Espacio.xs },
  nota: { paddingHorizontal: Espacio.xs },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: Espacio.m },
  etiqueta: { flex: 1, paddingTop: 14, paddingHorizontal: Espacio.xs },
  piezas: { width: 96 },
  campoPiezas: { textAlign: 'center' },
});
