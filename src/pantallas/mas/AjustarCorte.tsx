import { useRouter } from 'expo-router';
import { useState } from 'react';

import { ajustarContado, useCorte } from '@/cash/cortes';
import { colorDiferencia, diferenciaEnTexto, leerMonto, MONTO_INVALIDO } from '@/cash/textosCorte';
import { entero, formatoMXN } from '@/format/formato';
import { Boton, Campo, Espacio, EstadoVacio, Fila, Pantalla, Seccion, Texto } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { vibrar } from '@/platform/haptica';
import { useTiendaActual } from '@/session/sesion';

import { LARGO_NOTA } from './corte/campos';
import { Espera } from './corte/Espera';

/**
 * The owner's correction of a closed shift's counted cash: the expected cash and the stored totals
 * stay, and the correction leaves its trace. `id` comes from the address; one that can't be a
 * shift's reads as none and nothing is listened to.
 */
export function AjustarCorte({ id }: { id: string }) {
  const router = useRouter();
  const { tienda, perfil, esDuena } = useTiendaActual();
  const corte = useCorte(tienda.id, id);
  const [montoTexto, setMontoTexto] = useState('');
  const [motivo, setMotivo] = useState('');
  const { salir } = usePulsacion();

  if (corte === undefined) return <Espera />;
  // An open shift has no totals to correct against.
  if (corte === null || !corte.totales) {
    return (
      <Pantalla>
        <EstadoVacio icono={{ ios: 'questionmark.circle', android: 'help' }} titulo="Corte no encontrado" mensaje="" />
      </Pantalla>
    );
  }

  const esperado = entero(corte.totales.efectivoEsperado);
  const actual = entero(corte.efectivoContado);
  const { monto, invalido } = leerMonto(montoTexto);
  const listo = monto !== null && motivo.trim() !== '' && monto !== actual;

  const guardar = () => {
    // The route is the owner's; the check here keeps the correction hers whatever path led to it.
    if (!listo || !esDuena) return;
    void salir(() => {
      ajustarContado(tienda.id, perfil, corte, monto, motivo);
      vibrar('exito');
      router.back();
    });
  };

  return (
    <Pantalla gap={Espacio.l}>
      <Seccion>
        <Fila titulo="Efectivo esperado" detalle={formatoMXN(esperado)} />
        <Fila titulo="Contado al cerrar" detalle={formatoMXN(actual)} />
        <Fila titulo="Diferencia actual" detalle={diferenciaEnTexto(entero(corte.diferencia))} />
      </Seccion>
      <Campo
        etiqueta="Efectivo contado correcto"
        accessibilityLabel="Efectivo contado correcto"
        value={montoTexto}
        onChangeText={setMontoTexto}
        keyboardType="decimal-pad"
        placeholder={formatoMXN(actual)}
        autoFocus
        error={invalido ? MONTO_INVALIDO : undefined}
      />
      {monto !== null ? (
        <Texto tipo="titulo3" centrado color={colorDiferencia(monto - esperado)}>
          {diferenciaEnTexto(monto - esperado)}
        </Texto>
      ) : null}
      <Campo
        etiqueta="Motivo"
        accessibilityLabel="Motivo"
        value={motivo}
        onChangeText={setMotivo}
        placeholder="p. ej. se contó mal un billete de $500"
        maxLength={LARGO_NOTA}
      />
      <Texto tipo="secundario" color="textoSecundario">
        Queda registrado quién hizo el ajuste, cuándo, y el monto de antes.
      </Texto>
      <Boton titulo="Guardar ajuste" deshabilitado={!listo} onPress={guardar} />
    </Pantalla>
  );
}
