import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { ESCRITORIO, TELEFONO, URL_APP, boton, captura, dentroComo, hasta, quieto, sembrarTienda, visible } from './arnes.mjs';

// A screen that covers the whole window (the camera scanner, a modal page, a sheet) takes the tab
// bar away while it is in front, at both sizes, and the bar comes back when it closes; a page
// pushed within a tab keeps it. The header's back arrow is named in Spanish after where it leads.

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

const dentro = (medidas) => dentroComo(tienda.duena.correo, medidas);

const pestana = (pagina, titulo) => pagina.getByRole('tab', { name: titulo });
const flecha = (pagina, nombre) => visible(pagina.getByRole('link', { name: nombre, exact: true })).first();

/** Whether any of the five tabs can be seen, in the bottom bar or the side bar. */
async function barraVisible(pagina) {
  return (await pestana(pagina, 'Vender').locator('visible=true').count()) > 0;
}

/** Waits for the bar to be shown or gone; it follows the screen in front without a reload. */
async function barra(pagina, debeVerse, donde) {
  const limite = Date.now() + 3000;
  while ((await barraVisible(pagina)) !== debeVerse && Date.now() < limite) await pagina.waitForTimeout(50);
  assert.equal(await barraVisible(pagina), debeVerse, `barra de pestañas ${debeVerse ? 'visible' : 'oculta'} en ${donde}`);
}

/** The scanner's way out, whether the browser lets it have the camera or not. */
const cerrarEscaner = (pagina) => boton(pagina, 'Cancelar').or(boton(pagina, 'Cerrar')).first().click();

for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  test(`el escáner, una página modal y una hoja tapan la barra de pestañas y al cerrar vuelve (${tamano})`, async () => {
    const { contexto, pagina, errores } = await dentro(medidas);
    await barra(pagina, true, '/vender');

    // The sale screen's continuous scanner.
    await boton(pagina, 'Escanear').click();
    await hasta(pagina, '/vender/escanear');
    await visible(pagina.getByText('Escanea las prendas', { exact: true }).or(pagina.getByText('Permite usar la cámara', { exact: true }))).first().waitFor();
    await barra(pagina, false, '/vender/escanear');
    await quieto(pagina);
    await captura(pagina, `modales-escaner-vender-${tamano}`);
    await cerrarEscaner(pagina);
    await hasta(pagina, '/vender');
    await barra(pagina, true, 'Vender tras el escáner');

    // The inventory's single scan.
    await pestana(pagina, 'Inventario').click();
    await hasta(pagina, '/inventario');
    await boton(pagina, 'Escanear').click();
    await hasta(pagina, '/inventario/escanear');
    await barra(pagina, false, '/inventario/escanear');
    await cerrarEscaner(pagina);
    await hasta(pagina, '/inventario');
    await barra(pagina, true, 'Inventario tras el escáner');

    // A modal page: a new customer.
    await pestana(pagina, 'Clientes').click();
    await hasta(pagina, '/clientes');
    await boton(pagina, 'Nueva clienta').click();
    await hasta(pagina, '/clientes/editar');
    await barra(pagina, false, '/clientes/editar');
    await quieto(pagina);
    await captura(pagina, `modales-pagina-clienta-${tamano}`);
    await flecha(pagina, 'Volver a Clientes').click();
    await hasta(pagina, '/clientes');
    await barra(pagina, true, 'Clientes tras la página modal');

    await pestana(pagina, 'Más').click();
    await hasta(pagina, '/mas');
    // A page pushed within the tab keeps the bar, and its arrow says where it leads.
    await visible(pagina.getByText('Impresora', { exact: true })).first().click();
    await hasta(pagina, '/mas/impresora');
    await barra(pagina, true, '/mas/impresora');
    await flecha(pagina, 'Volver a Más').click();
    await hasta(pagina, '/mas');
    // A sheet: her own details.
    await visible(pagina.getByText('Cambiar mis datos y los de la tienda', { exact: true })).first().click();
    await hasta(pagina, '/mas/mis-datos');
    await barra(pagina, false, '/mas/mis-datos');
    await quieto(pagina);
    await captura(pagina, `modales-hoja-mis-datos-${tamano}`);
    await flecha(pagina, 'Volver a Más').click();
    await hasta(pagina, '/mas');
    await barra(pagina, true, 'Más tras la hoja');
    await quieto(pagina);
    await captura(pagina, `modales-de-vuelta-${tamano}`);

    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('el escáner abierto por su dirección tapa la barra, y al cerrarlo su pestaña la trae de vuelta', async () => {
  const { contexto, pagina, errores } = await dentro(ESCRITORIO);
  await pagina.goto(`${URL_APP}/inventario/escanear`);
  await hasta(pagina, '/inventario/escanear');
  await visible(pagina.getByText('Apunta al código de barras', { exact: true }).or(pagina.getByText('Permite usar la cámara', { exact: true }))).first().waitFor();
  await barra(pagina, false, '/inventario/escanear escrita');
  await cerrarEscaner(pagina);
  await hasta(pagina, '/inventario');
  await barra(pagina, true, 'Inventario tras el escáner escrito');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
