/*
 * Drives the app's alerts in a browser through the `__tilvoraE2e.alerta` hook and checks which
 * button label its promise resolves to. Each test starts the call, acts on the dialog from outside
 * the page, and only then awaits the answer. The hook appears after the page's code has loaded, so
 * both tests wait for it first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { abrir, captura, dialogo } from './arnes.mjs';

test('en la computadora una alerta se ve en la app con sus botones y el que se pulsa responde', async () => {
  for (const esquema of ['light', 'dark']) {
    const { contexto, pagina } = await abrir('/', { esquema });
    await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e));
    // Not awaited here: the promise resolves once a button is pressed, so waiting before the click
    // below would block the test.
    const pulsado = pagina.evaluate(() => globalThis.__tilvoraE2e.alerta('¿Eliminar la prenda?', 'Se quitará del inventario.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Eliminar', estilo: 'destructive' },
    ]));
    const d = dialogo(pagina);
    await d.getByText('¿Eliminar la prenda?').waitFor();
    await d.getByText('Se quitará del inventario.').waitFor();
    await captura(pagina, `alerta-${esquema}`);
    await d.getByRole('button', { name: 'Eliminar' }).click();
    assert.equal(await pulsado, 'Eliminar');
    await d.waitFor({ state: 'detached' });
    await contexto.close();
  }
});

test('una alerta de cuatro botones los muestra todos y dos alertas seguidas salen una tras otra', async () => {
  const { contexto, pagina } = await abrir('/');
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e));
  const botones = ['Efectivo', 'Tarjeta', 'Transferencia', 'Cancelar'];
  const primera = pagina.evaluate((b) => globalThis.__tilvoraE2e.alerta('Método de pago', undefined, b.map((texto) => ({ texto, estilo: texto === 'Cancelar' ? 'cancel' : 'default' }))), botones);
  // Requested while the first alert is still open. Its text is looked for only after `primera` has
  // resolved to `Tarjeta`.
  const segunda = pagina.evaluate(() => globalThis.__tilvoraE2e.alerta('Listo', 'Venta registrada.', [{ texto: 'Aceptar' }]));
  const d = dialogo(pagina);
  for (const b of botones) await d.getByRole('button', { name: b }).waitFor();
  await captura(pagina, 'alerta-cuatro-botones');
  await d.getByRole('button', { name: 'Tarjeta' }).click();
  assert.equal(await primera, 'Tarjeta');
  await dialogo(pagina).getByText('Venta registrada.').waitFor();
  await pagina.getByRole('alert').getByRole('button', { name: 'Aceptar' }).click();
  assert.equal(await segunda, 'Aceptar');
  await contexto.close();
});
