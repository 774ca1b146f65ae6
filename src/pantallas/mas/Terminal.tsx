/*
 * Links a shop to Mercado Pago, lets it pick the Point terminal that takes its charges, lists the
 * latest charges and keeps the card fee percentage. Whether it is linked, and to which terminal,
 * is read from the current shop on every render, so the screen moves on when the shop's data
 * changes, not when a button finishes. Linking, searching, choosing and unlinking run through one
 * wrapper that marks the running task and turns a failure into an alert. The fee stays outside it:
 * it is typed as text, parsed on every render and saved by its own button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatoFecha, formatoMXN } from '@/format/formato';
import { Boton, Campo, Espacio, Fila, Pantalla, Radio, Seccion, Simbolo, Texto, conAlfa, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { abrirPaginaWeb } from '@/platform/enlaces';
import { vibrar } from '@/platform/haptica';
import { comisionDe } from '@/sales/dinero';
import {
  filaDeCobro,
  leerComision,
  mensajeTerminal,
  nombreTerminal,
  porcentajeConDosDecimales,
  textoComision,
  urlAutorizacionValida,
} from '@/sales/reglasTerminal';
import {
  conectarMercadoPago,
  desvincularMercadoPago,
  elegirTerminal,
  guardarComisionTarjeta,
  listarTerminales,
  useCobrosTerminal,
  type TerminalMercadoPago,
} from '@/sales/terminal';
import { useTiendaActual } from '@/session/sesion';

const SELLO: NombreSimbolo = { ios: 'checkmark.seal.fill', android: 'verified' };
const PUNTO_DE_VENTA: NombreSimbolo = { ios: 'creditcard.and.123', android: 'point_of_sale' };
const BUSCAR: NombreSimbolo = { ios: 'magnifyingglass', android: 'search' };
/**
 * Keyed by the symbol that filaDeCobro picks for a charge's state; the Record type makes the
 * compiler ask for an icon for each of the three keys.
 */
const SIMBOLOS_COBRO: Record<'pagado' | 'rechazado' | 'tarjeta', NombreSimbolo> = {
  pagado: { ios: 'checkmark.circle.fill', android: 'check_circle' },
  rechazado: { ios: 'xmark.circle.fill', android: 'cancel' },
  tarjeta: { ios: 'creditcard.fill', android: 'credit_card' },
};

/**
 * Thrown as the message of an Error while linking, so it reaches the owner through mensajeTerminal
 * like other failures of a task.
 */
export const TEXTO_URL_INSEGURA = 'La dirección para vincular no es segura. Inténtalo de nuevo.';

function UltimosCobros({ tiendaId }: { tiendaId: string }) {
  const cobros = useCobrosTerminal(tiendaId, 20);
  // No list yet and an empty list look the same here: nothing is drawn, so the heading never
  // stands over no rows.
  if (!cobros || cobros.length === 0) return null;
  return (
    <Seccion titulo="Últimos cobros en la terminal" pie="Las ventas solo se guardan con los aprobados.">
      {cobros.map((c) => {
        const f = filaDeCobro(c.estado);
        // A charge may come without a date, or with a value that has no toDate; both become null,
        // which formatoFecha is given instead of a call that would throw.
        const creado = c.creado && typeof c.creado.toDate === 'function' ? c.creado.toDate() : null;
        return (
          <Fila
            key={c.id}
            titulo={`${formatoMXN(c.monto)} · ${f.etiqueta}`}
            subtitulo={`${c.usuarioNombre ?? ''} · ${formatoFecha(creado)}`}
            icono={SIMBOLOS_COBRO[f.simbolo]}
            colorIcono={f.color}
          />
        );
      })}
    </Seccion>
  );
}

/** The owner links Mercado Pago, chooses the Point terminal, sees its last charges and sets the card fee. */
export function Terminal() {
  const paleta = useTheme();
  const { tienda } = useTiendaActual();
  // null means there is no search result to show, an empty array that the search found no
  // terminal. Choosing a terminal sets it back to null.
  const [encontradas, setEncontradas] = useState<TerminalMercadoPago[] | null>(null);
  // Key of the running task: 'vincular', 'buscar', 'desvincular' or the id of the terminal being
  // chosen. Buttons and rows compare it with their own key to show progress.
  const [ocupada, setOcupada] = useState<string | null>(null);
  const { correr } = usePulsacion();
  // The initializer runs only on mount, so a later change to the shop's fee does not overwrite
  // what is being typed.
  const [tasa, setTasa] = useState(() => textoComision(tienda.comisionTarjeta));

  const vinculada = tienda.mercadoPago?.conectado === true;
  // A terminal still stored on an unlinked shop is ignored, and an empty one counts as none
  // chosen.
  const terminal = vinculada && tienda.mercadoPago?.terminal ? tienda.mercadoPago.terminal : null;
  // null means the text cannot be taken as a percentage: the field then shows its error, and
  // saving is blocked both at the button and in the handler.
  const comision = leerComision(tasa);
  // A missing, zero or negative stored fee becomes 0, so a parsed 0 counts as unchanged when no
  // fee is stored.
  const guardada = tienda.comisionTarjeta && tienda.comisionTarjeta > 0 ? tienda.comisionTarjeta : 0;

  // One task at a time, whichever button: the label says which one runs.
  const tarea = (clave: string, hacer: () => Promise<void>) =>
    correr(async () => {
      // Set inside the callback given to correr, so the label changes only once the task really
      // starts.
      setOcupada(clave);
      try {
        await hacer();
      } catch (e) {
        alerta('Terminal', mensajeTerminal(e));
      } finally {
        // Runs after success and failure alike; without it a failed task would leave its button
        // loading.
        setOcupada(null);
      }
    });

  const vincular = () =>
    tarea('vincular', async () => {
      const { url } = await conectarMercadoPago();
      // The page is the owner's Mercado Pago sign-in: only a plain https address is opened.
      if (!urlAutorizacionValida(url)) throw new Error(TEXTO_URL_INSEGURA);
      await abrirPaginaWeb(url);
    });

  const buscar = () =>
    tarea('buscar', async () => {
      const { terminales } = await listarTerminales();
      // Stored before the empty check, so a search that finds nothing also replaces the rows of an
      // earlier one.
      setEncontradas(terminales);
      if (terminales.length === 0) {
        alerta('Sin terminales', 'Tu cuenta de Mercado Pago no tiene terminales Point. Actívala primero en la app de Mercado Pago.');
      }
    });

  // The terminal's id serves as the task key, so only the pressed row reads 'Guardando…'.
  const elegir = (t: TerminalMercadoPago) =>
    tarea(t.id, async () => {
      const { reiniciar } = await elegirTerminal(t.id);
      // Reached only if the choice succeeded; after a failure the rows stay for another try. The
      // terminal in use is then shown from the shop's data, not from this list.
      setEncontradas(null);
      vibrar('exito');
      alerta(
        'Terminal lista',
        reiniciar
          ? 'La pusimos en modo punto de venta. Apágala y préndela para que tome el cambio; después ya recibe los cobros de la app.'
          : 'Ya recibe los cobros de la app.',
      );
    });

  // The question itself is not a task: only its destructive button starts one, so cancelling
  // leaves the state untouched.
  const desvincular = () =>
    alerta('¿Desvincular Mercado Pago?', 'La app dejará de mandar cobros a tu terminal. Puedes volver a vincularla cuando quieras.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Desvincular', estilo: 'destructive', alPulsar: () => void tarea('desvincular', desvincularMercadoPago) },
    ]);

  const guardarComision = () => {
    // The same condition that disables the button; it also narrows comision to a number for the
    // call below.
    if (comision === null || comision === guardada) return;
    guardarComisionTarjeta(tienda.id, comision);
    vibrar('exito');
  };

  // Three cases in order: not linked, linked without a terminal, and ready. The terminal is named
  // only in the last, where it cannot be null.
  const cabeza = !vinculada
    ? {
        titulo: 'Cobra con tu terminal',
        texto: 'Vincula tu cuenta de Mercado Pago y la app mandará cada cobro a tu terminal Point: sin teclear montos ni errores.',
      }
    : !terminal
      ? { titulo: 'Falta elegir la terminal', texto: 'Tu cuenta ya está vinculada. Busca tu terminal Point y elígela.' }
      : {
          titulo: 'Terminal vinculada',
          texto: `Al cobrar con tarjeta, el monto llega solo a la terminal ${terminal}. Nadie lo teclea, y la venta se guarda cuando sale aprobada.`,
        };

  // The fee field is drawn even when unlinked, since a shop may charge on another brand's
  // terminal. Its sample works in centavos: 100000 is the $1,000 of the text, so at 4.06 % the
  // share is 4060, or $40.60.
  return (
    <Pantalla gap={Espacio.l}>
      <View style={[estilos.cabeza, { backgroundColor: paleta.tarjeta }]}>
        <View style={[estilos.circulo, { backgroundColor: vinculada ? conAlfa(paleta.exito, '22') : paleta.resalte }]}>
          <Simbolo name={vinculada ? SELLO : PUNTO_DE_VENTA} size={36} tintColor={vinculada ? paleta.exito : paleta.acento} />
        </View>
        <Texto tipo="titulo3" centrado>
          {cabeza.titulo}
        </Texto>
        <Texto tipo="secundario" color="textoSecundario" centrado>
          {cabeza.texto}
        </Texto>
      </View>

      {!vinculada && (
        <View style={estilos.bloque}>
          <Boton titulo="Vincular Mercado Pago" cargando={ocupada === 'vincular'} onPress={() => void vincular()} />
          <Texto tipo="nota" color="textoSecundario" centrado>
            Entrarás a Mercado Pago para autorizar a la app. Tu contraseña nunca pasa por aquí.
          </Texto>
        </View>
      )}

      {vinculada && (
        <Seccion titulo="Terminal" pie="Si cambias de terminal, búscala de nuevo y elige la nueva.">
          {terminal && <Fila titulo="En uso" detalle={terminal} icono={SELLO} colorIcono="verde" />}
          {(encontradas ?? []).map((t) => (
            <Fila
              key={t.id}
              titulo={nombreTerminal(t.id)}
              detalle={ocupada === t.id ? 'Guardando…' : t.modo === 'PDV' ? 'Punto de venta' : 'Toca para usarla'}
              icono={PUNTO_DE_VENTA}
              colorIcono="lila"
              onPress={() => void elegir(t)}
            />
          ))}
          <Fila
            titulo={terminal ? 'Cambiar de terminal' : 'Buscar mis terminales'}
            detalle={ocupada === 'buscar' ? 'Buscando…' : undefined}
            icono={BUSCAR}
            colorIcono="azul"
            onPress={() => void buscar()}
          />
        </Seccion>
      )}

      {vinculada && <UltimosCobros tiendaId={tienda.id} />}

      <View style={estilos.bloque}>
        <Campo
          etiqueta="Comisión de la terminal (%)"
          accessibilityLabel="Comisión de la terminal (%)"
          value={tasa}
          onChangeText={setTasa}
          keyboardType="decimal-pad"
          placeholder="p. ej. 4.06"
          error={comision === null ? 'Escribe un porcentaje, p. ej. 4.06' : undefined}
        />
        <Texto tipo="nota" color="textoSecundario">
          {comision !== null && comision > 0
            ? `Con ${porcentajeConDosDecimales(comision)} %, de una venta de $1,000 la terminal se queda con ${formatoMXN(comisionDe(100000, comision))}. Lo verás en el corte.`
            : 'Ponla con IVA incluido para ver en el corte cuánto se queda la terminal.'}
        </Texto>
        <Boton titulo="Guardar comisión" variante="secundario" deshabilitado={comision === null || comision === guardada} onPress={guardarComision} />
      </View>

      <Texto tipo="nota" color="textoSecundario" centrado>
        ¿Usas Clip u otra terminal? Elige “Tarjeta” al cobrar, cobra en tu terminal y anota el folio y el monto del ticket que imprime.
      </Texto>

      {vinculada && <Boton titulo="Desvincular Mercado Pago" variante="peligro" cargando={ocupada === 'desvincular'} onPress={desvincular} />}
    </Pantalla>
  );
}

/**
 * The circle's radius of 36 is half its side of 72; change them together or it stops being round.
 */
const estilos = StyleSheet.create({
  cabeza: { borderRadius: Radio.xl, padding: Espacio.xl, alignItems: 'center', gap: Espacio.s },
  circulo: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  bloque: { gap: Espacio.s },
});
