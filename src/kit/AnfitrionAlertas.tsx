/*
 * Turns the alert waiting in the platform layer into a modal card built from the kit's own text
 * and buttons. The hook supplies the pending alert, and each answer goes back through
 * responderAlerta with that alert's id and the button chosen. No state is kept here, so the card
 * stays up until the hook stops returning the alert.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { responderAlerta, useAlertaPendiente } from '@/platform/alertas';
import type { BotonAlerta } from '@/platform/alertas.tipos';

import { Boton, type VarianteBoton } from './Boton';
import { Espacio, Radio, useTheme } from './tema';
import { Texto } from './Texto';

/**
 * A button with any other style, or with none, gets the main look.
 */
function varianteDe(b: BotonAlerta): VarianteBoton {
  if (b.estilo === 'destructive') return 'peligro';
  if (b.estilo === 'cancel') return 'secundario';
  return 'principal';
}

/**
 * Draws the alert that the app must show itself (the computer build's, where React Native's Alert
 * does nothing); on the phone the system draws them and this renders nothing. Mounted once at the
 * root, above the screens.
 */
export function AnfitrionAlertas() {
  const actual = useAlertaPendiente();
  const colores = useTheme();
  // Both hooks have already run, so their order stays the same whether or not an alert is pending.
  if (!actual) return null;
  // A request to close, such as Android's back button, answers as this button would. Without a
  // cancel button the request does nothing, and the alert waits for a press.
  const cancelar = actual.botones.find((b) => b.estilo === 'cancel');
  // One or two buttons share a row in equal widths; three or more stack in a column.
  const enFila = actual.botones.length <= 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancelar && responderAlerta(actual.id, cancelar)}>
      <View style={estilos.velo}>
        <View style={[estilos.tarjeta, { backgroundColor: colores.tarjetaElevada }]} accessibilityRole="alert" aria-modal>
          <Texto tipo="titulo3" centrado>
            {actual.titulo}
          </Texto>
          {actual.mensaje ? (
            <Texto tipo="secundario" color="textoSecundario" centrado>
              {actual.mensaje}
            </Texto>
          ) : null}
          <View style={[estilos.botones, enFila && estilos.botonesEnFila]}>
            {actual.botones.map((b, i) => (
              <Boton
                key={`${i}-${b.texto}`}
                titulo={b.texto}
                variante={varianteDe(b)}
                onPress={() => responderAlerta(actual.id, b)}
                style={[enFila && estilos.botonEnFila, b.estilo === 'destructive' && { backgroundColor: colores.relleno }]}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  velo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Espacio.xl,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  tarjeta: {
    width: '100%',
    maxWidth: 380,
    borderRadius: Radio.l,
    padding: Espacio.xl,
    gap: Espacio.s,
  },
  botones: { marginTop: Espacio.m, gap: Espacio.s },
  botonesEnFila: { flexDirection: 'row' },
  botonEnFila: { flex: 1, paddingHorizontal: Espacio.l },
});
