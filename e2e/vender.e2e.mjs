// The sale floor in the computer build: the owner sets her daily goal and her loyalty rule, and
// with a saleswoman builds sales by a keyboard-type reader, the camera screen's typed code and
// search, with quantities, discounts and a customer; screenshots at phone and wide sizes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { abrir, captura, entrarComo, escribirDocumento, leerDocumento, sembrarTienda } from './arnes.mjs';

const TELEFONO = { ancho: 390, alto: 844 };
const ESCRITORIO = { ancho: 1280, alto: 800 };

const visible = (localizador) => localizador.locator('visible=true');
const boton = (pagina, nombre) => visible(pagina.getByRole('button', { name: nombre, exact: true })).first();
const texto = (pagina, t) => visible(pagina.getByText(t, { exact: true })).first();
const contiene = (pagina, t) => visible(pagina.getByText(t)).first();
const hasta = (pagina, ruta) => pagina.waitForURL((u) => u.pathname === ruta);
const dialogo = (pagina) => pagina.getByRole('alert');

async function hastaQue(condicion, ms = 10000) {
  const limite = Date.now() + ms;
  for (;;) {
    const r = await condicion();
    if (r) return r;
    if (Date.now() > limite) throw new Error('La condición no se cumplió a tiempo.');
    await new Promise((r2) => setTimeout(r2, 100));
  }
}

const PRENDAS = [
  { codigo: 'BTQ000001', nombre: 'Blusa lino · CH · Blanco', precio: 45000, stock: 1, modelo: 'M1', talla: 'CH', color: 'Blanco' },
  { codigo: 'BTQ000002', nombre: 'Blusa lino · M · Blanco', precio: 45000, stock: 0, modelo: 'M1', talla: 'M', color: 'Blanco' },
  { codigo: 'BTQ000003', nombre: 'Blusa lino · G · Blanco', precio: 45000, stock: 3, modelo: 'M1', talla: 'G', color: 'Blanco' },
  { codigo: 'BTQ000004', nombre: 'Falda plisada', precio: 62000, stock: 4 },
  { codigo: 'BTQ000005', nombre: 'Vestido Inés', precio: 89900, stock: 2 },
  { codigo: 'BTQ000006', nombre: 'Jeans recto', precio: 75000, precioAntes: 90000, stock: 5 },
  { codigo: 'BTQ000007', nombre: 'Cárdigan tejido', precio: 55000, stock: 6 },
  { codigo: 'BTQ000008', nombre: 'Top satinado', precio: 32000, stock: 2 },
  { codigo: 'BTQ000009', nombre: 'Chamarra mezclilla', precio: 120000, stock: 1 },
  { codigo: 'BTQ000010', nombre: 'Pantalón palazzo', precio: 68000, stock: 3 },
];

async function sembrarPrendas(tiendaId) {
  for (const { codigo, ...p } of PRENDAS) {
    await escribirDocumento(`tiendas/${tiendaId}/productos/${codigo}`, { categoria: 'Blusas', activo: true, creado: new Date(), ...p });
  }
}

let tienda;
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Ruiz' } });
  await sembrarPrendas(tienda.tiendaId);
});

async function dentro(correo, opciones = TELEFONO) {
  const sesion = await abrir('/', opciones);
  await entrarComo(sesion.pagina, correo);
  await hasta(sesion.pagina, '/vender');
  return sesion;
}

/** Turns the phone's reader switch on from the Más hub, then comes back to the sale screen. */
async function encenderLector(pagina) {
  await pagina.goto(new URL('/mas', pagina.url()).toString());
  const interruptor = visible(pagina.getByLabel('Lector de códigos Bluetooth', { exact: true }));
  await interruptor.click();
  await pagina.getByRole('tab', { name: 'Vender' }).click();
  await hasta(pagina, '/vender');
}

/** What a Bluetooth reader does: the code's characters, then Enter, into whatever holds the focus. */
async function leer(pagina, codigo) {
  await pagina.keyboard.type(codigo);
  await pagina.keyboard.press('Enter');
}

test('la dueña vende con el lector', async () => {
  const { contexto, pagina, errores } = await dentro(tienda.duena.correo);
  await texto(pagina, 'Empieza una venta').waitFor();
  await texto(pagina, 'Ponte una meta del día').waitFor();
  await texto(pagina, 'La caja está cerrada').waitFor();
  await pagina.waitForTimeout(2500);
  await captura(pagina, 'vender-vacio-telefono-light');
  await encenderLector(pagina);
  await pagina.waitForTimeout(400);
  await leer(pagina, 'BTQ000004');
  await contiene(pagina, '✓ Falda plisada').waitFor();
  await leer(pagina, 'BTQ000004');
  await contiene(pagina, '(×2)').waitFor();
  await captura(pagina, 'vender-lector-telefono-light');
  assert.deepEqual(errores.map(String), []);
  await contexto.close();
});
