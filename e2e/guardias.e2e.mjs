/*
 * Checks where the app sends a signed-in user, on one store seeded for the whole run. `dentro`
 * signs the owner in and waits for "/vender", so both tests begin once entry is complete. One then
 * asks for addresses that must lead back there, the other ends the session.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { URL_APP, abrir, entrarComo, sembrarTienda } from './arnes.mjs';

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

async function dentro() {
  const sesion = await abrir('/');
  await entrarComo(sesion.pagina, tienda.duena.correo);
  await sesion.pagina.waitForURL((u) => u.pathname === '/vender');
  return sesion;
}

test('con sesión, una ruta que no existe o una del grupo de entrada llevan a "/vender"', async () => {
  const { contexto, pagina, errores } = await dentro();
  for (const ruta of ['/no-existe', '/entrar', '/', '/mas/no-existe']) {
    await pagina.goto(URL_APP + ruta);
    await pagina.waitForURL((u) => u.pathname === '/vender');
    await pagina.getByText('Empieza una venta').first().waitFor();
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('al cerrar sesión desde una pestaña la app vuelve sola a la bienvenida', async () => {
  const { contexto, pagina, errores } = await dentro();
  await pagina.getByRole('tab', { name: 'Más' }).click();
  await pagina.waitForURL((u) => u.pathname === '/mas');
  // The session ends through the page's test hook and the test never navigates, so reaching "/"
  // has to be the app's own reaction.
  await pagina.evaluate(() => globalThis.__tilvoraE2e.salir());
  await pagina.waitForURL((u) => u.pathname === '/');
  await pagina.getByText('Tilvora').first().waitFor();
  // Leaving the tabs must not break anything on the way out.
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
