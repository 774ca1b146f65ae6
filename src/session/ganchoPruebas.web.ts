import { signInWithEmailAndPassword, signOut } from '@/platform/autenticacion';
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocsFromCache,
  onSnapshot,
  serverTimestamp,
  setDoc,
  waitForPendingWrites,
  writeBatch,
} from '@/platform/basedatos';

import { alerta, type EstiloBoton } from '@/platform/alertas';
import { EN_EMULADORES } from '@/platform/ajustes';
import { usarTransporteDePrueba } from '@/platform/bluetooth';
import { crearBluetoothFalso, type DispositivoFalso } from '@/platform/bluetoothVirtual';
import { crearInvitacion } from './cuentas';
import { auth, db } from './firebase';
import { leerPerfil } from './perfiles';
import { refTienda } from './tiendas';

/**
 * Only on the local emulators: lets the end-to-end tests sign in and reach the app's own database
 * client (with its offline cache) from the browser. A build against a real project has no hook.
 */
if (EN_EMULADORES) {
  const bluetooth = crearBluetoothFalso();
  (globalThis as Record<string, unknown>).__tilvoraPruebas = {
    entrar: (correo: string, contrasena: string) => signInWithEmailAndPassword(auth, correo, contrasena).then(() => true),
    salir: () => signOut(auth),
    /** Shows an alert through the app's own layer and gives the text of the button pressed. */
    alerta: (titulo: string, mensaje: string | undefined, botones: { texto: string; estilo?: EstiloBoton }[]) =>
      new Promise<string>((resolve) => {
        alerta(titulo, mensaje, botones.map((b) => ({ ...b, alPulsar: () => resolve(b.texto) })));
      }),
    uid: () => auth.currentUser?.uid ?? null,
    /** As the signed-in owner, a new invitation code for a saleswoman of her store. */
    crearInvitacion: async () => {
      const perfil = auth.currentUser ? await leerPerfil(auth.currentUser.uid) : null;
      if (!perfil) throw new Error('Nadie con perfil ha entrado.');
      const tienda = await getDoc(refTienda(perfil.tiendaId));
      return crearInvitacion(perfil, String(tienda.data()?.nombre ?? ''));
    },
    /** Starts a write without waiting, as the app's data modules do. */
    escribir: (ruta: string, datos: Record<string, unknown>) => {
      void setDoc(doc(db, ruta), datos).catch(() => undefined);
    },
    /**
     * Documents written plainly, `porLote` to a batch, every batch started at once, answered once
     * the server has them all: what the same client costs without the app's work around it. A
     * path to a collection gets a new id; a field given as `{ __hora: true }` gets the server's time.
     */
    escribirEnLotes: async (escrituras: { ruta: string; datos: Record<string, unknown> }[], porLote: number) => {
      const conHora = (datos: Record<string, unknown>) =>
        Object.fromEntries(
          Object.entries(datos).map(([k, v]) => [k, v && typeof v === 'object' && '__hora' in v ? serverTimestamp() : v]),
        );
      const lotes = [];
      for (let i = 0; i < escrituras.length; i += porLote) {
        const lote = writeBatch(db);
        for (const { ruta, datos } of escrituras.slice(i, i + porLote)) {
          const ref = ruta.split('/').length % 2 ? doc(collection(db, ruta)) : doc(db, ruta);
          lote.set(ref, conHora(datos));
        }
        lotes.push(lote.commit());
      }
      await Promise.all(lotes);
      return escrituras.length;
    },
    /**
     * Once every write this device had started has been answered by the server, and then those
     * started on hearing them: what isn't stored by then won't be.
     */
    asentar: async () => {
      await waitForPendingWrites(db);
      await waitForPendingWrites(db);
    },
    /** What the device's copy holds now, from its cache. */
    leerLocal: async (ruta: string) => {
      try {
        const s = await getDocFromCache(doc(db, ruta));
        return s.exists() ? { datos: s.data(), pendiente: s.metadata.hasPendingWrites } : null;
      } catch {
        return null;
      }
    },
    /** Every document of a collection in the device's copy, with whether it still waits to be sent. */
    listarLocal: async (ruta: string) => {
      try {
        const s = await getDocsFromCache(collection(db, ruta));
        return s.docs.map((d) => ({ id: d.id, datos: d.data(), pendiente: d.metadata.hasPendingWrites }));
      } catch {
        return [];
      }
    },
    /** The next snapshot of a document as the app's listener gives it. */
    escuchar: (ruta: string) =>
      new Promise((resolve) => {
        const quitar = onSnapshot(doc(db, ruta), { includeMetadataChanges: true }, (s) => {
          quitar();
          resolve(s.exists() ? { datos: s.data(), pendiente: s.metadata.hasPendingWrites } : null);
        });
      }),
    /** Virtual Bluetooth printers nearby, in place of the browser's Bluetooth, for the printing tests. */
    impresoras: {
      encender: (lista: DispositivoFalso[]) => {
        usarTransporteDePrueba(bluetooth.forma);
        for (const d of lista) bluetooth.agregarDispositivo(d);
      },
      /** What one printed, as paper reads it, with the size of every chunk it received. */
      impreso: (id: string) => {
        const impresora = bluetooth.impresora(id);
        return impresora ? { ...impresora.leer(), trozos: impresora.trozos() } : null;
      },
    },
  };
}
