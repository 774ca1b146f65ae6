import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AUTH, FIRESTORE, abrir, entrarComo, leerDocumento, sembrarTienda } from './arnes.mjs';

// The page itself keeps loading from the local server (as the installed app would), while every
// request to the database and sign-in emulators fails: that is what a phone without signal sees.
async function cortarConexion(contexto) {
  const bloquear = (ruta) => ruta.abort('internetdisconnected');
  await contexto.route(`${FIRESTORE}/**`, bloquear);
  await contexto.route(`${AUTH}/**`, bloquear);
  return async () => {
    await contexto.unroute(`${FIRESTORE}/**`, bloquear);
    await contexto.unroute(`${AUTH}/**`, bloquear);
  };
}

test('una escritura sin conexión se ve al instante, sobrevive a recargar y llega al volver la conexión', async () => {
  const { tiendaId, duena } = await sembrarTienda();
  const { contexto, pagina } = await abrir('/');
  await entrarComo(pagina, duena.correo);
  const ruta = `tiendas/${tiendaId}/productos/BTQ000001`;
  // A first answer from the server, so the device's copy knows the collection before going offline.
  await pagina.evaluate((r) => globalThis.__tilvoraE2e.escuchar(r), ruta);

  const reconectar = await cortarConexion(contexto);
  await pagina.evaluate((r) => globalThis.__tilvoraE2e.escribir(r, { nombre: 'Blusa lino', precio: 45000, stock: 3 }), ruta);
  const alInstante = await pagina.evaluate((r) => globalThis.__tilvoraE2e.escuchar(r), ruta);
  assert.deepEqual(alInstante, { datos: { nombre: 'Blusa lino', precio: 45000, stock: 3 }, pendiente: true });

  await pagina.reload();
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e));
  const trasRecargar = await pagina.evaluate((r) => globalThis.__tilvoraE2e.escuchar(r), ruta);
  assert.deepEqual(trasRecargar, { datos: { nombre: 'Blusa lino', precio: 45000, stock: 3 }, pendiente: true });
  assert.equal(await leerDocumento(ruta), null, 'nada debe llegar al servidor mientras no hay conexión');

  await reconectar();
  await pagina.evaluate(() => window.dispatchEvent(new Event('online')));
  const hasta = Date.now() + 30000;
  let enServidor = null;
  while (!enServidor && Date.now() < hasta) {
    enServidor = await leerDocumento(ruta);
    if (!enServidor) await new Promise((r) => setTimeout(r, 300));
  }
  assert.ok(enServidor, 'la escritura llegó al emulador');
  assert.equal(enServidor.fields.nombre.stringValue, 'Blusa lino');
  await contexto.close();
});
