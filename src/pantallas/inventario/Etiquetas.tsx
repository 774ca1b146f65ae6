/*
 * Shows one garment's label as a preview, lets her choose how many copies, and sends them to the
 * Bluetooth printer or to the system print dialog. Until the garment arrives there is only a
 * spinner; after that, both ways of printing take the same one-entry list built from the garment
 * and the current number of copies. A thermal print that succeeds closes the screen, while a
 * failed one or a letter sheet leaves it open with its number.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatoMXN } from '@/format/formato';
import { copiasElegidas, copiasIniciales, htmlHojaEtiquetas } from '@/impresos/hojaEtiquetas';
import { useProducto } from '@/inventory/productos';
import { Boton, Espacio, Pantalla, Radio, Texto, useTheme } from '@/kit';
import { CodigoBarras } from '@/kit/CodigoBarras';
import { Stepper } from '@/kit/Stepper';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { imprimirHtml } from '@/platform/impresionSistema';
import { etiquetas, type CopiasEtiqueta } from '@/printing/etiquetas';
import { SIN_IMPRESORA, TICKET_IMPRESO, imprimirSiHay, useImpresora } from '@/printing/impresion';
import { useTiendaActual } from '@/session/sesion';

export type PropsEtiquetas = {
  codigo: string;
  /** The number of labels to offer, as the address gave it. */
  copias?: string;
};

/**
 * Rendered by both the loading and the loaded branch, so the header has its title from the first
 * render.
 */
const TITULO = <Stack.Screen options={{ title: 'Imprimir etiquetas' }} />;

function avisarSinImpresora(irAImpresora: () => void) {
  alerta('Sin impresora', 'Primero elige tu impresora en Más › Impresora.', [
    { texto: 'Cancelar', estilo: 'cancel' },
    { texto: 'Ir a Impresora', alPulsar: irAImpresora },
  ]);
}

/** A garment's price labels, on the phone's ticket printer or on a letter sheet of stickers. */
export function Etiquetas({ codigo, copias: copiasDadas }: PropsEtiquetas) {
  const { tienda } = useTiendaActual();
  const producto = useProducto(tienda.id, codigo);
  const impresora = useImpresora();
  const router = useRouter();
  const paleta = useTheme();
  // The initial number is worked out once, on mount; a later change of the copias prop doesn't
  // overwrite what she has chosen.
  const [copias, setCopias] = useState(() => copiasIniciales(copiasDadas));
  const { ocupado: imprimiendo, correr } = usePulsacion();

  // This return has to stay below all the hooks, or their order would change once the garment
  // arrives.
  if (!producto) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        {TITULO}
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }

  // Rebuilt on each render, so a print takes the garment and the number as they stand. The former
  // price travels with the label although the preview leaves it out.
  const lista: CopiasEtiqueta[] = [
    {
      etiqueta: { tienda: tienda.nombre, nombre: producto.nombre, precio: producto.precio, precioAntes: producto.precioAntes, codigo: producto.codigo },
      copias,
    },
  ];
  // Only informs the question above the stepper; it doesn't limit the copies, so a garment with 1
  // piece can still get 4 labels.
  const stock = producto.stock;

  // The printer lives in Más: it opens with the hub beneath, so its back arrow leads there.
  const irAImpresora = () => router.push('/mas/impresora', { withAnchor: true });

  const enTermica = async () => {
    if (!impresora) {
      avisarSinImpresora(irAImpresora);
      return;
    }
    // correr holds the busy state that puts the button in its loading look while the print runs.
    await correr(async () => {
      // The labels are laid out inside the callback because the paper width is only known from the
      // printer that imprimirSiHay finds at that moment, which may differ from the one last
      // rendered.
      const respuesta = await imprimirSiHay((papel) => etiquetas(lista, papel));
      // The answer is either one of two markers or a text ready to show. Both markers have to be
      // compared first, or they would end up in the alert as its message.
      if (respuesta === TICKET_IMPRESO) router.back();
      // The printer was forgotten on another screen while this one stayed open.
      else if (respuesta === SIN_IMPRESORA) avisarSinImpresora(irAImpresora);
      else alerta('No se pudo imprimir', respuesta);
    });
  };

  const enHoja = () => {
    // The dialog lets her print or save as PDF; a failure there, or a code no barcode can hold, shows nothing.
    const anotar = (e: unknown) => anotarFallo('imprimir la hoja de etiquetas', e);
    // Two ways to fail need two nets: building the HTML throws at once, before there is any
    // promise, while a failed print rejects later and is caught on the promise.
    try {
      imprimirHtml(htmlHojaEtiquetas(lista)).catch(anotar);
    } catch (e) {
      anotar(e);
    }
  };

  return (
    <Pantalla gap={Espacio.xl}>
      {TITULO}
      <View style={[estilos.vista, { boxShadow: '0px 4px 14px #0000001F' }]}>
        <Texto tipo="mini" numberOfLines={1} style={estilos.tienda}>
          {tienda.nombre.toUpperCase()}
        </Texto>
        <Texto tipo="encabezado" numberOfLines={1} style={estilos.negro}>
          {producto.nombre}
        </Texto>
        <Texto tipo="titulo2" style={estilos.negro}>
          {formatoMXN(producto.precio)}
        </Texto>
        <CodigoBarras valor={producto.codigo} ancho={220} alto={56} />
      </View>
      <View style={estilos.cuantas}>
        <Texto tipo="nota" color="textoSecundario" centrado>
          {`¿Cuántas etiquetas? (hay ${stock} ${stock === 1 ? 'pieza' : 'piezas'})`}
        </Texto>
        <Stepper etiqueta="Copias" valor={copias} onCambio={(n) => setCopias(copiasElegidas(n))} />
      </View>
      <Boton
        titulo={impresora ? `Imprimir en ${impresora.nombre}` : 'Imprimir en térmica Bluetooth'}
        cargando={imprimiendo}
        onPress={() => void enTermica()}
      />
      <Boton variante="secundario" titulo="Imprimir en hoja o guardar PDF" onPress={enHoja} />
    </Pantalla>
  );
}

/**
 * The label is black on white whatever the theme, since it stands for printed paper; only the
 * waiting view takes its background from the palette.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 40 },
  vista: {
    width: 260,
    alignSelf: 'center',
    alignItems: 'center',
    gap: Espacio.xs,
    padding: Espacio.l,
    borderRadius: Radio.m,
    backgroundColor: '#FFFFFF',
  },
  tienda: { color: '#8A8A8E', letterSpacing: 1 },
  negro: { color: '#000000' },
  cuantas: { gap: Espacio.m },
});
