/*
 * Shows the form for a new garment or for changing one, and hands the finished data to
 * `onGuardar`. What is typed lives as text in one `campos` object; errors, variants and profit are
 * worked out from it again on each render, so they can't fall out of step with the fields. A press
 * on either save button runs `guardar`, which reveals the errors, stops if there are some, and
 * otherwise converts `campos` with `datosDe` and waits for `onGuardar`. Photo and scanner answers
 * arrive later and are merged into whatever `campos` holds by then.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aCentavos, formatoMXN, pesosParaEditar } from '@/format/formato';
import { useCategorias } from '@/inventory/categorias';
import { pedirEscaneo } from '@/inventory/escaneo';
import {
  CHIP_NUEVA,
  datosDe,
  enModoVariantes,
  erroresDe,
  hayErrores,
  leerCosto,
  nombreDemasiadoLargo,
  piezasDe,
  TEXTOS_ERROR,
  variantesDe,
  type CamposFormulario,
  type DatosPrenda,
  type ModoFormulario,
} from '@/inventory/reglasFormulario';
import { margen, validarCodigo } from '@/inventory/reglasInventario';
import { textoVariante, type Variante } from '@/inventory/tallas';
import { Boton, Campo, Chips, Espacio, Pantalla, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { elegirImagen, type OrigenImagen } from '@/platform/selectorImagen';
import { mensajeError } from '@/session/errores';
import { LIMITES } from '@/session/limites';
import { useTiendaActual } from '@/session/sesion';
import { PREFIJO_INICIAL } from '@/session/tiendas';

import { FotoFormulario } from './formulario/FotoFormulario';
import { SeccionCodigo } from './formulario/SeccionCodigo';
import { TallasYColores } from './formulario/TallasYColores';

export type { DatosPrenda } from '@/inventory/reglasFormulario';

/** Starting values; prices in centavos, the photo as an image address. */
export type InicialFormulario = {
  nombre?: string;
  categoria?: string;
  precio?: number;
  costo?: number;
  /**
   * Left out, the pieces field starts at '1'.
   */
  stock?: number;
  /**
   * A non-empty code starts the form in 'propio' mode with the code filled in.
   */
  codigo?: string;
  /**
   * Only whether it is there matters in this form: it becomes the `deModelo` flag of the sizes
   * section.
   */
  modelo?: string;
  /**
   * Shown until a new photo is chosen; it is not part of what is saved.
   */
  fotoUrl?: string;
};

export type PropsFormularioProducto = {
  modo: ModoFormulario;
  inicial?: InicialFormulario;
  /** Stores what the form hands over; what it throws is shown to the owner. */
  onGuardar: (datos: DatosPrenda) => Promise<void>;
};

/**
 * Turns stored values into the text the fields edit: a price of 39950 becomes '399.5'. Amounts are
 * compared with undefined rather than tested for truth, so a cost of 0 still goes through
 * `pesosParaEditar` like any other amount.
 */
function camposIniciales(inicial: InicialFormulario | undefined): CamposFormulario {
  return {
    nombre: inicial?.nombre ?? '',
    chip: inicial?.categoria ?? null,
    nuevaCategoria: '',
    precio: inicial?.precio !== undefined ? pesosParaEditar(inicial.precio) : '',
    costo: inicial?.costo !== undefined ? pesosParaEditar(inicial.costo) : '',
    piezas: inicial?.stock !== undefined ? String(inicial.stock) : '1',
    modoCodigo: inicial?.codigo ? 'propio' : 'auto',
    codigo: inicial?.codigo ?? '',
    tallas: '',
    colores: '',
    piezasPorVariante: {},
    fotoLocal: null,
  };
}

/** The one form that registers a garment (one, or one per size and colour) and changes it. */
export function FormularioProducto({ modo, inicial, onGuardar }: PropsFormularioProducto) {
  const { tienda } = useTiendaActual();
  const categorias = useCategorias(tienda.id);
  // `inicial` is read on the first render only: a later change of it doesn't reach a form that is
  // already mounted.
  const [campos, setCampos] = useState<CamposFormulario>(() => camposIniciales(inicial));
  // Turns true at the first press of a save button and stays so; from then on the held-back errors
  // follow each change.
  const [intentado, setIntentado] = useState(false);
  const { ocupado: guardando, salir } = usePulsacion();

  // Merges into the latest state, not that of the render that called it. A scan or a photo can
  // take a while to return, and a plain spread of `campos` would undo what was typed meanwhile.
  const poner = (cambios: Partial<CamposFormulario>) => setCampos((c) => ({ ...c, ...cambios }));
  const errores = erroresDe(campos, modo);
  const variantes = modo === 'nuevo' ? variantesDe(campos.tallas, campos.colores) : [];
  // With variants each one has its own pieces, so the single pieces field and the code section are
  // hidden.
  const conVariantes = enModoVariantes(campos, modo);
  // Holds an error back until the first try at saving. Errors that must show sooner don't go
  // through it.
  const mostrar = (error: string | undefined) => (intentado ? error : undefined);

  const guardar = async () => {
    setIntentado(true);
    // `errores` belongs to the current render, which is enough here because setting `intentado`
    // doesn't change it.
    if (hayErrores(errores)) return;
    // On success the screen leaves; the buttons stay busy until it has.
    await salir(async () => {
      try {
        await onGuardar(datosDe(campos, modo));
      } catch (e) {
        alerta('No se pudo guardar', mensajeError(e));
        // False tells `salir` that the screen stays, which frees the buttons for another try; the
        // fields keep their text.
        return false;
      }
    });
  };

  const tomarDe = async (origen: OrigenImagen) => {
    try {
      const uri = await elegirImagen(origen);
      // Without an address, as when the picker is cancelled, the photo chosen before stays.
      if (uri) poner({ fotoLocal: uri });
    } catch (e) {
      alerta('No se pudo abrir la foto', mensajeError(e));
    }
  };
  const elegirFoto = () =>
    alerta('Foto de la prenda', undefined, [
      { texto: 'Tomar foto', alPulsar: () => void tomarDe('camara') },
      { texto: 'Galería', alPulsar: () => void tomarDe('galeria') },
      { texto: 'Cancelar', estilo: 'cancel' },
    ]);

  const escanearCodigo = async () => {
    const codigo = await pedirEscaneo('/inventario/escanear', 'Escanea la etiqueta del proveedor');
    // Null leaves the field as it was. The mode is set along with the code, so a scanned code
    // counts even if the mode was changed while waiting.
    if (codigo !== null) poner({ codigo, modoCodigo: 'propio' });
  };

  // A category the list doesn't hold yet (one given by the screen that opened this) still shows chosen.
  const opciones = [...categorias, ...(campos.chip && campos.chip !== CHIP_NUEVA && !categorias.includes(campos.chip) ? [campos.chip] : []), CHIP_NUEVA];

  const precio = aCentavos(campos.precio);
  const costo = leerCosto(campos.costo);
  // There is no profit line while either amount is missing or 0. With '400' and '300' this is
  // `margen(30000, 40000)`: 10000 centavos and 25%.
  const ganancia = precio && costo ? margen(costo, precio) : null;

  // Made anew on each render, so the header's button calls the `guardar` that sees the current
  // fields, and shows the current busy state.
  const botonCabecera = () => <Boton variante="texto" titulo="Guardar" cargando={guardando} onPress={() => void guardar()} />;

  // A newly chosen photo wins over the stored one. Pieces are kept under the variant's text, and
  // `onPiezas` copies both `campos` and its inner record from the latest state so that the other
  // variants keep theirs. The code's error shows as soon as there is text, or after a try at
  // saving when the field is empty.
  return (
    <Pantalla gap={Espacio.xl}>
      <Stack.Screen options={{ headerRight: botonCabecera }} />
      <FotoFormulario uri={campos.fotoLocal ?? inicial?.fotoUrl} onPress={elegirFoto} />

      <View style={estilos.grupo}>
        <Campo
          etiqueta="Nombre o modelo"
          accessibilityLabel="Nombre o modelo"
          placeholder="Blusa de lino manga larga"
          value={campos.nombre}
          onChangeText={(nombre) => poner({ nombre })}
          maxLength={LIMITES.nombrePrenda}
          // Too long a name with its sizes shows at once: nothing else tells her before she presses.
          error={nombreDemasiadoLargo(campos, modo) ? TEXTOS_ERROR.nombreLargo : mostrar(errores.nombre)}
        />
        <Texto tipo="nota" color="textoSecundario" style={estilos.leyenda}>
          Categoría
        </Texto>
        <Chips opciones={opciones} seleccion={campos.chip} onCambio={(chip) => poner({ chip })} />
        {campos.chip === CHIP_NUEVA ? (
          <Campo
            accessibilityLabel="Nombre de la categoría"
            placeholder="Nombre de la categoría"
            autoFocus
            value={campos.nuevaCategoria}
            onChangeText={(nuevaCategoria) => poner({ nuevaCategoria })}
            maxLength={LIMITES.identificador}
          />
        ) : null}
        {mostrar(errores.categoria) ? (
          <Texto tipo="nota" color="peligro" style={estilos.leyenda}>
            {errores.categoria}
          </Texto>
        ) : null}
      </View>

      <View style={estilos.grupo}>
        <View style={estilos.fila}>
          <View style={estilos.mitad}>
            <Campo
              etiqueta="Me costó"
              accessibilityLabel="Me costó"
              placeholder="$0"
              keyboardType="decimal-pad"
              value={campos.costo}
              onChangeText={(texto) => poner({ costo: texto })}
              error={mostrar(errores.costo)}
            />
          </View>
          <View style={estilos.mitad}>
            <Campo
              etiqueta="Precio de venta"
              accessibilityLabel="Precio de venta"
              placeholder="$0"
              keyboardType="decimal-pad"
              value={campos.precio}
              onChangeText={(texto) => poner({ precio: texto })}
              error={mostrar(errores.precio)}
            />
          </View>
        </View>
        {ganancia ? (
          <Texto tipo="nota" color={ganancia.ganancia < 0 ? 'peligro' : 'textoSecundario'} style={estilos.leyenda}>
            {`Ganancia por pieza: ${formatoMXN(ganancia.ganancia)} (${ganancia.porcentaje}%)`}
          </Texto>
        ) : null}
        {modo === 'nuevo' && !conVariantes ? (
          <Campo
            etiqueta="Piezas que tienes"
            accessibilityLabel="Piezas que tienes"
            keyboardType="number-pad"
            value={campos.piezas}
            onChangeText={(piezas) => poner({ piezas })}
            error={mostrar(errores.piezas)}
          />
        ) : null}
      </View>

      {modo === 'nuevo' ? (
        <TallasYColores
          deModelo={Boolean(inicial?.modelo)}
          tallas={campos.tallas}
          colores={campos.colores}
          variantes={variantes}
          piezasDe={(v: Variante) => piezasDe(campos, v)}
          conError={(v: Variante) => errores.variantes.includes(textoVariante(v))}
          onTallas={(tallas) => poner({ tallas })}
          onColores={(colores) => poner({ colores })}
          onPiezas={(v, texto) => setCampos((c) => ({ ...c, piezasPorVariante: { ...c.piezasPorVariante, [textoVariante(v)]: texto } }))}
        />
      ) : null}

      {modo === 'nuevo' && !conVariantes ? (
        <SeccionCodigo
          modo={campos.modoCodigo}
          codigo={campos.codigo}
          prefijo={tienda.prefijoCodigo || PREFIJO_INICIAL}
          error={campos.codigo !== '' || intentado ? errores.codigo : undefined}
          valido={validarCodigo(campos.codigo) === undefined}
          onModo={(modoCodigo) => poner({ modoCodigo })}
          onCodigo={(codigo) => poner({ codigo })}
          onEscanear={() => void escanearCodigo()}
        />
      ) : null}

      <Boton titulo={modo === 'nuevo' ? 'Agregar al inventario' : 'Guardar cambios'} cargando={guardando} onPress={() => void guardar()} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: Espacio.m },
  fila: { flexDirection: 'row', gap: Espacio.m },
  mitad: { flex: 1 },
  leyenda: { paddingHorizontal: Espacio.xs },
});
