/*
 * Lists the store's members and lets the owner invite, remove, sign out or send a password link to
 * them. The list is loaded on focus into `miembros`; a press on a member opens a menu, and the
 * chosen action goes through `correr` under a key of its own. Removing edits the local list after
 * the server agrees, without loading it again. `invitando` and `quitando` serve just to swap a
 * row's right side for a spinner.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import { useTheme } from '@/kit/tema';
import { usePulsacion } from '@/kit/usePulsacion';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { cerrarTodasLasSesiones, crearInvitacion, quitarDelEquipo } from '@/session/cuentas';
import { mensajeError } from '@/session/errores';
import { listarEquipo, type MiembroEquipo, type Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';

import { compartir, enviarEnlace } from './acciones';
import { etiquetaRol, mensajeInvitacion, textoCompartirInvitacion } from './textosMas';

export const PIE_EQUIPO =
  'Las vendedoras pueden vender, apartar y consultar el stock, pero no ven costos ni reportes. Toca a una para mandarle un enlace si olvidó su contraseña, o para quitarla del equipo. Los códigos de invitación caducan a los 7 días.';

const PERSONA = { ios: 'person.fill', android: 'person' } as const;
const INVITAR = { ios: 'person.badge.plus', android: 'person_add' } as const;

/** The owner's team and her invitations. The list is read again each time the hub comes into view. */
export function Equipo({ perfil, tienda }: { perfil: Perfil; tienda: Tienda }) {
  const paleta = useTheme();
  // Empty until the first answer arrives, so at first the section shows the invitation row alone.
  const [miembros, setMiembros] = useState<MiembroEquipo[]>([]);
  const [invitando, setInvitando] = useState(false);
  // A set rather than one uid, because removals of two members can overlap and each row needs its
  // own spinner.
  const [quitando, setQuitando] = useState<ReadonlySet<string>>(new Set());
  const { correr } = usePulsacion();

  const tiendaId = tienda.id;
  const tiendaActual = useRef(tiendaId);
  // Runs after every commit, in the layout phase, so the ref already names the new store when
  // ordinary effects start. If she moves from store A to B while A's list is on its way, that
  // answer finds B in the ref and is dropped.
  useLayoutEffect(() => {
    tiendaActual.current = tiendaId;
  });
  // The callback must keep its identity between renders: a new one makes the focus effect run
  // again, and since a loaded list causes a render, that would load without end. It changes with
  // the store, which is when a fresh load is wanted.
  useFocusEffect(
    useCallback(() => {
      listarEquipo(tiendaId).then(
        (lista) => {
          // An answer about a store she no longer looks at is no answer.
          if (tiendaActual.current === tiendaId) setMiembros(lista);
        },
        (e: unknown) => {
          // Failing to load keeps whatever the list had; the next visit tries again.
          anotarFallo('cargar el equipo', e);
        },
      );
    }, [tiendaId]),
  );

  const invitar = () =>
    void correr(async () => {
      setInvitando(true);
      try {
        // The code shows only once the database holds it: a code it never got would let nobody in.
        const codigo = await crearInvitacion(perfil, tienda.nombre);
        alerta('Código de invitación', mensajeInvitacion(codigo), [
          { texto: 'Listo', estilo: 'cancel' },
          { texto: 'Compartir', alPulsar: () => compartir(textoCompartirInvitacion(tienda.nombre, codigo)) },
        ]);
      } catch (e) {
        alerta('No se pudo crear la invitación', mensajeError(e));
      } finally {
        // Runs after success and failure alike; otherwise a failed invitation would leave the row
        // spinning.
        setInvitando(false);
      }
    }, 'invitar');

  const quitar = (m: MiembroEquipo) =>
    void correr(async () => {
      // A new set each time, since React compares state by reference and would skip the render if
      // the old one were changed in place.
      setQuitando((s) => new Set(s).add(m.uid));
      try {
        await quitarDelEquipo(m.uid);
        // Reached only if the removal succeeded. Filtering the list of that moment, not the one
        // from when she pressed, keeps the result of another removal that finished meanwhile.
        setMiembros((lista) => lista.filter((x) => x.uid !== m.uid));
      } catch (e) {
        alerta('No se pudo quitar', mensajeError(e));
      } finally {
        setQuitando((s) => {
          const otro = new Set(s);
          otro.delete(m.uid);
          return otro;
        });
      }
    }, `quitar-${m.uid}`);

  // The member stays in the list, since losing her sessions does not take her out of the store.
  const cerrarSus = (m: MiembroEquipo) =>
    void correr(async () => {
      try {
        await cerrarTodasLasSesiones(m.uid);
        alerta('Sesión cerrada', `${m.nombre} tendrá que volver a entrar con su contraseña.`);
      } catch (e) {
        alerta('No se pudo cerrar su sesión', mensajeError(e));
      }
    }, `sesiones-${m.uid}`);

  const opciones = (m: MiembroEquipo) =>
    alerta(m.nombre, m.correo, [
      { texto: 'Enviarle enlace para cambiar contraseña', alPulsar: () => void correr(() => enviarEnlace(m.correo, m.nombre), `enlace-${m.uid}`) },
      { texto: 'Cerrar su sesión en todos lados', alPulsar: () => cerrarSus(m) },
      {
        texto: 'Quitar del equipo',
        estilo: 'destructive',
        alPulsar: () =>
          // Her account stays: she leaves the store, not the app.
          alerta(`¿Quitar a ${m.nombre}?`, 'Sale de la tienda y ya no podrá entrar a ella. Sus ventas se quedan en el historial de la tienda.', [
            { texto: 'Cancelar', estilo: 'cancel' },
            { texto: 'Quitar', estilo: 'destructive', alPulsar: () => quitar(m) },
          ]),
      },
      { texto: 'Cancelar', estilo: 'cancel' },
    ]);

  const girando = <ActivityIndicator color={paleta.acento} />;

  // The viewer's own row gets no press handler, so she cannot open the menu on herself and remove
  // herself from the team.
  return (
    <Seccion titulo="Equipo" pie={PIE_EQUIPO} orden={6}>
      {miembros.map((m) => (
        <Fila
          key={m.uid}
          titulo={m.nombre}
          detalle={etiquetaRol(m.rol)}
          icono={PERSONA}
          derecha={quitando.has(m.uid) ? girando : undefined}
          onPress={m.uid === perfil.uid ? undefined : () => opciones(m)}
        />
      ))}
      <Fila
        titulo="Invitar vendedora"
        icono={INVITAR}
        colorIcono="frambuesa"
        derecha={invitando ? girando : undefined}
        onPress={invitar}
      />
    </Seccion>
  );
}
