import assert from 'node:assert/strict';
import { test } from 'node:test';

import { abrir, captura } from './arnes.mjs';

test('la app arranca y muestra su primera pantalla', async () => {
  const { contexto, pagina, errores } = await abrir('/');
  await pagina.getByText('Tilvora').first().waitFor();
  await captura(pagina, 'arranque');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
