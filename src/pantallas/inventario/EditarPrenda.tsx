/*
 * Loads a garment with its cost and photo, fills the shared form with them and writes back what
 * the user saves. Until the garment arrives, only a spinner is shown. Saving starts the writes and
 * goes back at once, without waiting for them to finish.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCosto } from '@/inventory/costos';
import { guardarFoto, useFoto } from '@/inventory/fotos';
import { actualizarProducto, useProducto } from '@/inventory/productos';
import { useTheme } from '@/kit';
import { alerta } from '@/platform/alertas';
import { mensajeError } from '@/session/errores';
import { useTiendaActual } from '@/session/sesion';

import { FormularioProducto, type DatosPrenda } from './FormularioProducto';

export type PropsEditarPrenda = { codigo: string };

/** The garment form over an existing garment: name, category, price, cost and photo. */
export function EditarPrenda({ codigo }: PropsEditarPrenda) {
  const { tienda, esDuena } = useTiendaActual();
  const producto = useProducto(tienda.id, codigo);
  // The third argument says whether the cost may be read; for a seller it stays null and the field
  // blank.
  const costo = useCosto(tienda.id, codigo, esDuena);
  const foto = useFoto(tienda.id, codigo);
  const router = useRouter();
  const paleta = useTheme();

  // A code with no garment looks the same as one still loading, so it stays on the spinner.
  if (!producto) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  // The photo from useFoto wins; the garment's own fotoUrl is used only when that is null or
  // undefined.
  const fotoUrl = foto ?? producto.fotoUrl;
  // Nothing here is awaited, so a photo that fails is reported by an alert that may appear over
  // the previous screen.
  const onGuardar = async (datos: DatosPrenda) => {
    actualizarProducto(tienda.id, codigo, datos);
    if (datos.fotoLocal) {
      guardarFoto(tienda.id, codigo, { uri: datos.fotoLocal }).catch((e) => alerta('No se pudo guardar la foto', mensajeError(e)));
    }
    router.back();
  };

  return (
    <FormularioProducto
      // The cost may arrive after the garment: the form starts again once, so its field shows it.
      key={costo === null ? 'sin-costo' : 'con-costo'}
      modo="editar"
      inicial={{
        nombre: producto.nombre,
        categoria: producto.categoria,
        precio: producto.precio,
        ...(costo !== null ? { costo } : {}),
        ...(fotoUrl ? { fotoUrl } : {}),
      }}
      onGuardar={onGuardar}
    />
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
});
