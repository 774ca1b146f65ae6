import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { URL_APP, dentroComo, sembrarTienda } from './arnes.mjs';

// For her the route doesn't exist in its stack, so the router falls back to the tab's own root.
const SOLO_DUENA = [
  { ruta: '/mas/tablero', titulo: 'Tablero', raiz: '/mas' },
  { ruta: '/inventario/dormidas', titulo: 'Prendas dormidas', raiz: '/inventario' },
  { ruta: '/vender/cambio', titulo: 'Cambio de prenda', raiz: '/vender' },
];

let tienda;
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
});

// What each tab's first screen shows once drawn, in an empty store.
const MARCA_RAIZ = {
  '/mas': (p) => p.getByText('Mi cuenta', { exact: true }),
  '/inventario': (p) => p.getByPlaceholder('Buscar por nombre o código'),
  '/vender': (p) => p.getByText('Empieza una venta'),
};

/**
 * Typed into the address bar: a fresh load of the whole app at that path, waiting for what should
 * then be in front. The stack's first screen stays mounted, hidden, beneath the one the address names.
 */
async function escribirDireccion(pagina, ruta, enFrente) {
  await pagina.goto(URL_APP + ruta);
  await enFrente(pagina).locator('visible=true').first().waitFor();
}

test('la vendedora no encuentra las pantallas de la dueña aunque escriba su dirección', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.vendedora.correo);
  for (const { ruta, titulo, raiz } of SOLO_DUENA) {
    await escribirDireccion(pagina, ruta, MARCA_RAIZ[raiz]);
    await pagina.waitForURL((u) => u.pathname === raiz);
    assert.equal(await pagina.getByText(titulo, { exact: true }).count(), 0, `${ruta} no debe mostrarse`);
  }
  // Her own screens of the same stacks stay open to her.
  await escribirDireccion(pagina, '/mas/corte', (p) => p.getByText('Corte de caja', { exact: true }));
  assert.equal(new URL(pagina.url()).pathname, '/mas/corte');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('la dueña sí llega a esas pantallas', async () => {
  const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo);
  for (const { ruta, titulo } of SOLO_DUENA) {
    await escribirDireccion(pagina, ruta, (p) => p.getByText(titulo, { exact: true }));
    assert.equal(new URL(pagina.url()).pathname, ruta);
  }
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
