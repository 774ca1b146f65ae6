import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCorteAbierto, type Corte } from '@/cash/cortes';
import { aCentavos, formatoMXN, pesosParaEditar } from '@/format/formato';
import { Boton, Campo, Chips, Espacio, EstadoVacio, Fila, Pantalla, Seccion, Segmentado, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { esperarClienta } from '@/sales/clientaElegida';
import { describirPagos, formaDePago } from '@/sales/dinero';
import {
  PIE_CAJA,
  PIE_TARJETA,
  calcularEdicion,
  formularioInicial,
  pagoEditable,
  prepararCorreccion,
  tieneTarjeta,
  type FormaEdicion,
  type FormularioEdicion,
} from '@/sales/reglasEdicion';
import { editarVenta, useVenta, type Venta } from '@/sales/ventas';
import { LIMITES } from '@/session/limites';
import { esSegmento } from '@/session/rutas';
import { useTiendaActual } from '@/session/sesion';

export type PropsEditarTicket = { id: string };

const AYUDA: NombreSimbolo = { ios: 'questionmark', android: 'help' };
const PERSONA: NombreSimbolo = { ios: 'person', android: 'person' };
const FORMAS = [
  { valor: 'efectivo', titulo: 'Efectivo' },
  { valor: 'transferencia', titulo: 'Transferencia' },
  { valor: 'mixto', titulo: 'Mixto' },
] as const;

function NoEncontrado() {
  return (
    <Pantalla>
      <EstadoVacio icono={AYUDA} titulo="Ticket no encontrado" mensaje="" />
    </Pantalla>
  );
}

/** Corrects a finished sale's payment, customer and note; its garments and amounts stay. */
export function EditarTicket({ id }: PropsEditarTicket) {
  // An address can carry anything: only an identifier starts a listener.
  if (!esSegmento(id)) return <NoEncontrado />;
  return <Cargar id={id} />;
}

function Cargar({ id }: PropsEditarTicket) {
  const { tienda } = useTiendaActual();
  const venta = useVenta(tienda.id, id);
  const corte = useCorteAbierto(tienda.id);
  const paleta = useTheme();
  if (venta === undefined || corte === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator testID="cargando-editar" color={paleta.acento} />
      </View>
    );
  }
  if (venta === null) return <NoEncontrado />;
  return <Formulario venta={venta} corte={corte} />;
}

function Formulario({ venta, corte }: { venta: Venta; corte: Corte | null }) {
  const { tienda, perfil } = useTiendaActual();
  const router = useRouter();
  // Set once from the sale as it first showed: a later change elsewhere doesn't overwrite what is typed.
  const [f, setF] = useState<FormularioEdicion>(() => formularioInicial(venta));
  const { salir } = usePulsacion();
  const poner = (cambio: Partial<FormularioEdicion>) => setF((antes) => ({ ...antes, ...cambio }));

  useEffect(() => esperarClienta((cliente) => setF((antes) => ({ ...antes, cliente }))), []);

  const apertura = corte?.apertura && typeof corte.apertura.toDate === 'function' ? corte.apertura.toDate() : null;
  const editable = pagoEditable(venta, apertura);
  const e = calcularEdicion(venta, f, editable, formatoMXN);
  const efectivo = aCentavos(f.textoEfectivo);

  const guardar = () =>
    void salir(() => {
      const correccion = prepararCorreccion(venta, f, e, formatoMXN);
      if (!correccion) return false;
      editarVenta(tienda.id, perfil, venta, correccion.datos, correccion.resumen, corte?.id);
      vibrar('exito');
      router.back();
    });

  const elegirForma = (valor: string) => poner({ forma: valor as FormaEdicion, textoEfectivo: '', textoTransferencia: '' });
  const etiquetaChip = (m: number) => (m === e.resta ? 'Exacto' : formatoMXN(m));
  const chipElegido = efectivo !== null && efectivo > 0 && e.sugerencias.includes(efectivo) ? etiquetaChip(efectivo) : null;
  const elegirChip = (texto: string | null) => {
    const monto = e.sugerencias.find((m) => etiquetaChip(m) === texto);
    if (monto !== undefined) poner({ textoEfectivo: pesosParaEditar(monto) });
  };
  const etiquetaEfectivo = f.forma === 'mixto' ? `Efectivo recibido (resta ${formatoMXN(e.resta)})` : 'Efectivo recibido';

  return (
    <Pantalla gap={Espacio.xl}>
      <View style={estilos.cabeza}>
        <Texto tipo="nota" color="textoSecundario" centrado>{`Ticket ${venta.folio}`}</Texto>
        <Texto tipo="tituloGrande" centrado>
          {formatoMXN(venta.total)}
        </Texto>
        <Texto tipo="nota" color="textoSecundario" centrado>
          Las prendas no se editan aquí: para eso está el cambio de prenda.
        </Texto>
      </View>

      {editable ? (
        <View style={estilos.bloque}>
          <Texto tipo="titulo3">Forma de pago</Texto>
          <Segmentado opciones={FORMAS} valor={f.forma} onCambio={elegirForma} />
          {f.forma === 'mixto' ? (
            <Campo
              etiqueta="Monto por transferencia"
              accessibilityLabel="Monto por transferencia"
              value={f.textoTransferencia}
              onChangeText={(t) => poner({ textoTransferencia: t })}
              keyboardType="decimal-pad"
              placeholder="$0"
              error={e.errorTransferencia}
            />
          ) : null}
          {e.pideEfectivo ? (
            <>
              <Campo
                etiqueta={etiquetaEfectivo}
                accessibilityLabel="Efectivo recibido"
                value={f.textoEfectivo}
                onChangeText={(t) => poner({ textoEfectivo: t })}
                keyboardType="decimal-pad"
                placeholder={formatoMXN(e.resta)}
                error={e.errorEfectivo}
              />
              <Chips opciones={e.sugerencias.map(etiquetaChip)} seleccion={chipElegido} onCambio={elegirChip} />
            </>
          ) : null}
          {e.cobro.valido && e.cobro.cambio > 0 && !e.pagoInvalido ? (
            <Texto color="exito" centrado>{`Cambio: ${formatoMXN(e.cobro.cambio)}`}</Texto>
          ) : null}
          {e.aviso ? (
            <Texto color="peligro" centrado>
              {e.aviso}
            </Texto>
          ) : null}
        </View>
      ) : (
        <Seccion titulo="Forma de pago" pie={tieneTarjeta(venta) ? PIE_TARJETA : PIE_CAJA}>
          <Fila titulo={formaDePago(venta.pagos ?? [])} detalle={describirPagos(venta.pagos ?? [], formatoMXN)} />
        </Seccion>
      )}

      <Seccion titulo="Clienta">
        <Fila
          titulo="Clienta"
          icono={PERSONA}
          colorIcono="frambuesa"
          detalle={f.cliente?.nombre ?? 'Sin registrar'}
          onPress={() => router.push({ pathname: '/vender/cliente', params: { para: 'ticket' } })}
        />
        {f.cliente ? <Fila titulo="Quitar clienta" destructiva onPress={() => poner({ cliente: null })} /> : null}
      </Seccion>

      <Campo
        etiqueta="Nota interna (no sale en el ticket)"
        accessibilityLabel="Nota interna (no sale en el ticket)"
        value={f.nota}
        onChangeText={(t) => poner({ nota: t })}
        maxLength={LIMITES.nota}
        multiline
        placeholder="p. ej. pagó con la tarjeta de su hija"
      />

      <Boton titulo={e.titulo} deshabilitado={!e.puedeGuardar} onPress={guardar} />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 40 },
  cabeza: { gap: Espacio.xs },
  bloque: { gap: Espacio.s },
});
