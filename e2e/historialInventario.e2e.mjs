/*
 * Opens the stock-movement history in a browser for two stores seeded beforehand, one with six
 * movements and one with none. `historialDe` signs in, waits for "/vender" and then loads the
 * history address, with a colour scheme if the test gives one. The tests only read, so they can
 * share the stores in whatever order they run.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { URL_APP, abrir, captura, entrarComo, escribirDocumento, sembrarTienda } from './arnes.mjs';

// The store's stock-movement history, as a saleswoman opens it from the inventory.
let tienda;
let vacia;
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
  // This store needs an id of its own: movements are stored under the store's id, and a shared one
  // would bring the six rows into the empty case.
  vacia = await sembrarTienda({ tiendaId: `vacia${Date.now()}`, duena: { correo: `vacia${Date.now()}@prueba.mx`, nombre: 'Olga' } });
  // Minutes before now, so a larger number is an older movement: m1 is five hours old and m6 five
  // minutes, which makes m6, m5, m4 the expected first rows.
  const hace = (min) => new Date(Date.now() - min * 60_000);
  const entradas = [
    ['m1', { codigo: 'BTQ000001', nombre: 'Blusa lino · M · Rojo', tipo: 'alta', cantidad: 0, nota: 'Alta de la prenda', usuarioNombre: 'Ana Dueña', fecha: hace(300) }],
    ['m2', { codigo: 'BTQ000001', nombre: 'Blusa lino · M · Rojo', tipo: 'entrada', cantidad: 12, nota: 'Proveedora Lupita', usuarioNombre: 'Ana Dueña', fecha: hace(240) }],
    ['m3', { codigo: 'BTQ000001', nombre: 'Blusa lino · M · Rojo', tipo: 'venta', cantidad: -2, nota: 'Ticket 250517-K7QZ', usuarioNombre: 'Bety Vendedora', fecha: hace(120) }],
    ['m4', { codigo: 'VESTIDO-ROJO', nombre: 'Vestido largo de gasa con bordado artesanal de flores y forro completo', tipo: 'apartado', cantidad: -1, nota: 'Apartado A250517-PQ2M · María Guadalupe Hernández', usuarioNombre: 'Bety Vendedora', fecha: hace(60) }],
    ['m5', { codigo: 'BTQ000002', nombre: 'Falda plisada', tipo: 'ajuste', cantidad: -1, nota: 'Merma: mancha', usuarioNombre: 'Ana Dueña', fecha: hace(30) }],
    ['m6', { codigo: 'BTQ000002', nombre: 'Falda plisada', tipo: 'devolucion', cantidad: 1, nota: 'Cambio C250517-ZX9B · ticket 250516-ABCD', usuarioNombre: 'Ana Dueña', fecha: hace(5) }],
  ];
  for (const [id, e] of entradas) {
    // The uid follows from the name: "Ana Dueña" gets the owner's and every other name the
    // saleswoman's, so a third name added above would be stored as hers.
    await escribirDocumento(`tiendas/${tienda.tiendaId}/movimientos/${id}`, { ...e, usuarioUid: e.usuarioNombre === 'Ana Dueña' ? tienda.uidDuena : tienda.uidVendedora });
  }
});

async function historialDe(correo, opciones = {}) {
  const sesion = await abrir('/', opciones);
  await entrarComo(sesion.pagina, correo);
  await sesion.pagina.waitForURL((u) => u.pathname === '/vender');
  await sesion.pagina.goto(`${URL_APP}/inventario/historial`);
  return sesion;
}

test('la vendedora ve lo más nuevo primero, con prenda, quién y cuándo, y abre la prenda de una fila', async () => {
  const { contexto, pagina, errores } = await historialDe(tienda.vendedora.correo);
  const primera = pagina.getByText('Regresó en cambio · Falda plisada').locator('visible=true');
  await primera.waitFor();
  const filas = await pagina.getByText(/^(Alta|Entrada|Venta|Apartado|Ajuste|Regresó en cambio) · /).locator('visible=true').allInnerTexts();
  // Three rows are enough to prove the order, since the documents were written from oldest to
  // newest and the screen must show the reverse.
  assert.deepEqual(filas.slice(0, 3), ['Regresó en cambio · Falda plisada', 'Ajuste · Falda plisada', 'Apartado · Vestido largo de gasa con bordado artesanal de flores y forro completo']);
  // The screen writes negative amounts with the minus sign U+2212; a plain hyphen here would not
  // find the sale of two pieces.
  assert.ok(await pagina.getByText('\u22122').locator('visible=true').count());
  await captura(pagina, 'historial-inventario');
  await pagina.getByText('Venta · Blusa lino · M · Rojo').locator('visible=true').click();
  await pagina.waitForURL((u) => u.pathname === '/inventario/BTQ000001');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});

test('de noche se lee igual', async () => {
  const { contexto, pagina } = await historialDe(tienda.vendedora.correo, { esquema: 'dark' });
  await pagina.getByText('Regresó en cambio · Falda plisada').locator('visible=true').waitFor();
  await captura(pagina, 'historial-inventario-dark');
  await contexto.close();
});

test('una tienda sin movimientos dice que aún no hay', async () => {
  const { contexto, pagina } = await historialDe(vacia.duena.correo);
  await pagina.getByText('Sin movimientos').locator('visible=true').waitFor();
  await pagina.getByText('Aquí aparecerá cada prenda que entra o sale del inventario.').locator('visible=true').waitFor();
  // The empty state comes in with a short animation.
  await pagina.waitForTimeout(800);
  await captura(pagina, 'historial-inventario-vacio');
  await contexto.close();
});
