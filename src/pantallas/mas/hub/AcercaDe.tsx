/*
 * Shows a group of rows that share no state. One hands a ready text to `compartir`, the two legal
 * rows push a route, and the contact row opens a mail draft. The version row has no press handler,
 * so it is there to be read.
 */
import { useRouter } from 'expo-router';

import { CORREO_CONTACTO } from '@/format/formato';
import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import { alerta } from '@/platform/alertas';
import { abrirEnlace } from '@/platform/enlaces';
import { VERSION_APP } from '@/platform/version';

import { compartir } from './acciones';
import { TEXTO_COMPARTIR_APP } from './textosMas';

/**
 * The %20 is an encoded space, so the draft's subject reads "App Tilvora"; a raw space is not
 * valid in a URL.
 */
const CORREO_CONTACTO_URL = `mailto:${CORREO_CONTACTO}?subject=App%20Tilvora`;

/** The app itself: sharing it, its legal texts, its version and how to reach us. */
export function AcercaDe() {
  const router = useRouter();
  // A failed opening ends in an alert that repeats the address, so she can still write by hand.
  const escribirnos = () =>
    void abrirEnlace(CORREO_CONTACTO_URL).catch(() => alerta('No se pudo abrir el correo', `Escríbenos a ${CORREO_CONTACTO}.`));
  return (
    <Seccion orden={7}>
      <Fila
        titulo="Compartir Tilvora"
        icono={{ ios: 'square.and.arrow.up.fill', android: 'share' }}
        onPress={() => compartir(TEXTO_COMPARTIR_APP)}
      />
      <Fila titulo="Aviso de privacidad" icono={{ ios: 'hand.raised.fill', android: 'privacy_tip' }} colorIcono="gris" onPress={() => router.push('/mas/privacidad')} />
      <Fila titulo="Términos y condiciones" icono={{ ios: 'doc.text.fill', android: 'description' }} colorIcono="gris" onPress={() => router.push('/mas/terminos')} />
      <Fila titulo="Versión" detalle={VERSION_APP} icono={{ ios: 'info.circle.fill', android: 'info' }} colorIcono="gris" />
      <Fila titulo="Contacto" detalle={CORREO_CONTACTO} icono={{ ios: 'envelope.fill', android: 'mail' }} colorIcono="gris" onPress={escribirnos} />
    </Seccion>
  );
}
