/*
 * Takes one phone's printer settings through their whole life against virtual Bluetooth devices:
 * search, rejection of a device, choice, paper and drawer, reload, choosing again and forgetting.
 * `encender` puts the devices into the page through its test hook, the screen is used as a person
 * would, and the result is read in two places: what the virtual printer received and the
 * "impresora" entry in localStorage. The steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { URL_APP, abrir, captura, entrarComo, impreso, lineas, sembrarTienda, dialogo, responder } from './arnes.mjs';

// Two devices nearby: a ticket printer, and headphones that take no data.
const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };
/**
 * Its single characteristic accepts no write without response and is not declared as a printer's,
 * so the app can find the device but must refuse it.
 */
const AUDIFONOS = {
  id: 'virtual-audifonos',
  nombre: 'Audífonos',
  servicios: [{ uuid: '0000180f-0000-1000-8000-00805f9b34fb', caracteristicas: [{ uuid: '00002a19-0000-1000-8000-00805f9b34fb', conRespuesta: true }] }],
};

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

async function encender(pagina, dispositivos) {
  // The hook appears only once the app's code has run, so calling it straight after a load or
  // reload could find nothing there.
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e?.impresoras));
  await pagina.evaluate((d) => globalThis.__tilvoraE2e.impresoras.encender(d), dispositivos);
}

/**
 * With no entry stored, the text 'null' is parsed instead, so a missing printer reads as null and
 * not as an error.
 */
const guardada = async (pagina) => JSON.parse((await pagina.evaluate(() => localStorage.getItem('impresora'))) ?? 'null');

async function responderAlerta(pagina, titulo, mensaje) {
  await dialogo(pagina).getByText(mensaje, { exact: true }).waitFor();
  await responder(pagina, titulo);
}

async function abrirPantalla(pagina) {
  await pagina.goto(URL_APP + '/mas/impresora');
  await pagina.getByText('Impresora de este celular').waitFor();
}

test('una clienta nueva busca su impresora, la elige con una página de prueba, la ajusta, la ve tras recargar y la olvida', async () => {
  const { contexto, pagina, errores } = await abrir('/', { ancho: 390, alto: 844 });
  await entrarComo(pagina, tienda.duena.correo);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  await abrirPantalla(pagina);
  await encender(pagina, [LILA, AUDIFONOS]);

  await pagina.getByText('Ninguna elegida').waitFor();
  await pagina.getByText('Toca “Buscar” para encontrar tu impresora').waitFor();
  // count() answers at once without waiting, so these absences mean something only after the two
  // texts above have shown that the screen is drawn.
  assert.equal(await pagina.getByText('Imprimir página de prueba').count(), 0);
  assert.equal(await pagina.getByText('Cajón de dinero').count(), 0);

  await pagina.getByRole('button', { name: 'Buscar impresoras' }).click();
  await pagina.getByText('Impresora Lila').waitFor();
  await pagina.getByText('Audífonos').waitFor();
  await pagina.getByText('Buscando…').first().waitFor();
  await captura(pagina, 'impresora-buscando-telefono');

  // A device that takes no data is not kept.
  await pagina.getByText('Audífonos').click();
  await responderAlerta(pagina, 'No se pudo usar esta impresora', 'Ese dispositivo no parece una impresora (no acepta datos).');
  // Read after the alert is answered, when the failed attempt is over; a refused device must leave
  // no entry behind.
  assert.equal(await guardada(pagina), null);
  await pagina.getByText('Ninguna elegida').waitFor();

  // Choosing stops the search, prints the test page, and only then keeps the printer.
  await pagina.getByText('Impresora Lila').click();
  await responderAlerta(pagina, '¡Impresora lista!', 'Impresora Lila imprimió una página de prueba.');
  // The comparison covers the whole object: 58 is the width kept before any choice is made, and
  // there is no `cajon` key yet.
  assert.deepEqual(await guardada(pagina), { id: 'virtual-lila', nombre: 'Impresora Lila', papel: 58 });
  const prueba = await impreso(pagina, LILA.id);
  assert.deepEqual(prueba.errores, []);
  assert.equal(prueba.documentos.length, 1);
  assert.deepEqual(lineas(prueba.documentos[0]).slice(0, 3), ['¡Lista!', 'Boutique Lila', 'Papel de 58 mm']);
  assert.ok(prueba.documentos[0].elementos.some((e) => e.tipo === 'codigo' && e.codigo === 'BTQ000001'));
  // The browser reports no MTU: 20-byte chunks.
  assert.ok(prueba.trozos.slice(0, -1).every((t) => t === 20), `trozos: ${prueba.trozos}`);
  await pagina.getByText('Conectada').waitFor();
  await pagina.getByRole('button', { name: 'Buscar impresoras' }).waitFor();

  // 80 mm paper and a drawer, each kept at once.
  await pagina.getByRole('button', { name: '80 mm' }).click();
  // The entry is polled because the click returns before the app has necessarily stored the
  // change.
  await pagina.waitForFunction(() => JSON.parse(localStorage.getItem('impresora') ?? 'null')?.papel === 80);
  await pagina.getByRole('switch', { name: 'Tengo cajón conectado' }).click();
  await pagina.waitForFunction(() => JSON.parse(localStorage.getItem('impresora') ?? 'null')?.cajon === true);
  await pagina.getByText('Abrir el cajón ahora').click();
  // This function runs inside the page and cannot see `LILA`, so the id is passed in as an
  // argument.
  await pagina.waitForFunction(
    (id) => globalThis.__tilvoraE2e.impresoras.impreso(id).documentos.some((d) => d.elementos.some((e) => e.tipo === 'cajon')),
    LILA.id,
  );

  // After a reload the screen shows what was kept.
  await pagina.reload();
  await pagina.getByText('Impresora de este celular').waitFor();
  // A reload discards the page's globals, virtual devices included, while localStorage survives.
  // The printer is therefore switched on again, now with 80 mm paper to match the kept setting.
  await encender(pagina, [{ ...LILA, papel: 80 }]);
  // The hub stays beneath the reloaded address and names the printer too.
  await pagina.getByText('Impresora Lila').filter({ visible: true }).waitFor();
  await pagina.getByText('Conectada').filter({ visible: true }).waitFor();
  assert.equal(await pagina.getByRole('switch', { name: 'Tengo cajón conectado' }).isChecked(), true);
  // The chosen width is the one written in the heavier face.
  const cara = (titulo) => pagina.getByRole('button', { name: titulo }).evaluate((e) => getComputedStyle(e.firstElementChild).fontFamily);
  assert.match(await cara('80 mm'), /SemiBold/);
  assert.doesNotMatch(await cara('58 mm'), /SemiBold/);
  await captura(pagina, 'impresora-telefono');
  await pagina.getByText('Imprimir página de prueba').click();
  // The cut is awaited, and not just the document, so that the lines are read after the ticket has
  // been printed to its end.
  await pagina.waitForFunction(
    (id) => globalThis.__tilvoraE2e.impresoras.impreso(id)?.documentos[0]?.elementos.some((e) => e.tipo === 'corte'),
    LILA.id,
  );
  const ochenta = await impreso(pagina, LILA.id);
  assert.deepEqual(ochenta.errores, []);
  assert.ok(lineas(ochenta.documentos[0]).includes('Papel de 80 mm'));
  // An 80 mm line holds 48 characters: the name's 13 are padded to 41, and the 7 of the price end
  // exactly at the right edge.
  assert.ok(lineas(ochenta.documentos[0]).includes('Blusa de lino'.padEnd(41) + '$399.00'));

  await pagina.setViewportSize({ width: 1280, height: 800 });
  await pagina.getByText('Cajón de dinero').waitFor();
  // The wide layout draws the screen anew; its sections come in with a short animation.
  await pagina.waitForTimeout(1000);
  await captura(pagina, 'impresora-escritorio');
  await pagina.setViewportSize({ width: 390, height: 844 });

  // Chosen again, the printer comes back without its drawer.
  await pagina.getByRole('button', { name: 'Buscar impresoras' }).click();
  await pagina.getByRole('button', { name: 'Impresora Lila' }).last().click();
  await responderAlerta(pagina, '¡Impresora lista!', 'Impresora Lila imprimió una página de prueba.');
  // The paper stays at 80 while `cajon` is gone; a leftover `cajon: false` would fail this
  // comparison too.
  assert.deepEqual(await guardada(pagina), { id: 'virtual-lila', nombre: 'Impresora Lila', papel: 80 });
  await pagina.getByText('Abrir el cajón ahora').waitFor({ state: 'detached' });

  await pagina.getByText('Olvidar esta impresora').click();
  await pagina.getByText('Ninguna elegida').waitFor();
  // Forgetting must remove the entry itself, so the raw value is checked: `guardada` would also
  // give null for a stored 'null'.
  assert.equal(await pagina.evaluate(() => localStorage.getItem('impresora')), null);
  assert.equal(await pagina.getByText('Cajón de dinero').count(), 0);

  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
