/*
 * Takes the starting cash while the register is closed and opens a shift with it. The typed text
 * is parsed on every render into an amount and an invalid flag: the amount decides whether opening
 * is possible, the flag only whether the field shows an error. Past closings are offered to the
 * owner alone.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { abrirCaja } from '@/cash/cortes';
import { leerFondo, MONTO_INVALIDO } from '@/cash/textosCorte';
import { Boton, Campo, Espacio, EstadoVacio, Pantalla } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { useTiendaActual } from '@/session/sesion';

/** The register while no shift is open: the float to start the day with. */
export function AbrirCaja() {
  const router = useRouter();
  const { tienda, perfil, esDuena } = useTiendaActual();
  const [fondo, setFondo] = useState('');
  const { ocupado: abriendo, salir } = usePulsacion();
  const { monto, invalido } = leerFondo(fondo);

  // The callback hands salir true when abrirCaja returns a shift and false when it returns null,
  // so salir can tell the two outcomes apart.
  const abrir = () => {
    if (monto === null) return;
    // Once opened, the open shift's listener turns the screen; until then a press opens nothing more.
    void salir(async () => (await abrirCaja(tienda.id, perfil, monto)) !== null);
  };

  return (
    <Pantalla gap={Espacio.xl}>
      <EstadoVacio
        icono={{ ios: 'lock.fill', android: 'lock' }}
        titulo="La caja está cerrada"
        mensaje="Ábrela al empezar el día con el efectivo que dejas para dar cambio."
      />
      <Campo
        etiqueta="Fondo inicial (efectivo para cambio)"
        accessibilityLabel="Fondo inicial (efectivo para cambio)"
        value={fondo}
        onChangeText={setFondo}
        keyboardType="decimal-pad"
        placeholder="$0"
        error={invalido ? MONTO_INVALIDO : undefined}
      />
      <Boton titulo="Abrir caja" deshabilitado={monto === null} cargando={abriendo} onPress={abrir} />
      {esDuena ? <Boton titulo="Ver cortes anteriores" variante="texto" onPress={() => esDuena && router.push('/mas/cortes')} /> : null}
    </Pantalla>
  );
}
