import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { URL_APP, abrir, captura, entrarComo, sembrarTienda } from './arnes.mjs';

// One screen deep in each tab's stack, and the tab whose first screen lies beneath it.
const PROFUNDAS = [
  { ruta: '/vender/tickets', titulo: 'Tickets', pestana: 'Vender', raiz: '/vender' },
  { ruta: '/inventario/historial', titulo: 'Historial', pestana: 'Inventario', raiz: '/inventario' },
  { ruta: '/apartados/en-vivo', titulo: 'En vivo', pestana: 'Apartados', raiz: '/apartados' },
  // A modal page: it covers the tab bar, so only its arrow leads back.
  { ruta: '/clientes/editar', titulo: 'Clienta', pestana: 'Clientes', raiz: '/clientes', tapaLaBarra: true },
  { ruta: '/mas/impresora', titulo: 'Impresora', pestana: 'Más', raiz: '/mas' },
];
const TELEFONO = { ancho: 390, alto: 844 };
const ESCRITORIO = { ancho: 1280, alto: 800 };

let tienda;
before(async () => {
  tienda = await sembrarTienda();
});

async function dentro(medidas) {
  const sesion = await abrir('/', medidas);
  await entrarComo(sesion.pagina, tienda.duena.correo);
  await sesion.pagina.waitForURL((u) => u.pathname === '/vender');
  return sesion;
}

/**
 * Typed into the address bar or reloaded there: a fresh load of the whole app at that path. The
 * stack's first screen is mounted beneath it, hidden, and may show the same words.
 */
async function escribirDireccion(pagina, ruta, titulo) {
  await pagina.goto(URL_APP + ruta);
  await pagina.waitForURL((u) => u.pathname === ruta);
  await pagina.getByText(titulo, { exact: true }).locator('visible=true').first().waitFor();
}

/** The header's back arrow of the screen in front; the screens beneath keep theirs hidden. */
const flechaAtras = (pagina) => pagina.getByRole('link', { name: /^Volver\b/ }).locator('visible=true');

for (const [tamano, medidas] of [['telefono', TELEFONO], ['escritorio', ESCRITORIO]]) {
  test(`una dirección escrita a fondo de una pila tiene flecha de regreso a su primera pantalla (${tamano})`, async () => {
    const { contexto, pagina, errores } = await dentro(medidas);
    for (const { ruta, titulo, raiz } of PROFUNDAS) {
      await escribirDireccion(pagina, ruta, titulo);
      if (ruta === '/mas/impresora') await captura(pagina, `enlace-profundo-${tamano}`);
      await flechaAtras(pagina).click();
      await pagina.waitForURL((u) => u.pathname === raiz, { timeout: 5000 });
    }
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });

  test(`tocar la pestaña activa regresa a su primera pantalla (${tamano})`, async () => {
    const { contexto, pagina, errores } = await dentro(medidas);
    for (const { ruta, titulo, pestana, raiz, tapaLaBarra } of PROFUNDAS) {
      await escribirDireccion(pagina, ruta, titulo);
      if (tapaLaBarra) {
        assert.equal(await pagina.getByRole('tab', { name: pestana }).locator('visible=true').count(), 0, ruta);
        continue;
      }
      await pagina.getByRole('tab', { name: pestana }).click();
      await pagina.waitForURL((u) => u.pathname === raiz, { timeout: 5000 });
    }
    assert.deepEqual(errores.map(String), []);
    await contexto.close();
  });
}

test('sin sesión, "/entrar" escrita a mano regresa a la bienvenida', async () => {
  const { contexto, pagina, errores } = await abrir('/entrar');
  await pagina.getByText('Iniciar sesión', { exact: true }).locator('visible=true').first().waitFor();
  await flechaAtras(pagina).click();
  await pagina.waitForURL((u) => u.pathname === '/', { timeout: 5000 });
  await pagina.getByText('Tilvora').locator('visible=true').first().waitFor();
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
