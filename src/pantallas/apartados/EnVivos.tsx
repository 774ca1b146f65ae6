/*
 * Shows one of two controls at the top, depending on the live list of streams: a button that
 * resumes the open one, or a form that starts a new one. Starting writes the stream, gets its id
 * back at once and navigates with it, without waiting for the list. The transfer details are a
 * local draft that is compared with the store's saved text to decide whether there is anything to
 * write. The list drives the rest: null means still loading, and an empty array leaves the section
 * out.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Boton, Campo, Chips, Espacio, Fila, Pantalla, Radio, Seccion, Simbolo, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { usePulsacion } from '@/kit/usePulsacion';
import { soloDia } from '@/layaway/textosApartado';
import {
  PLATAFORMAS,
  empezarEnVivo,
  guardarDatosTransferencia,
  nombrePlataforma,
  plataformaDeTitulo,
  tituloDeEnVivo,
  useEnVivos,
  type TransmisionEnVivo,
} from '@/live/envivos';
import { LIMITES } from '@/session/limites';
import { useTiendaActual } from '@/session/sesion';

export const SIMBOLO_EN_VIVO: NombreSimbolo = { ios: 'dot.radiowaves.left.and.right', android: 'sensors' };
/**
 * The chips work with titles while the state holds the platform's key, so each render maps key to
 * title and each change maps title back to key. Tapping "TikTok" stores 'tiktok'.
 */
const TITULOS_PLATAFORMA = PLATAFORMAS.map((p) => p.titulo);
const EJEMPLO_TRANSFERENCIA = 'Banco, CLABE y a nombre de quién.\nEj. Banco Azul · CLABE 0121 8000 1234 5678 90 · María Fernanda López Ruiz';

/** Where a stream is started or resumed, the owner keeps her transfer details, and the recent streams are listed. */
export function EnVivos() {
  const { tienda, perfil, esDuena } = useTiendaActual();
  const router = useRouter();
  const paleta = useTheme();
  const enVivos = useEnVivos(tienda.id);
  const [plataforma, setPlataforma] = useState('facebook');
  const [titulo, setTitulo] = useState('');
  // The initializer runs on mount alone, so a later change to the store does not overwrite what
  // the owner is typing; it does move `guardados`, and with it the state of the save button.
  const [datos, setDatos] = useState(() => tienda.datosTransferencia ?? '');
  // Starting writes at once and opens the stream: a second press before the list shows it running
  // would start another one.
  const { salir, soltar } = usePulsacion();
  // A changed list frees the press lock. When the change is the new stream arriving, the start
  // button has already given way to the resume button, and once that stream ends the form can be
  // used again.
  useEffect(() => soltar(), [enVivos, soltar]);

  // Null covers both a list that is still loading and one with no open stream; the start button
  // tells them apart by checking `enVivos` itself.
  const enCurso = enVivos?.find((t) => t.estado === 'abierto') ?? null;
  // Asks for no more than the id, so a stream just started can be opened before its document has
  // come back in the list.
  const abrir = (t: Pick<TransmisionEnVivo, 'id'>) => router.push({ pathname: '/apartados/vivo/[id]', params: { id: t.id } });
  const guardados = (tienda.datosTransferencia ?? '').trim();

  const empezar = () => {
    // A second guard beside the lock: with a stream already open, a press starts nothing.
    if (enCurso) return;
    void salir(() => {
      // The raw name goes in, blank or not, and `tituloDeEnVivo` falls back to the day. The field
      // is cleared next, so the form is empty when it returns after this stream.
      const id = empezarEnVivo(tienda.id, perfil, tituloDeEnVivo(titulo, new Date()), plataforma);
      setTitulo('');
      abrir({ id });
    });
  };
  // Both sides are compared trimmed: with "Banco Azul" saved, "  Banco Azul " counts as unchanged
  // and writes nothing. An emptied field differs from saved details, so it does go through to the
  // write.
  const guardarDatos = () => {
    // The field is the owner's only, but the press is checked too: the role may change under an open screen.
    if (!esDuena || datos.trim() === guardados) return;
    guardarDatosTransferencia(tienda.id, datos);
  };

  return (
    <Pantalla gap={Espacio.xl}>
      <View style={[estilos.tarjeta, { backgroundColor: paleta.tarjeta }]}>
        <View style={[estilos.circulo, { backgroundColor: paleta.resalte }]}>
          <Simbolo name={SIMBOLO_EN_VIVO} size={30} tintColor={paleta.acento} />
        </View>
        <Texto tipo="titulo3" centrado>
          Vende en vivo
        </Texto>
        <Texto tipo="secundario" color="textoSecundario" centrado>
          Muestra cada prenda y la app le pone un número. Cuando una clienta comente “mío 3”, tócala y queda apartada a su nombre. Al final le
          mandas por WhatsApp su total y cómo pagar.
        </Texto>
      </View>

      {enCurso ? (
        <Boton titulo={`Seguir con “${enCurso.titulo}”`} onPress={() => abrir(enCurso)} />
      ) : (
        <View style={estilos.bloque}>
          <Chips opciones={TITULOS_PLATAFORMA} seleccion={nombrePlataforma(plataforma)} onCambio={(t) => setPlataforma(plataformaDeTitulo(t))} />
          <Campo etiqueta="Nombre (opcional)" accessibilityLabel="Nombre (opcional)" placeholder="Ej. Liquidación de verano" value={titulo} onChangeText={setTitulo} maxLength={LIMITES.tituloEnVivo} />
          <Boton titulo="Empezar en vivo" onPress={empezar} deshabilitado={enVivos === null} />
        </View>
      )}

      {esDuena ? (
        <View style={estilos.bloque}>
          <Campo
            etiqueta="Datos para transferir (van en el mensaje a la clienta)"
            accessibilityLabel="Datos para transferir"
            placeholder={EJEMPLO_TRANSFERENCIA}
            multiline
            value={datos}
            onChangeText={setDatos}
            maxLength={LIMITES.datosTransferencia}
            style={estilos.multilinea}
            textAlignVertical="top"
          />
          <Boton titulo="Guardar datos" variante="secundario" onPress={guardarDatos} deshabilitado={datos.trim() === guardados} />
        </View>
      ) : null}

      {enVivos === null ? (
        <View style={estilos.espera}>
          <ActivityIndicator testID="cargando-en-vivos" color={paleta.acento} />
        </View>
      ) : enVivos.length > 0 ? (
        <Seccion titulo="Tus en vivo">
          {enVivos.map((t) => {
            // The running stream is listed among the others, marked by its colour and the "en
            // curso" suffix; finished ones can still be opened.
            const corriendo = t.estado === 'abierto';
            return (
              <Fila
                key={t.id}
                titulo={t.titulo}
                subtitulo={`${nombrePlataforma(t.plataforma)} · ${soloDia(t.fechaLocal.toDate())}${corriendo ? ' · en curso' : ''}`}
                icono={SIMBOLO_EN_VIVO}
                colorIcono={corriendo ? 'frambuesa' : 'gris'}
                onPress={() => abrir(t)}
              />
            );
          })}
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

/**
 * The circle's radius is half its side, 34 of 68.
 */
const estilos = StyleSheet.create({
  tarjeta: { alignItems: 'center', gap: Espacio.m, borderRadius: Radio.l, padding: Espacio.xl },
  circulo: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  bloque: { gap: Espacio.m },
  multilinea: { minHeight: 84, paddingTop: Espacio.m },
  espera: { paddingTop: 40, alignItems: 'center' },
});
