import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useCorteAbierto } from '@/cash/cortes';
import { leerMonto } from '@/cash/textosCorte';
import { Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';

/**
 * What the expense sheet and the fund's sheet share: the amount typed and read as money, whether
 * the drawer has a shift open, and a save that records once, then closes the sheet.
 */
export function useHojaDeDinero(tiendaId: string, registrar: (monto: number, cajaAbierta: boolean) => void) {
  const router = useRouter();
  const corte = useCorteAbierto(tiendaId);
  // Until the answer comes the register counts as closed.
  const abierta = corte !== undefined && corte !== null;
  const [texto, setTexto] = useState('');
  const { salir } = usePulsacion();
  const { monto, invalido } = leerMonto(texto);
  const listo = monto !== null && monto > 0;

  const guardar = () => {
    if (!listo) return;
    void salir(() => {
      registrar(monto, abierta);
      vibrar('exito');
      router.back();
    });
  };

  return { texto, setTexto, invalido, listo, abierta, guardar };
}

/** Under the drawer's choice: the cash leaves the open shift, or, with none open, what happens instead. */
export function AvisoCaja({ abierta, sinCaja }: { abierta: boolean; sinCaja: string }) {
  return (
    <Texto tipo="nota" color={abierta ? 'textoSecundario' : 'aviso'}>
      {abierta ? 'También se resta del efectivo que debe haber en el corte.' : sinCaja}
    </Texto>
  );
}
