/*
 * Moves the inventory in and out of CSV files. An import goes in steps: a chosen file is parsed
 * into rows and errors and kept in state for review, a confirmation passes that same file on, and
 * the upload reports its progress until the state is cleared and the result announced. The export
 * and the template skip all that and go straight to the share dialog. The list of garments gates
 * both the upload and the export, which do nothing until it has loaded.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { conteo, formatoMXN } from '@/format/formato';
import { compartirCSV, elegirCSV } from '@/inventory/archivosCSV';
import { useCostos } from '@/inventory/costos';
import { aCSV, leerCSV } from '@/inventory/csv';
import { useProductos } from '@/inventory/productos';
import {
  PLANTILLA_INVENTARIO,
  avisoSubida,
  leerInventario,
  mensajeConfirmarSubida,
  nombreExportacion,
  resumenLineas,
  tablaInventario,
  tituloSubir,
  type InventarioLeido,
} from '@/inventory/reglasExcel';
import { subirLineas } from '@/inventory/subirInventario';
import { Boton, Espacio, Fila, Pantalla, Seccion, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { vibrar } from '@/platform/haptica';
import { useAvisoAlSalir } from '@/platform/salida';
import { useTiendaActual } from '@/session/sesion';

/**
 * Keeps the file's name with its rows and errors, so that choosing another file replaces all of
 * them at once.
 */
type ArchivoLeido = InventarioLeido & { archivo: string };

/**
 * Falls back to String(e) when what was thrown isn't an Error or has an empty message, so an alert
 * isn't left blank.
 */
const textoDeFalla = (e: unknown) => (e instanceof Error && e.message ? e.message : String(e));

/**
 * Matches .xls and .xlsx at the end of the name, in any case.
 */
const HOJA_DE_CALCULO = /\.xlsx?$/i;
/**
 * Limits only what is listed, not what is uploaded: with 12 rows, five are shown and then "…y 7
 * más".
 */
const LINEAS_A_LA_VISTA = 5;
/**
 * Errors past the tenth aren't listed, though the section's title still counts them all.
 */
const ERRORES_A_LA_VISTA = 10;

/** The owner's spreadsheet: the template, an import with its review, and the export of the active inventory. */
export function Excel() {
  const { tienda, perfil } = useTiendaActual();
  const productos = useProductos(tienda.id);
  const costos = useCostos(tienda.id);
  const [leido, setLeido] = useState<ArchivoLeido | null>(null);
  // Null when no upload is running. Anything else turns on the warning on leaving, disables the
  // upload button and takes the press away from the row that chooses a file.
  const [progreso, setProgreso] = useState<{ hechas: number; total: number } | null>(null);
  // A refused batch is sent again garment by garment from here; leaving the page would drop those.
  useAvisoAlSalir(progreso !== null);
  const { correr, ocupadoYa } = usePulsacion();

  // A failed share of the template is only logged, while a failed export is shown to her.
  const bajarPlantilla = () => {
    compartirCSV('plantilla-inventario.csv', aCSV(PLANTILLA_INVENTARIO)).catch((e: unknown) => anotarFallo('compartir la plantilla', e));
  };

  const elegir = async () => {
    try {
      const archivo = await elegirCSV();
      // Nothing was chosen, so whatever was under review stays.
      if (!archivo) return;
      // Checked before parsing, because a workbook isn't text that can be split into rows.
      if (HOJA_DE_CALCULO.test(archivo.nombre)) {
        alerta('Guárdalo como CSV', 'En Excel ve a Archivo › Guardar como y elige "CSV UTF-8 (delimitado por comas)". Después súbelo aquí.');
        return;
      }
      // Stored only once everything has been parsed; if reading or parsing throws, the earlier
      // file stays under review.
      setLeido({ archivo: archivo.nombre, ...leerInventario(leerCSV(archivo.texto)) });
    } catch (e) {
      alerta('No se pudo leer el archivo', textoDeFalla(e));
    }
  };

  // Takes the file as an argument instead of reading the state, so what is uploaded is exactly
  // what the confirmation described.
  const subir = (archivo: ArchivoLeido) => {
    if (!productos) return;
    void correr(async () => {
      const total = archivo.filas.length;
      setProgreso({ hechas: 0, total });
      // Declared outside the try because it is used after the finally; the catch returns, so past
      // that point it always has a value.
      let resultado: Awaited<ReturnType<typeof subirLineas>>;
      try {
        resultado = await subirLineas(tienda, perfil, productos, archivo.filas, (hechas) => setProgreso({ hechas, total }));
      } catch (e) {
        alerta('No se pudo subir', textoDeFalla(e));
        // The finally below still runs on this return, so a failed upload also clears the progress
        // and the file.
        return;
      } finally {
        // Cleared on success and on failure alike: the same file has to be chosen again before
        // another attempt, and the screen is free before the result is announced.
        setProgreso(null);
        setLeido(null);
      }
      const { fallos, pendientes } = resultado;
      // Rows still pending count as a warning too, even when none was refused.
      vibrar(fallos.length > 0 || pendientes > 0 ? 'advertencia' : 'exito');
      const { titulo, mensaje } = avisoSubida(total, fallos, pendientes);
      alerta(titulo, mensaje);
    });
  };

  const confirmarSubida = () => {
    // ocupadoYa is asked at the moment of the press, so a second confirmation can't open while an
    // upload is running, even if the button hasn't been redrawn as disabled yet.
    if (!leido || !productos || ocupadoYa() || leido.filas.length === 0) return;
    // Held in a constant so that the alert's button uploads the file whose figures it shows,
    // whatever the state holds by then.
    const archivo = leido;
    alerta('¿Subir las prendas?', mensajeConfirmarSubida(archivo.filas.length, resumenLineas(archivo.filas).piezas), [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Subir', alPulsar: () => subir(archivo) },
    ]);
  };

  // Waits for the garments but not for the costs: an export made before those arrive writes 0.00
  // in their place.
  const exportar = () => {
    if (!productos) return;
    compartirCSV(nombreExportacion(new Date()), aCSV(tablaInventario(productos, costos))).catch((e: unknown) =>
      alerta('No se pudo exportar', textoDeFalla(e)),
    );
  };

  // The upload redraws the screen once a batch; a file of thousands isn't summed again each time.
  const resumen = useMemo(() => (leido ? resumenLineas(leido.filas) : null), [leido]);
  // Counts only the accepted rows, so a file made up entirely of errors gives 0 and a disabled
  // button.
  const n = leido?.filas.length ?? 0;

  // The review needs a parsed file, but the sections for choosing a file and for exporting are
  // always there. During an upload the button turns into the progress text, and the review stays
  // in view until the file is cleared.
  return (
    <Pantalla>
      <Seccion
        titulo="Subir inventario"
        pie='Llena la plantilla en Excel (una prenda por renglón) y guárdala como "CSV UTF-8". Las prendas sin código reciben uno nuevo de la app.'
        orden={0}
      >
        <Fila titulo="Bajar plantilla" icono={{ ios: 'doc.text.fill', android: 'description' }} colorIcono="lila" onPress={bajarPlantilla} />
        <Fila
          titulo={leido ? 'Elegir otro archivo' : 'Elegir archivo CSV'}
          subtitulo={leido?.archivo}
          icono={{ ios: 'square.and.arrow.down.fill', android: 'upload_file' }}
          colorIcono="verde"
          onPress={progreso ? undefined : () => void elegir()}
        />
      </Seccion>

      {leido && resumen ? (
        <>
          <Seccion titulo="Revisa antes de subir" orden={1}>
            <Fila titulo="Prendas listas" detalle={String(n)} />
            <Fila titulo="Piezas" detalle={String(resumen.piezas)} />
            <Fila titulo="Valor de venta" detalle={formatoMXN(resumen.valor)} />
            {leido.filas.slice(0, LINEAS_A_LA_VISTA).map((f) => (
              <Fila key={f.fila} titulo={`${f.nombre} · ${f.stock} ${f.stock === 1 ? 'pz' : 'pzs'}`} detalle={formatoMXN(f.precio)} />
            ))}
            {n > LINEAS_A_LA_VISTA ? <Fila titulo={`…y ${n - LINEAS_A_LA_VISTA} más`} /> : null}
          </Seccion>
          {leido.errores.length > 0 ? (
            <Seccion titulo={`Renglones con error · ${leido.errores.length}`} pie="Estos no se subirán. Corrígelos en Excel y vuelve a subir solo esos.">
              {leido.errores.slice(0, ERRORES_A_LA_VISTA).map((e, i) => (
                <View key={i} style={estilos.error}>
                  <Texto tipo="secundario">
                    {e}
                  </Texto>
                </View>
              ))}
            </Seccion>
          ) : null}
          <View style={estilos.subir}>
            <Boton
              titulo={progreso ? `Subiendo ${progreso.hechas} de ${progreso.total}…` : tituloSubir(n)}
              deshabilitado={progreso !== null || n === 0 || !productos}
              onPress={confirmarSubida}
            />
            {progreso ? (
              <Texto tipo="nota" color="textoSecundario" centrado>
                No cierres esta pantalla hasta que termine.
              </Texto>
            ) : null}
          </View>
        </>
      ) : null}

      <Seccion titulo="Bajar a Excel" pie="Sale con el mismo formato de la plantilla: sirve de respaldo y para revisar precios y costos.">
        <Fila
          titulo="Inventario completo"
          subtitulo={productos ? conteo(productos.length, 'prenda') : undefined}
          icono={{ ios: 'tablecells.fill', android: 'table_view' }}
          colorIcono="azul"
          onPress={exportar}
        />
      </Seccion>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  error: { paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
  subir: { gap: Espacio.m },
});
