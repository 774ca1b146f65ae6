/*
 * Renders a form that records cash put into or taken out of the drawer, and offers it only while a
 * shift is open. The route parameter picks the direction, which in turn picks the button text, the
 * explanation and the suggested reasons. The shift read from the hook decides the view: undefined
 * shows the wait, null the closed-register notice, and a shift the form.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';

import { registrarMovimientoCaja } from '@/cash/caja';
import { useCorteAbierto } from '@/cash/cortes';
import { leerMonto, MOTIVOS_MOVIMIENTO, tipoDeHoja } from '@/cash/textosCorte';
import { Boton, Campo, Chips, Espacio, EstadoVacio, Pantalla, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

import { CampoMonto } from './CampoMonto';
import { LARGO_NOTA } from './corte/campos';
import { Espera } from './corte/Espera';

const EXPLICACION = {
  entrada: 'Efectivo que pones en el cajón y no viene de una venta.',
  retiro: 'Efectivo que sacas del cajón. Se resta de lo que debe haber al cerrar.',
} as const;

/** The owner's sheet for cash put into the drawer or taken out of it while a shift is open. */
export function MovimientoDeCaja({ tipo: parametro }: { tipo?: string }) {
  const tipo = tipoDeHoja(parametro);
  const router = useRouter();
  const { tienda, perfil, esDuena } = useTiendaActual();
  const corte = useCorteAbierto(tienda.id);
  const [montoTexto, setMontoTexto] = useState('');
  const [motivo, setMotivo] = useState('');
  const { salir } = usePulsacion();
  const boton = tipo === 'entrada' ? 'Meter efectivo' : 'Sacar efectivo';

  // Built before the early returns so that all three views set it; the direction is named only
  // once the shift is known.
  const titulo = <Stack.Screen options={{ title: corte === undefined ? 'Efectivo' : boton }} />;
  // Every hook is called above this return, since React needs the same hooks in the same order on
  // each render.
  if (corte === undefined) {
    return (
      <>
        {titulo}
        <Espera />
      </>
    );
  }
  if (corte === null) {
    return (
      <Pantalla>
        {titulo}
        <EstadoVacio
          icono={{ ios: 'lock.fill', android: 'lock' }}
          titulo="La caja está cerrada"
          mensaje="Abre la caja para registrar efectivo que entra o sale del cajón."
        />
      </Pantalla>
    );
  }

  const { monto, invalido } = leerMonto(montoTexto);
  // Zero is refused, and so is a reason made of spaces only. The null check also narrows monto to
  // a number for guardar.
  const listo = monto !== null && monto > 0 && motivo.trim() !== '';
  const presets = MOTIVOS_MOVIMIENTO[tipo];

  const guardar = () => {
    // The route is the owner's; the check here keeps the write hers whatever path led to it.
    if (!listo || !esDuena) return;
    // The order matters: if the write throws, neither the vibration nor the way back runs.
    void salir(() => {
      registrarMovimientoCaja(tienda.id, perfil, tipo, monto, motivo);
      vibrar('exito');
      router.back();
    });
  };

  // Chips and text field share motivo. A chip writes its text into the field, and typing a preset
  // exactly lights its chip. "Otro" or a deselected chip empties it, which keeps the button
  // disabled until a reason is typed.
  return (
    <Pantalla gap={Espacio.l}>
      {titulo}
      <Texto color="textoSecundario">{EXPLICACION[tipo]}</Texto>
      <CampoMonto value={montoTexto} onChangeText={setMontoTexto} invalido={invalido} />
      <Chips
        opciones={presets}
        seleccion={presets.includes(motivo) ? motivo : null}
        onCambio={(v) => setMotivo(v === null || v === 'Otro' ? '' : v)}
      />
      <Campo
        etiqueta="Motivo"
        accessibilityLabel="Motivo"
        value={motivo}
        onChangeText={setMotivo}
        placeholder="¿Para qué fue?"
        maxLength={LARGO_NOTA}
      />
      <Boton titulo={boton} deshabilitado={!listo} onPress={guardar} />
    </Pantalla>
  );
}
