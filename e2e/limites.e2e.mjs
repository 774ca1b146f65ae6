// Text typed past what the database takes: the field stops at the bound, and what it kept is saved
// whole, at phone and computer width. The bounds come from the app's own table.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESCRITORIO, RAIZ, TELEFONO, URL_APP, abrir, boton, campo, dentroComo, hasta, hastaQue, leerDocumento, listarDocumentos, sembrarTienda, texto } from './arnes.mjs';

const TABLA = readFileSync(path.join(RAIZ, 'src/session/limites.ts'), 'utf8');

/** One bound of the table, read from its source so that a new number there is the number here. */
function limite(nombre) {
  const m = TABLA.match(new RegExp(`^\\s*${nombre}: ([0-9_]+),`, 'm'));
  if (!m) throw new Error(`La tabla de límites no tiene ${nombre}`);
  return Number(m[1].replaceAll('_', ''));
}

const unico = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const CONSENTIMIENTO = 'Acepto el aviso de privacidad y los términos';
const RECHAZO = 'El servidor no dejó guardar el cambio. (firestore/permission-denied)';

/** Fills the field with more than it takes, then types one more key: it keeps exactly `maximo`. */
async function escribirDeMas(pagina, etiqueta, letra, maximo) {
  const entrada = campo(pagina, etiqueta);
  await entrada.fill(letra.repeat(maximo + 25));
  await entrada.press('End');
  await entrada.press(letra);
  const valor = await entrada.inputValue();
  assert.equal(valor.length, maximo, `«${etiqueta}» se detiene en ${maximo}`);
  return valor;
}

/** The fields of a document as the server has it, once it is there. */
async function enElServidor(ruta) {
  const doc = await hastaQue(() => leerDocumento(ruta));
  return Object.fromEntries(Object.entries(doc.fields).map(([k, v]) => [k, v.stringValue ?? v.integerValue]));
}

for (const [ancho, medidas] of [['teléfono', TELEFONO], ['computadora', ESCRITORIO]]) {
  test(`en ${ancho}, al crear la tienda su nombre y el de la dueña se detienen en el límite y se guardan enteros`, async () => {
    const { contexto, pagina, errores } = await abrir('/', medidas);
    await boton(pagina, 'Crear mi tienda').click();
    await hasta(pagina, '/crear-tienda');
    const nombreTienda = await escribirDeMas(pagina, 'Nombre de la boutique', 'B', limite('nombre'));
    const nombre = await escribirDeMas(pagina, 'Tu nombre', 'A', limite('nombre'));
    await campo(pagina, 'Correo').fill(`duena${unico()}@prueba.mx`);
    await campo(pagina, 'Contraseña (mínimo 8 caracteres)').fill('secreto 12');
    await pagina.getByRole('checkbox', { name: CONSENTIMIENTO }).click();
    await boton(pagina, 'Crear tienda').click();
    await hasta(pagina, '/vender');

    const uid = await pagina.evaluate(() => globalThis.__tilvoraE2e.uid());
    const perfil = await enElServidor(`usuarios/${uid}`);
    assert.equal(perfil.nombre, nombre);
    assert.equal((await enElServidor(`tiendas/${perfil.tiendaId}`)).nombre, nombreTienda);
    // The store the server took keeps her inside; a refused one would have sent her back out.
    assert.equal(new URL(pagina.url()).pathname, '/vender');
    assert.deepEqual(errores, []);
    await contexto.close();
  });

  test(`en ${ancho}, el nombre de una prenda se detiene en el límite, con tallas avisa antes de pasarse, y la prenda se guarda`, async () => {
    const tienda = await sembrarTienda({ tiendaId: `t${unico()}` });
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, medidas);
    await pagina.goto(`${URL_APP}/inventario/nuevo`);
    const nombre = await escribirDeMas(pagina, 'Nombre o modelo', 'x', limite('nombrePrenda'));
    // With a size behind it the name would pass the bound: the form says so at once.
    const aviso = `Con la talla y el color, el nombre pasaría de ${limite('nombrePrenda')} caracteres. Acórtalo o usa tallas y colores más cortos.`;
    await campo(pagina, 'Tallas').fill('M');
    await texto(pagina, aviso).waitFor();
    await campo(pagina, 'Tallas').fill('');
    await texto(pagina, aviso).waitFor({ state: 'detached' });
    await boton(pagina, 'Blusas').click();
    await campo(pagina, 'Precio de venta').fill('399');
    await campo(pagina, 'Piezas que tienes').fill('0');
    await boton(pagina, 'Agregar al inventario').click();
    await hasta(pagina, '/inventario/BTQ000001');

    assert.equal((await enElServidor(`tiendas/${tienda.tiendaId}/productos/BTQ000001`)).nombre, nombre);
    await texto(pagina, 'En existencia').waitFor();
    assert.equal(await texto(pagina, 'Prenda no encontrada').count(), 0);
    assert.equal(await texto(pagina, RECHAZO).count(), 0);
    assert.deepEqual(errores, []);
    await contexto.close();
  });

  test(`en ${ancho}, el nombre de una clienta se detiene en el límite y la clienta se guarda`, async () => {
    const tienda = await sembrarTienda({ tiendaId: `t${unico()}` });
    const { contexto, pagina, errores } = await dentroComo(tienda.duena.correo, medidas);
    await pagina.goto(`${URL_APP}/clientes/editar`);
    const nombre = await escribirDeMas(pagina, 'Nombre', 'L', limite('nombreClienta'));
    const telefono = await escribirDeMas(pagina, 'Teléfono / WhatsApp (opcional)', '5', limite('telefono'));
    await boton(pagina, 'Guardar clienta').click();
    await pagina.waitForURL((u) => /^\/clientes\/[^/]+$/.test(u.pathname) && u.pathname !== '/clientes/editar');
    const id = new URL(pagina.url()).pathname.split('/').pop();

    const clienta = await enElServidor(`tiendas/${tienda.tiendaId}/clientes/${id}`);
    assert.deepEqual([clienta.nombre, clienta.telefono], [nombre, telefono]);
    assert.equal((await listarDocumentos(`tiendas/${tienda.tiendaId}/clientes`)).length, 1);
    assert.equal(await texto(pagina, 'Clienta no encontrada').count(), 0);
    assert.equal(await texto(pagina, RECHAZO).count(), 0);
    assert.deepEqual(errores, []);
    await contexto.close();
  });
}
