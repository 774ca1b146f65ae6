/*
 * Floats a row of buttons over the app that switches the lists between real data and one of the
 * sample sets. Importing it registers the sample sets once; after that, a press stores the mode
 * and the hook redraws the row with the new choice marked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MODOS, ponerModoPrueba, pruebasDisponibles, useModoPrueba, type ModoPrueba } from '@/inventory/modoPrueba';
import { instalarDatosDePrueba } from '@/muestras/datosPrueba';
import { MODO_PRACTICA } from '@/sales/modoPractica';

// The sample sets reach the lists only through the one switch that can choose them.
instalarDatosDePrueba();

/**
 * The Record type demands a label for every mode, so adding one without its text fails to compile.
 */
const ETIQUETAS: Record<'real' | NonNullable<ModoPrueba>, string> = {
  real: 'Reales',
  peor: 'Peor caso',
  vacio: 'Vacío',
  uno: 'Uno',
  mil: '1,000',
};

/** The developer's switch between real and sample data; hidden unless sample data is offered. */
export function SelectorDatos() {
  // Read before the early return, because hooks must run in the same order on every render.
  const modo = useModoPrueba();
  if (!pruebasDisponibles || MODO_PRACTICA) return null;
  const opciones = ['real', ...MODOS] as const;
  return (
    <View pointerEvents="box-none" style={estilos.capa}>
      <View style={estilos.pista}>
        {opciones.map((o) => {
          // Real data is stored as no mode at all, so undefined counts as 'real' here and a press
          // on 'real' hands back undefined.
          const elegida = (modo ?? 'real') === o;
          return (
            <Pressable
              key={o}
              accessibilityRole="button"
              accessibilityState={{ selected: elegida }}
              onPress={() => ponerModoPrueba(o === 'real' ? undefined : o)}
              style={[estilos.opcion, elegida && estilos.elegida]}
            >
              <Text style={estilos.texto}>{ETIQUETAS[o]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  capa: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 1000 },
  pista: { flexDirection: 'row', backgroundColor: '#E5E5EA', borderRadius: 9, padding: 2 },
  opcion: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 7 },
  elegida: { backgroundColor: '#FFFFFF' },
  texto: { fontSize: 11, color: '#1C1C1E' },
});
