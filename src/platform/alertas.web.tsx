import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Espacio, Radio, useTheme, type Paleta } from '@/kit/tema';
import { Texto } from '@/kit/Texto';

import type { BotonAlerta } from './alertas';

export type { BotonAlerta, EstiloBoton } from './alertas';

export const BOTON_ACEPTAR: BotonAlerta = { texto: 'Aceptar' };

type AlertaPendiente = { id: number; titulo: string; mensaje?: string; botones: BotonAlerta[] };

// React Native's Alert does nothing in a browser, so the computer build keeps its own queue and
// draws it in the host that the root layout mounts once. Alerts raised together show one by one.
let cola: AlertaPendiente[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

function avisar() {
  for (const oyente of [...oyentes]) oyente();
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const primera = () => cola[0] ?? null;

/** Computer build: an in-app dialog with the same title, message and buttons. */
export function alerta(titulo: string, mensaje?: string, botones: BotonAlerta[] = [BOTON_ACEPTAR]): void {
  const lista = botones.length > 0 ? botones : [BOTON_ACEPTAR];
  cola = [...cola, { id: siguienteId++, titulo, mensaje, botones: lista }];
  avisar();
}

function responder(id: number, boton: BotonAlerta | undefined) {
  if (cola[0]?.id !== id) return;
  cola = cola.slice(1);
  avisar();
  boton?.alPulsar?.();
}

export function AnfitrionAlertas() {
  const actual = useSyncExternalStore(suscribir, primera, primera);
  const colores = useTheme();
  if (!actual) return null;
  const cancelar = actual.botones.find((b) => b.estilo === 'cancel');
  const enFila = actual.botones.length <= 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancelar && responder(actual.id, cancelar)}>
      <View style={estilos.velo}>
        <View
          style={[estilos.tarjeta, { backgroundColor: colores.tarjetaElevada }]}
          accessibilityRole="alert"
          aria-modal
        >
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
              <Pressable
                key={`${i}-${b.texto}`}
                accessibilityRole="button"
                onPress={() => responder(actual.id, b)}
                style={({ pressed }) => [estilos.boton, enFila && estilos.botonEnFila, fondoDe(b, colores), pressed && estilos.presionado]}
              >
                <Texto tipo="encabezado" centrado style={{ color: colorDe(b, colores) }}>
                  {b.texto}
                </Texto>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function fondoDe(b: BotonAlerta, c: Paleta) {
  return { backgroundColor: b.estilo === 'cancel' || b.estilo === 'destructive' ? c.relleno : c.principal };
}

function colorDe(b: BotonAlerta, c: Paleta) {
  if (b.estilo === 'destructive') return c.peligro;
  if (b.estilo === 'cancel') return c.texto;
  return c.sobrePrincipal;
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
  boton: {
    minHeight: 44,
    borderRadius: Radio.pildora,
    paddingHorizontal: Espacio.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonEnFila: { flex: 1 },
  presionado: { opacity: 0.85 },
});
