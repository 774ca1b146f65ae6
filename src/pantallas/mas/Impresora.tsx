/*
 * Lets a person pick a Bluetooth ticket printer and keep it as this phone's own. A search fills a
 * list as printers are found; tapping one stops the search, prints a test page at the width on
 * screen and stores the printer only if that worked. The stored configuration comes back through
 * its hook and decides which rows show. Choosing and test printing share a one-at-a-time guard,
 * while refs hold the search's stop function and whether the screen is still there, since both
 * kinds of work can outlast it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { Boton } from '@/kit/Boton';
import { Fila } from '@/kit/Fila';
import { Pantalla } from '@/kit/Pantalla';
import { Seccion } from '@/kit/Seccion';
import { Segmentado } from '@/kit/Segmentado';
import { Espacio, useTheme } from '@/kit/tema';
import { Texto } from '@/kit/Texto';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { Escpos, type Papel } from '@/printing/escpos';
import {
  buscarImpresoras,
  guardarConfig,
  imprimir,
  olvidarImpresora,
  useImpresora,
  type ConfigImpresora,
  type ImpresoraEncontrada,
} from '@/printing/impresion';
import { paginaDePrueba } from '@/printing/paginaDePrueba';
import { useTiendaActual } from '@/session/sesion';

const OPCIONES_PAPEL = [
  { valor: '58', titulo: '58 mm' },
  { valor: '80', titulo: '80 mm' },
] as const;

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the general
 * sentence, so the alert always has text.
 */
const mensajeDe = (e: unknown) => (e instanceof Error && e.message ? e.message : 'Ocurrió un error con la impresora.');

/** The phone's ticket printer: choose it from those nearby, its paper, its cash drawer, or forget it. */
export function Impresora() {
  const { tienda } = useTiendaActual();
  const config = useImpresora();
  const paleta = useTheme();
  // The width starts from the stored printer once it is known and is the screen's own from then on.
  const [papelElegido, setPapelElegido] = useState<Papel | null>(null);
  // Setting state during render makes React render again at once; the null check ends it after one
  // pass. A width pressed before the stored printer is known stays, as it is no longer null.
  if (papelElegido === null && config) setPapelElegido(config.papel);
  // With nothing pressed and no printer stored this gives 58; a stored 80 gives 80 until another
  // width is pressed.
  const papel: Papel = papelElegido ?? config?.papel ?? 58;
  const [buscando, setBuscando] = useState(false);
  const [encontradas, setEncontradas] = useState<ImpresoraEncontrada[]>([]);
  const [enUso, setEnUso] = useState<string | null>(null);
  // Stop function of the last search started, emptied once it ends or the screen goes. It is a ref
  // so that the cleanup at unmount reads the latest one.
  const parar = useRef<(() => void) | null>(null);
  const montada = useRef(true);
  const { correr, ocupadoYa } = usePulsacion();

  useEffect(() => {
    // Set again here because React can run an effect, clean it up and run it again on the same
    // screen, as strict mode does in development; the flag would otherwise stay false.
    montada.current = true;
    return () => {
      montada.current = false;
      parar.current?.();
      parar.current = null;
    };
  }, []);

  const guardarSinEsperar = (nueva: ConfigImpresora) => {
    guardarConfig(nueva).catch((e: unknown) => anotarFallo('guardar la impresora', e));
  };

  async function buscar() {
    if (buscando) return;
    setEncontradas([]);
    setBuscando(true);
    // The search may report its end before the await below hands over the stop function. This flag
    // then keeps a finished search's function out of the ref.
    let terminada = false;
    try {
      const detener = await buscarImpresoras(
        (i) => {
          // The updater form matters: several printers can arrive between renders, and each must
          // be added to the latest list.
          if (montada.current) setEncontradas((lista) => [...lista, i]);
        },
        (error) => {
          terminada = true;
          parar.current = null;
          if (!montada.current) return;
          setBuscando(false);
          if (error) alerta('No se pudo buscar', error);
        },
      );
      // Permissions can keep the scan from starting until after the person has left.
      if (!montada.current) detener();
      else if (!terminada) parar.current = detener;
    } catch (e) {
      // Reached when the search could not start, for example with Bluetooth off; the button is
      // freed so it can be pressed again.
      if (!montada.current) return;
      setBuscando(false);
      alerta('Bluetooth', mensajeDe(e));
    }
  }

  /** One printer in use at a time: a second press while it prints is ignored. */
  function usando(id: string, trabajo: () => Promise<void>) {
    return correr(async () => {
      setEnUso(id);
      try {
        await trabajo();
      } finally {
        if (montada.current) setEnUso(null);
      }
    });
  }

  function elegir(impresora: ImpresoraEncontrada) {
    // Checked before the stop call, so a press ignored during printing leaves a running search as
    // it was.
    if (ocupadoYa()) return;
    parar.current?.();
    void usando(impresora.id, async () => {
      try {
        // The order matters: a failed print throws past the save, so a printer stored earlier
        // stays in place.
        await imprimir(paginaDePrueba(tienda.nombre, papel), impresora.id);
        // Only a printer that printed is kept, and without a drawer until one is switched on.
        await guardarConfig({ id: impresora.id, nombre: impresora.nombre, papel });
        alerta('¡Impresora lista!', `${impresora.nombre} imprimió una página de prueba.`);
      } catch (e) {
        alerta('No se pudo usar esta impresora', mensajeDe(e));
      }
    });
  }

  function probar(actual: ConfigImpresora) {
    void usando(actual.id, async () => {
      try {
        // Prints at the stored width, where choosing a printer uses the one on screen.
        await imprimir(paginaDePrueba(tienda.nombre, actual.papel), actual.id);
      } catch (e) {
        alerta('No se pudo imprimir', mensajeDe(e));
      }
    });
  }

  function abrirCajon(actual: ConfigImpresora) {
    // Sent outside the one-at-a-time guard and without a spinner; only a failure tells the person
    // anything.
    imprimir(new Escpos(actual.papel).abrirCajon().bytes(), actual.id).catch((e: unknown) =>
      alerta('No se pudo abrir el cajón', mensajeDe(e)),
    );
  }

  function cambiarPapel(valor: string) {
    // The segmented control deals in strings, so '80' becomes the number 80 and any other value
    // 58.
    const nuevo: Papel = valor === '80' ? 80 : 58;
    setPapelElegido(nuevo);
    // With a printer stored the new width is saved at once, keeping its id, name and drawer;
    // without one it waits in state until a printer is chosen.
    if (config) guardarSinEsperar({ ...config, papel: nuevo });
  }

  const girando = <ActivityIndicator color={paleta.acento} />;

  return (
    <Pantalla gap={Espacio.xl}>
      <Seccion titulo="Impresora de este celular" pie="Cada celular recuerda su propia impresora." orden={0}>
        {config ? <Fila titulo={config.nombre} detalle="Conectada" /> : <Fila titulo="Ninguna elegida" />}
        {config ? (
          <Fila
            titulo="Imprimir página de prueba"
            derecha={enUso === config.id ? girando : undefined}
            onPress={() => probar(config)}
          />
        ) : null}
        {config ? <Fila titulo="Olvidar esta impresora" destructiva onPress={() => void olvidarImpresora().catch((e: unknown) => anotarFallo('olvidar la impresora', e))} /> : null}
      </Seccion>

      {config ? (
        <Seccion
          titulo="Cajón de dinero"
          pie="Conecta el cajón a la impresora con su cable (puerto RJ11). Se abre solo cuando cobras en efectivo."
          orden={1}
        >
          <Fila
            titulo="Tengo cajón conectado"
            // The whole row flips the switch; a press on the switch itself sets the same value.
            onPress={() => guardarSinEsperar({ ...config, cajon: !config.cajon })}
            derecha={
              <Switch
                accessibilityLabel="Tengo cajón conectado"
                value={config.cajon === true}
                onValueChange={(cajon) => guardarSinEsperar({ ...config, cajon })}
                trackColor={{ true: paleta.acento, false: paleta.relleno }}
                thumbColor="#FFFFFF"
                ios_backgroundColor={paleta.relleno}
              />
            }
          />
          {config.cajon ? <Fila titulo="Abrir el cajón ahora" onPress={() => abrirCajon(config)} /> : null}
        </Seccion>
      ) : null}

      <Seccion titulo="Ancho del papel" pie="La mayoría de las impresoras portátiles usan rollo de 58 mm.">
        <Segmentado opciones={OPCIONES_PAPEL} valor={String(papel)} onCambio={cambiarPapel} />
      </Seccion>

      <Seccion
        titulo="Impresoras cercanas"
        pie="Enciende la impresora y acércala al celular. Debe ser compatible con Bluetooth BLE (4.0 o superior); no hace falta emparejarla en los ajustes del celular."
      >
        {encontradas.map((i) => (
          <Fila key={i.id} titulo={i.nombre} derecha={enUso === i.id ? girando : undefined} onPress={() => elegir(i)} />
        ))}
        {buscando ? <Fila titulo="Buscando…" derecha={girando} /> : null}
        {!buscando && encontradas.length === 0 ? (
          // Longer than a phone's row holds on one line; it wraps rather than lose its end.
          <View style={estilos.filaTexto}>
            <Texto>Toca “Buscar” para encontrar tu impresora</Texto>
          </View>
        ) : null}
      </Seccion>

      <Boton titulo={buscando ? 'Buscando…' : 'Buscar impresoras'} deshabilitado={buscando} onPress={() => void buscar()} />

      <Texto tipo="nota" color="textoSecundario" centrado style={estilos.nota}>
        Al tocar una impresora se imprime una página de prueba.
      </Texto>
    </Pantalla>
  );
}

/**
 * The negative margin draws the note closer to the search button it explains.
 */
const estilos = StyleSheet.create({
  nota: { marginTop: -Espacio.s },
  filaTexto: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Espacio.l, paddingVertical: Espacio.m },
});
