import { useRouter } from 'expo-router';
import { useState } from 'react';

import { aCentavos, formatoMXN, pesosParaEditar } from '@/format/formato';
import { guardarMetaDiaria } from '@/goal/dias';
import { Boton, Campo, Chips, Espacio, Pantalla, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

export const METAS_SUGERIDAS = [100000, 200000, 300000, 500000] as const;
const ETIQUETAS = METAS_SUGERIDAS.map(formatoMXN);

/** The owner's daily goal: set, changed or removed; saved without waiting for the database. */
export function MetaDiaria() {
  const router = useRouter();
  const { tienda } = useTiendaActual();
  const actual = typeof tienda.metaDiaria === 'number' && tienda.metaDiaria > 0 ? tienda.metaDiaria : 0;
  const [texto, setTexto] = useState(() => (actual > 0 ? pesosParaEditar(actual) : ''));
  // One tap records once and closes once, however fast the second comes.
  const { salir } = usePulsacion();

  const monto = aCentavos(texto);
  const invalido = texto.trim() !== '' && monto === null;
  const elegida = monto === null ? -1 : METAS_SUGERIDAS.indexOf(monto as (typeof METAS_SUGERIDAS)[number]);

  const guardar = (centavos: number) =>
    void salir(() => {
      guardarMetaDiaria(tienda.id, centavos);
      vibrar('exito');
      // Opened from the sale screen too, the sheet is taken off its own stack: going back through
      // the browser's history would return to Vender and leave it open in Más.
      if (router.canDismiss()) router.dismiss();
      else router.back();
    });

  return (
    <Pantalla gap={Espacio.l}>
      <Texto color="textoSecundario">
        Todas en la tienda ven en Vender cuánto falta para llegar. Al lograrla sale confeti, y cada día seguido suma a la racha.
      </Texto>
      <Campo
        etiqueta="Meta de ventas por día"
        accessibilityLabel="Meta de ventas por día"
        placeholder="$0"
        value={texto}
        onChangeText={setTexto}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus
        error={invalido ? 'Escribe un monto válido.' : undefined}
      />
      <Chips
        opciones={ETIQUETAS}
        seleccion={elegida >= 0 ? ETIQUETAS[elegida] : null}
        onCambio={(etiqueta) => {
          const i = etiqueta === null ? -1 : ETIQUETAS.indexOf(etiqueta);
          if (i >= 0) setTexto(pesosParaEditar(METAS_SUGERIDAS[i]));
        }}
      />
      <Boton titulo="Guardar meta" deshabilitado={!monto} onPress={() => monto && guardar(monto)} />
      {actual > 0 ? <Boton titulo="Quitar la meta" variante="texto" onPress={() => guardar(0)} /> : null}
    </Pantalla>
  );
}
