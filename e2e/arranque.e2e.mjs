/*
 * Opens the app with no session at the root and at three other addresses, one context per test,
 * and expects each visit to end on the welcome screen at "/" with an empty list of collected
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { abrir, captura } from './arnes.mjs';

test('la app arranca sin sesión en la bienvenida "/"', async () => {
  const { contexto, pagina, errores } = await abrir('/');
  await pagina.getByText('Tilvora').first().waitFor();
  assert.equal(new URL(pagina.url()).pathname, '/');
  await captura(pagina, 'arranque');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

for (const ruta of ['/no-existe', '/vender', '/mas/tablero']) {
  test(`sin sesión, "${ruta}" lleva a la bienvenida`, async () => {
    const { contexto, pagina, errores } = await abrir(ruta);
    await pagina.waitForURL((u) => u.pathname === '/');
    await pagina.getByText('Tilvora').first().waitFor();
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}
