import { useRouter } from 'expo-router';
import { useState } from 'react';

import { guardarLealtad } from '@/customers/clientes';
import { revisarLealtad } from '@/customers/formularioLealtad';
import { reglaDeLealtad, type ReglaLealtad } from '@/customers/reglasLealtad';
import { Boton, Campo, Espacio, Pantalla, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

/** The owner's loyalty rule: purchases per card and the reward's percent; saved without waiting. */
export function Lealtad() {
  const router = useRouter();
  const { tienda } = useTiendaActual();
  const guardada = reglaDeLealtad(tienda.lealtad);
  // The fields start from the store once, when the sheet opens; a change made elsewhere doesn't reach them.
  const [compras, setCompras] = useState(() => String(guardada?.compras ?? 10));
  const [descuento, setDescuento] = useState(() => String(guardada?.descuento ?? 10));
  const { salir } = usePulsacion();
  const r = revisarLealtad(compras, descuento);

  const guardar = (regla: ReglaLealtad | null) => {
    // One tap records once and closes once.
    void salir(() => {
      guardarLealtad(tienda.id, regla);
      vibrar('exito');
      // Taken off its own stack, as the goal sheet is, whatever the browser's history holds.
      if (router.canDismiss()) router.dismiss();
      else router.back();
    });
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Texto color="textoSecundario">
        Cada clienta registrada junta un sello por compra. Al completar la tarjeta, su siguiente compra lleva el descuento: la app lo sugiere al cobrar.
      </Texto>
      <Campo
        etiqueta="Compras para completar la tarjeta"
        accessibilityLabel="Compras para completar la tarjeta"
        value={compras}
        onChangeText={setCompras}
        keyboardType="number-pad"
        inputMode="numeric"
        error={r.errorCompras}
      />
      <Campo
        etiqueta="Descuento del premio (%)"
        accessibilityLabel="Descuento del premio (%)"
        value={descuento}
        onChangeText={setDescuento}
        keyboardType="number-pad"
        inputMode="numeric"
        error={r.errorDescuento}
      />
      {r.regla ? (
        <Texto color="acento" centrado>
          {`Cada ${r.regla.compras} compras, la siguiente con ${r.regla.descuento} % de descuento 🎁`}
        </Texto>
      ) : null}
      <Boton titulo="Guardar premio" deshabilitado={!r.regla} onPress={() => r.regla && guardar(r.regla)} />
      {guardada ? <Boton titulo="Quitar el premio" variante="texto" onPress={() => guardar(null)} /> : null}
    </Pantalla>
  );
}
