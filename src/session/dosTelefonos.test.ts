import { nuevoTelefono, sembrar, type Telefono } from '@pruebas/pruebasDatos';

import type { Perfil } from './perfiles';
import type { Tienda } from './tiendas';

type Modulos = { perfiles: typeof import('./perfiles'); tiendas: typeof import('./tiendas') };
const conModulos = () => ({ perfiles: require('./perfiles'), tiendas: require('./tiendas') }) as Modulos;

/**
 * Follows a listener of the app's until `cumple` gives a value. `escuchando` settles with the
 * first answer: the emulator can miss a change written while a listener is still being set up,
 * which a phone that has been showing the screen for a while never meets.
 */
function siguiente<D, T>(escuchar: (alDato: (d: D | null) => void, alError: (e: unknown) => void) => () => void, cumple: (d: D | null) => T | undefined) {
  let listo!: () => void;
  const escuchando = new Promise<void>((r) => (listo = r));
  const valor = new Promise<T>((resolve, reject) => {
    let quitar: (() => void) | null = null;
    let hecho = false;
    quitar = escuchar(
      (d) => {
        listo();
        const r = cumple(d);
        if (r !== undefined && !hecho) {
          hecho = true;
          quitar?.();
          resolve(r);
        }
      },
      reject,
    );
    if (hecho) quitar();
  });
  return { escuchando, valor };
}

const telefonos: Telefono[] = [];
afterAll(async () => {
  for (const t of telefonos) await t.fs.terminate(t.handles.db);
});

test('dos personas de una tienda ven al momento lo que guarda la otra con las funciones de la app', async () => {
  const duena = nuevoTelefono(conModulos);
  const vendedora = nuevoTelefono(conModulos);
  telefonos.push(duena, vendedora);
  const a = await duena.authSdk.createUserWithEmailAndPassword(duena.handles.auth, `d${Date.now()}@prueba.mx`, 'secreto123');
  const b = await vendedora.authSdk.createUserWithEmailAndPassword(vendedora.handles.auth, `v${Date.now()}@prueba.mx`, 'secreto123');
  await sembrar('tiendas/t1', { nombre: 'Boutique Lila', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: a.user.uid });
  await sembrar(`usuarios/${a.user.uid}`, { nombre: 'Ana', correo: a.user.email!, tiendaId: 't1', rol: 'duena' });
  await sembrar(`usuarios/${b.user.uid}`, { nombre: 'Bety', correo: b.user.email!, tiendaId: 't1', rol: 'vendedora' });

  // The owner renames the store; the saleswoman's session listener sees it.
  const laVendedoraLoVe = siguiente<Tienda, string>(
    (alDato, alError) => vendedora.tiendas.escucharTienda('t1', alDato, alError),
    (t) => (t?.nombre === 'Lila Boutique' ? t.nombre : undefined),
  );
  await laVendedoraLoVe.escuchando;
  void duena.tiendas.guardarDatosTienda('t1', { nombre: '  Lila Boutique ', diasApartado: 20 });
  await expect(laVendedoraLoVe.valor).resolves.toBe('Lila Boutique');

  // The saleswoman changes her name; the owner, following her profile, sees it.
  const laDuenaLoVe = siguiente<Perfil, string>(
    (alDato, alError) => duena.perfiles.escucharPerfil(b.user.uid, alDato, alError),
    (p) => (p?.nombre === 'Beatriz' ? p.nombre : undefined),
  );
  await laDuenaLoVe.escuchando;
  void vendedora.perfiles.guardarNombrePerfil(b.user.uid, 'Beatriz');
  await expect(laDuenaLoVe.valor).resolves.toBe('Beatriz');
});
