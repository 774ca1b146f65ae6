/*
 * Exercises the tab bar on one store shared by all the tests, seeded once before them and left
 * without goods or customers, since the texts waited for are those of empty screens. Each test
 * signs the owner in through a context of its own, so window size, colour scheme and blocked
 * requests don't carry over. The bar's place is worked out from where its first tab is drawn.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { ESCRITORIO, TELEFONO, captura, dentroComo, sembrarTienda } from './arnes.mjs';

const PESTANAS = [
  { ruta: '/vender', titulo: 'Vender', espera: 'Empieza una venta' },
  { ruta: '/inventario', titulo: 'Inventario', espera: 'Aún no hay prendas' },
  { ruta: '/apartados', titulo: 'Apartados', espera: 'Sin apartados' },
  { ruta: '/clientes', titulo: 'Clientes', espera: 'Sin clientas' },
  { ruta: '/mas', titulo: 'Más', espera: 'Mi cuenta' },
];

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

const dentro = (opciones) => dentroComo(tienda.duena.correo, opciones);

const pestana = (pagina, titulo) => pagina.getByRole('tab', { name: titulo });

/** Where the bar stands, read from the first tab's place in the window. */
async function posicionBarra(pagina) {
  const caja = await pestana(pagina, 'Vender').boundingBox();
  const { height } = pagina.viewportSize();
  // In a window 800 high, a tab starting left of 220 and above 400 means the side bar; one
  // starting below 680 means the bottom bar.
  if (caja.x < 220 && caja.y < height / 2) return 'lateral';
  if (caja.y > height - 120) return 'abajo';
  // Returns the measurements instead of throwing, so the failed comparison shows where the tab
  // was.
  return `otra (${JSON.stringify(caja)})`;
}

for (const esquema of ['light', 'dark']) {
  for (const [tamano, medidas, barra] of [['telefono', TELEFONO, 'abajo'], ['escritorio', ESCRITORIO, 'lateral']]) {
    test(`cada pestaña abre su primera pantalla (${tamano}, ${esquema})`, async () => {
      const { contexto, pagina, errores } = await dentro({ ...medidas, esquema });
      assert.equal(await posicionBarra(pagina), barra);
      for (const { ruta, titulo, espera } of PESTANAS) {
        await pestana(pagina, titulo).click();
        await pagina.waitForURL((u) => u.pathname === ruta);
        await pagina.getByText(espera).locator('visible=true').first().waitFor();
        // The empty state zooms and fades in; the picture is of where it comes to rest.
        await pagina.waitForTimeout(700);
        await captura(pagina, `pestana${ruta.replace('/', '-')}-${tamano}-${esquema}`);
      }
      assert.deepEqual(errores.map(String), []);
      await contexto.close();
    });
  }
}

test('al cruzar los 900 de ancho la barra cambia de lugar en el acto', async () => {
  const { contexto, pagina, errores } = await dentro(ESCRITORIO);
  assert.equal(await posicionBarra(pagina), 'lateral');
  // 899 and 900 stand on either side of the change; 600 and 1280 then cross it again from further
  // away, in both directions.
  for (const [ancho, barra] of [[899, 'abajo'], [900, 'lateral'], [600, 'abajo'], [1280, 'lateral']]) {
    await pagina.setViewportSize({ width: ancho, height: ESCRITORIO.alto });
    // "At once": the next frames, not a later reload.
    const hasta = Date.now() + 1000;
    let donde = await posicionBarra(pagina);
    // Looks again every 50 ms for up to a second, and leaves the last place seen for the check
    // below.
    while (donde !== barra && Date.now() < hasta) {
      await pagina.waitForTimeout(50);
      donde = await posicionBarra(pagina);
    }
    assert.equal(donde, barra, `a ${ancho} de ancho`);
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('una pestaña cuyo código no llega avisa en español, y al reintentar con conexión se abre', async () => {
  const { contexto, pagina } = await dentro(TELEFONO);
  // Each tab's code comes when it is first opened; here the page's server is out of reach.
  const cortar = (ruta) => ruta.abort('internetdisconnected');
  // Set after the owner is in, so the first screen already has its code and only what is requested
  // from now on fails.
  await contexto.route('**/_expo/static/js/**', cortar);
  await pestana(pagina, 'Más').click();
  await pagina.getByText('No se pudo abrir esta pantalla', { exact: true }).waitFor();
  await pagina.getByText('Revisa tu conexión e inténtalo de nuevo.', { exact: true }).waitFor();

  // Takes the same function that was given to route, as that is how the handler to remove is
  // found. The retry must come after it, or it would be cut off too.
  await contexto.unroute('**/_expo/static/js/**', cortar);
  await pagina.getByRole('button', { name: 'Reintentar' }).click();
  await pagina.waitForURL((u) => u.pathname === '/mas');
  await pagina.getByText('Mi cuenta').locator('visible=true').first().waitFor();
  await contexto.close();
});
