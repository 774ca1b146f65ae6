/*
 * Offers one sale's receipt three ways: a WhatsApp link, a PDF and the system share sheet. The
 * link and the share sheet carry the same text, built once per render, while the PDF is made from
 * HTML only when asked for. Each way handles its own failure, so no rejected promise escapes a
 * button press.
 */
import { StyleSheet, View } from 'react-native';

import { useCliente } from '@/customers/clientes';
import { enlaceWhatsApp, htmlTicket, logoSeguro, telefonoWhatsApp, textoTicket } from '@/impresos/ticketEnvio';
import { Boton, Espacio } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { compartirTexto } from '@/platform/compartir';
import { abrirEnlace } from '@/platform/enlaces';
import { compartirPdf } from '@/platform/impresionSistema';
import type { Venta } from '@/sales/ventas';
import { useTiendaActual } from '@/session/sesion';

/** The receipt's page is 80 mm: 302 points wide. */
export const ANCHO_PDF = 302;

/** The receipt by WhatsApp, as a PDF and through the share sheet. */
export function EnviarTicket({ venta }: { venta: Venta }) {
  const { tienda } = useTiendaActual();
  const cliente = useCliente(tienda.id, venta.clienteId ?? '');
  // The customer may be absent or still loading, so the phone is optional. Without a usable number
  // the link is still built and opened, and the button's title gains an ellipsis.
  const numero = telefonoWhatsApp(cliente?.telefono);
  const mensaje = textoTicket(venta, tienda.nombre);
  const { correr } = usePulsacion();

  const porWhatsApp = () => {
    abrirEnlace(enlaceWhatsApp(mensaje, numero)).catch(() =>
      alerta('No se abrió WhatsApp', 'Revisa que WhatsApp esté instalado en este celular.'),
    );
  };

  // Goes through `correr` because building the PDF takes time, and a second press meanwhile
  // shouldn't start another.
  const enPdf = () =>
    correr(async () => {
      try {
        await compartirPdf({ html: htmlTicket(venta, tienda), ancho: ANCHO_PDF, titulo: `Ticket ${venta.folio}` });
      } catch (e) {
        // Anything can be thrown in JavaScript, so a value that isn't an `Error` is turned into
        // text instead of being read for a `message`.
        alerta('No se pudo crear el ticket', e instanceof Error ? e.message : String(e));
      }
    });

  const compartir = () => {
    // A failure here is only logged; unlike the other two buttons, it shows the seller no alert.
    compartirTexto(mensaje, `Ticket ${venta.folio}`).catch((e: unknown) => anotarFallo('compartir el ticket', e));
  };

  return (
    <View style={estilos.columna}>
      <Boton titulo={numero ? 'Mandar ticket por WhatsApp' : 'Mandar ticket por WhatsApp…'} variante="secundario" onPress={porWhatsApp} />
      <Boton
        titulo={logoSeguro(tienda.logo) ? 'Mandar ticket con mi logo (PDF)' : 'Mandar ticket en PDF'}
        variante="texto"
        onPress={() => void enPdf()}
      />
      <Boton titulo="Compartir ticket (correo, mensajes…)" variante="texto" onPress={compartir} />
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: Espacio.s },
});
