/*
 * Draws the list of settings rows from the current profile and store, the phone's printer and
 * scanner state and the open cash count. Rows either open a route through abrir or run an action
 * on the spot, such as sending the password link, flipping a switch or signing out. The esDuena
 * flag decides which rows exist and which of the shared ones can be pressed. Both ways of signing
 * out ask for confirmation first and report a failure in an alert.
 */
import { useRouter, type Href } from 'expo-router';
import { Image, StyleSheet } from 'react-native';

import { useCorteAbierto, guardarCorteCiego } from '@/cash/cortes';
import { CORREO_CONTACTO } from '@/format/formato';
import { Fila } from '@/kit/Fila';
import { Pantalla } from '@/kit/Pantalla';
import { Seccion } from '@/kit/Seccion';
import { SelectorSkin } from '@/kit/SelectorSkin';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { abrirEnlace } from '@/platform/enlaces';
import { VERSION_APP } from '@/platform/version';
import { useImpresora } from '@/printing/impresion';
import { cerrarSesion, cerrarTodasLasSesiones } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import { useTiendaActual } from '@/session/sesion';

import { compartir, enviarEnlace } from './hub/acciones';
import { Equipo } from './hub/Equipo';
import { Interruptor } from './hub/Interruptor';
import { usarLector, useLectorActivo } from './lector';
import { TEXTO_COMPARTIR_APP, detalleCorte, detalleLealtad, detalleMeta, etiquetaRol } from './textosMas';

/**
 * The PIE_ texts are the footers printed under their sections. This one shows for every role,
 * since the store section is not limited to the owner.
 */
export const PIE_TIENDA = 'El prefijo se usa al inicio de cada código de barras que genera la app.';
/**
 * True because the money section is rendered only when esDuena is true; a row moved out of that
 * section loses this promise.
 */
export const PIE_DINERO = 'Solo tú ves esta sección.';
/**
 * Speaks to the owner about her sellers, so the cash section passes it only when esDuena is true
 * and has no footer otherwise.
 */
export const PIE_CAJA = 'Con el corte a ciegas, tus vendedoras cuentan el efectivo sin ver cuánto debería haber; tú ves si cuadró.';
/**
 * Pairing happens in the phone's Bluetooth settings; the switch in this section just turns on the
 * app's use of the scanner.
 */
export const PIE_CELULAR =
  'Con el lector activado, en Vender basta con disparar el lector a la etiqueta. Primero emparéjalo en los ajustes de Bluetooth del celular.';

/**
 * The subject is written percent-encoded, with %20 for the space, because a mailto link cannot
 * hold raw spaces.
 */
const CORREO_CONTACTO_URL = `mailto:${CORREO_CONTACTO}?subject=App%20Tilvora`;

/** The Más tab's first screen: her account, the store at a glance, money, cash, this phone and the team. */
export function Mas() {
  const router = useRouter();
  // esDuena drives everything that depends on the role in this screen. It hides rows and whole
  // sections here; it does not protect the routes themselves, which are opened by path.
  const { perfil, tienda, esDuena } = useTiendaActual();
  // May be empty when no printer is set up, in which case the row reads "Sin configurar" and still
  // opens the printer screen.
  const impresora = useImpresora();
  // The switch shows this value and changes it through usarLector, so the screen keeps no copy of
  // its own.
  const lector = useLectorActivo();
  // Feeds the detail text of the cash count row and nothing else; the row opens its screen
  // whatever this holds.
  const corte = useCorteAbierto(tienda.id);
  // Runs the slower presses, each under its own key: 'salirDeTodo' for closing every session and
  // 'enlace' for the password link.
  const { correr } = usePulsacion();

  // Returns a handler instead of navigating, so calling it while rendering is harmless and the
  // push waits for the press. Pushing keeps this screen underneath, so going back returns to it.
  const abrir = (ruta: Href) => () => router.push(ruta);

  // Closing every session also signs out this phone, which the text warns about. Nothing runs
  // until the destructive button is pressed.
  const salirDeTodo = () =>
    alerta(
      '¿Cerrar sesión en todos lados?',
      'Se cierra en todos los celulares y computadoras donde entraste, también en este. Úsalo si perdiste un celular o entraste en una computadora ajena.',
      [
        { texto: 'Cancelar', estilo: 'cancel' },
        {
          texto: 'Cerrar en todos',
          estilo: 'destructive',
          // The button does not wait for the work, so void drops the promise on purpose; failures
          // are dealt with inside the function.
          alPulsar: () =>
            void correr(async () => {
              // Covers both steps, so whichever fails ends in the same alert.
              try {
                await cerrarTodasLasSesiones();
                // Runs only after the call above has succeeded. If that one throws, this is
                // skipped and the phone is not signed out locally, so she can try again from the
                // same row.
                await cerrarSesion();
              } catch (e) {
                alerta('No se pudo cerrar', mensajeError(e));
              }
            }, 'salirDeTodo'),
        },
      ],
    );

  // Signs out through cerrarSesion alone, without the call that closes the other devices. There is
  // no message, hence the undefined between the title and the buttons.
  const salir = () =>
    alerta('¿Cerrar sesión?', undefined, [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Cerrar sesión',
        estilo: 'destructive',
        // The catch is needed because nobody awaits this promise: without it a failed sign-out
        // would be an unhandled rejection and she would see nothing.
        alPulsar: () => void cerrarSesion().catch((e: unknown) => alerta('No se pudo cerrar sesión', mensajeError(e))),
      },
    ]);

  // Opening the link can fail, for example on a phone with no mail app. The alert then spells out
  // the address so that she can still write by another route.
  const escribirnos = () =>
    void abrirEnlace(CORREO_CONTACTO_URL).catch(() => alerta('No se pudo abrir el correo', `Escríbenos a ${CORREO_CONTACTO}.`));

  // Two kinds of role check are used below. Rows meant for the owner alone are left out entirely,
  // while the daily goal and the loyalty reward stay visible to everyone and merely get an
  // undefined onPress, with esDuena also passed to their detail texts. Store fields may be absent:
  // a corteCiego that is not exactly true shows as off, a missing terminal reads "Vincular", and
  // without a logo no image is drawn and the owner's row offers to upload one. The orden values
  // follow the screen from top to bottom; 6 is not used here, where Equipo sits.
  return (
    <Pantalla>
      <Seccion titulo="Mi cuenta">
        <Fila titulo={perfil.nombre} detalle={etiquetaRol(perfil.rol)} icono={{ ios: 'person.crop.circle.fill', android: 'account_circle' }} />
        <Fila titulo="Correo" subtitulo={perfil.correo} icono={{ ios: 'envelope.fill', android: 'mail' }} colorIcono="azul" />
        <Fila
          titulo={esDuena ? 'Cambiar mis datos y los de la tienda' : 'Cambiar mis datos'}
          icono={{ ios: 'pencil', android: 'edit' }}
          colorIcono="lila"
          onPress={abrir('/mas/mis-datos')}
        />
        <Fila
          titulo="Cambiar mi contraseña"
          icono={{ ios: 'key.fill', android: 'key' }}
          colorIcono="dorado"
          onPress={() => void correr(() => enviarEnlace(perfil.correo), 'enlace')}
        />
        <Fila
          titulo="Cerrar sesión en todos los dispositivos"
          icono={{ ios: 'lock.shield.fill', android: 'shield_lock' }}
          colorIcono="frambuesa"
          onPress={salirDeTodo}
        />
      </Seccion>

      <SelectorSkin orden={1} />

      {tienda.logo ? (
        <Image source={{ uri: tienda.logo }} resizeMode="contain" style={estilos.logo} accessibilityLabel={`Logo de ${tienda.nombre}`} />
      ) : null}

      <Seccion titulo="Tienda" pie={PIE_TIENDA} orden={2}>
        {esDuena ? (
          <Fila
            titulo={tienda.logo ? 'Cambiar el logo' : 'Subir el logo de mi tienda'}
            icono={{ ios: 'photo.fill', android: 'image' }}
            colorIcono="lila"
            onPress={abrir('/mas/mis-datos')}
          />
        ) : null}
        <Fila titulo="Nombre" detalle={tienda.nombre} icono={{ ios: 'storefront.fill', android: 'storefront' }} colorIcono="frambuesa" />
        <Fila titulo="Prefijo de códigos" detalle={tienda.prefijoCodigo} icono={{ ios: 'barcode', android: 'barcode' }} colorIcono="lila" />
        <Fila
          titulo="Días de apartado"
          detalle={`${tienda.diasApartado} días`}
          icono={{ ios: 'calendar', android: 'calendar_month' }}
          colorIcono="dorado"
        />
        <Fila
          titulo="Meta diaria"
          detalle={detalleMeta(tienda.metaDiaria, esDuena)}
          icono={{ ios: 'target', android: 'track_changes' }}
          colorIcono="rojo"
          onPress={esDuena ? abrir('/mas/meta') : undefined}
        />
        <Fila
          titulo="Premio a clientas frecuentes"
          subtitulo={detalleLealtad(tienda.lealtad, esDuena)}
          icono={{ ios: 'gift.fill', android: 'redeem' }}
          colorIcono="frambuesa"
          onPress={esDuena ? abrir('/mas/lealtad') : undefined}
        />
      </Seccion>

      {esDuena ? (
        <Seccion titulo="Dinero" pie={PIE_DINERO} orden={3}>
          <Fila
            titulo="Tablero"
            detalle="Todo de un vistazo"
            icono={{ ios: 'square.grid.2x2.fill', android: 'dashboard' }}
            colorIcono="frambuesa"
            onPress={abrir('/mas/tablero')}
          />
          <Fila
            titulo="Resumen del mes"
            icono={{ ios: 'chart.bar.doc.horizontal.fill', android: 'summarize' }}
            colorIcono="lila"
            onPress={abrir('/mas/mes')}
          />
          <Fila
            titulo="Gastos del negocio"
            icono={{ ios: 'creditcard.fill', android: 'credit_card' }}
            colorIcono="dorado"
            onPress={abrir('/mas/gastos')}
          />
          <Fila titulo="Reinversión" icono={{ ios: 'leaf.fill', android: 'savings' }} colorIcono="verde" onPress={abrir('/mas/reinversion')} />
          <Fila titulo="Reportes" icono={{ ios: 'chart.bar.fill', android: 'bar_chart' }} colorIcono="azul" onPress={abrir('/mas/reportes')} />
        </Seccion>
      ) : null}

      <Seccion titulo="Caja" pie={esDuena ? PIE_CAJA : undefined} orden={4}>
        <Fila
          titulo="Corte de caja"
          detalle={detalleCorte(corte)}
          icono={{ ios: 'banknote.fill', android: 'payments' }}
          colorIcono="verde"
          onPress={abrir('/mas/corte')}
        />
        {esDuena ? (
          <Fila
            titulo="Terminal de tarjetas"
            detalle={tienda.mercadoPago?.terminal ? 'Vinculada' : 'Vincular'}
            icono={{ ios: 'creditcard.fill', android: 'point_of_sale' }}
            colorIcono="azul"
            onPress={abrir('/mas/terminal')}
          />
        ) : null}
        {esDuena ? (
          <Fila
            titulo="Corte a ciegas"
            icono={{ ios: 'eye.slash.fill', android: 'visibility_off' }}
            colorIcono="dorado"
            derecha={
              <Interruptor etiqueta="Corte a ciegas" valor={tienda.corteCiego === true} alCambiar={(v) => guardarCorteCiego(tienda.id, v)} />
            }
          />
        ) : null}
        {esDuena ? (
          <Fila
            titulo="Cortes anteriores"
            icono={{ ios: 'clock.arrow.circlepath', android: 'history' }}
            colorIcono="lila"
            onPress={abrir('/mas/cortes')}
          />
        ) : null}
      </Seccion>

      <Seccion titulo="Este celular" pie={PIE_CELULAR} orden={5}>
        <Fila
          titulo="Impresora"
          detalle={impresora?.nombre ?? 'Sin configurar'}
          icono={{ ios: 'printer.fill', android: 'print' }}
          colorIcono="azul"
          onPress={abrir('/mas/impresora')}
        />
        <Fila
          titulo="Lector de códigos Bluetooth"
          icono={{ ios: 'barcode', android: 'barcode_reader' }}
          colorIcono="lila"
          derecha={<Interruptor etiqueta="Lector de códigos Bluetooth" valor={lector} alCambiar={usarLector} />}
        />
      </Seccion>

      {esDuena ? <Equipo perfil={perfil} tienda={tienda} /> : null}

      <Seccion orden={7}>
        <Fila
          titulo="Compartir Tilvora"
          icono={{ ios: 'square.and.arrow.up.fill', android: 'share' }}
          onPress={() => compartir(TEXTO_COMPARTIR_APP)}
        />
        <Fila titulo="Aviso de privacidad" icono={{ ios: 'hand.raised.fill', android: 'privacy_tip' }} colorIcono="gris" onPress={abrir('/mas/privacidad')} />
        <Fila titulo="Términos y condiciones" icono={{ ios: 'doc.text.fill', android: 'description' }} colorIcono="gris" onPress={abrir('/mas/terminos')} />
        <Fila titulo="Versión" detalle={VERSION_APP} icono={{ ios: 'info.circle.fill', android: 'info' }} colorIcono="gris" />
        <Fila titulo="Contacto" detalle={CORREO_CONTACTO} icono={{ ios: 'envelope.fill', android: 'mail' }} colorIcono="gris" onPress={escribirnos} />
      </Seccion>

      <Seccion orden={8}>
        <Fila titulo="Cerrar sesión" destructiva icono={{ ios: 'rectangle.portrait.and.arrow.right', android: 'logout' }} onPress={salir} />
        <Fila titulo="Eliminar mi cuenta" destructiva icono={{ ios: 'trash.fill', android: 'delete' }} onPress={abrir('/mas/eliminar-cuenta')} />
      </Seccion>
    </Pantalla>
  );
}

/**
 * An image loaded from a uri has no size of its own in React Native, so without a height the logo
 * would not show. With resizeMode "contain" it is scaled to fit inside the 72 points, so a wide or
 * tall logo is never cropped.
 */
const estilos = StyleSheet.create({
  logo: { height: 72, width: '100%' },
});
