// What every end-to-end test needs: the browser, the served build, the emulators' data and
// screenshots. One chromium per test file, closed when the file ends.
import { after } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { conexionPorPeticion } from '../scripts/conexiones.cjs';
import { ZONA } from './zona.mjs';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const URL_APP = process.env.TILVORA_URL;
export const PROYECTO = 'demo-tilvora';
const HOST = process.env.EXPO_PUBLIC_EMULADOR_HOST || '127.0.0.1';
export const FIRESTORE = `http://${HOST}:${process.env.EXPO_PUBLIC_PUERTO_FIRESTORE}`;
export const AUTH = `http://${HOST}:${process.env.EXPO_PUBLIC_PUERTO_AUTH}`;
// The tests set their scenes up and read what the app stored through the emulators' HTTP APIs,
// between long waits on the browser.
conexionPorPeticion();

export { ZONA, claveDia, enZona, inicioDelDia, relojEnZona } from './zona.mjs';

let navegador = null;
async function elNavegador() {
  if (!navegador) {
    const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    navegador = await chromium.launch({ executablePath: process.env.TILVORA_CHROMIUM, headless: true, args });
  }
  return navegador;
}
after(async () => {
  await navegador?.close();
  navegador = null;
});

/** A new browser profile (its own IndexedDB) at the given size and colour scheme. */
export async function nuevoContexto({ ancho = 390, alto = 844, esquema = 'light' } = {}) {
  const b = await elNavegador();
  const contexto = await b.newContext({ viewport: { width: ancho, height: alto }, colorScheme: esquema, locale: 'es-MX', timezoneId: ZONA });
  contexto.setDefaultTimeout(20000);
  return contexto;
}

export async function abrir(ruta = '/', opciones = {}) {
  const contexto = await nuevoContexto(opciones);
  const pagina = await contexto.newPage();
  const errores = [];
  pagina.on('pageerror', (e) => errores.push(e));
  await pagina.goto(URL_APP + ruta);
  return { contexto, pagina, errores };
}

export async function captura(pagina, nombre) {
  const archivo = path.join(RAIZ, 'e2e/capturas', `${nombre}.png`);
  await pagina.screenshot({ path: archivo });
  return archivo;
}

/** Empties the emulators' data of the app's project. */
export async function limpiarDatos() {
  await fetch(`${FIRESTORE}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
  await fetch(`${AUTH}/emulator/v1/projects/${PROYECTO}/accounts`, { method: 'DELETE' });
}

/** Reads one document as the emulator's administrator, past the access rules; null when absent. */
export async function leerDocumento(ruta) {
  const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents/${ruta}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (r.status === 404) return null;
  if (!r.ok) throw new Error(`Lectura de ${ruta}: ${r.status}`);
  return r.json();
}

function aValor(v) {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(aValor) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, aValor(x)])) } };
}

/** Writes one document as the emulator's administrator, past the access rules. */
export async function escribirDocumento(ruta, campos) {
  const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents/${ruta}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(campos).map(([k, x]) => [k, aValor(x)])) }),
  });
  if (!r.ok) throw new Error(`Escritura de ${ruta}: ${r.status} ${await r.text()}`);
}

/** Creates an e-mail account in the Auth emulator and gives its uid. */
export async function crearCuenta(correo, contrasena = 'secreto123', nombre = undefined) {
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: correo, password: contrasena, displayName: nombre, returnSecureToken: true }),
  });
  const datos = await r.json();
  if (!r.ok) throw new Error(`Cuenta ${correo}: ${JSON.stringify(datos)}`);
  return datos.localId;
}

/**
 * A store with its owner and, when asked, a saleswoman, written past the rules. Gives their uids
 * and the store's id.
 */
export async function sembrarTienda({ tiendaId = `t${Date.now()}`, nombreTienda = 'Boutique Lila', duena = { correo: `duena${Date.now()}@prueba.mx`, nombre: 'Ana Dueña' }, vendedora = null } = {}) {
  const uidDuena = await crearCuenta(duena.correo, 'secreto123', duena.nombre);
  await escribirDocumento(`tiendas/${tiendaId}`, { nombre: nombreTienda, prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: uidDuena, creada: new Date() });
  await escribirDocumento(`tiendas/${tiendaId}/contadores/codigos`, { siguiente: 1 });
  await escribirDocumento(`usuarios/${uidDuena}`, { nombre: duena.nombre, correo: duena.correo, tiendaId, rol: 'duena', creado: new Date() });
  let uidVendedora = null;
  if (vendedora) {
    uidVendedora = await crearCuenta(vendedora.correo, 'secreto123', vendedora.nombre);
    await escribirDocumento(`usuarios/${uidVendedora}`, { nombre: vendedora.nombre, correo: vendedora.correo, tiendaId, rol: 'vendedora', creado: new Date() });
  }
  return { tiendaId, uidDuena, uidVendedora, duena, vendedora };
}

/**
 * Signs the page in through the emulator-only test hook of the build (the sign-in screens come
 * later); waits until the hook exists.
 */
export async function entrarComo(pagina, correo, contrasena = 'secreto123') {
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraPruebas), null, { timeout: 20000 });
  await pagina.evaluate(([c, p]) => globalThis.__tilvoraPruebas.entrar(c, p), [correo, contrasena]);
}

export const TELEFONO = { ancho: 390, alto: 844 };
export const ESCRITORIO = { ancho: 1280, alto: 800 };

/**
 * What a person can see of a locator's matches: each stack keeps its first screen mounted, hidden,
 * beneath a screen opened deep in it, so a plain match may be the hidden one.
 */
export const visible = (localizador) => localizador.locator('visible=true');
export const boton = (pagina, nombre) => visible(pagina.getByRole('button', { name: nombre, exact: true })).first();
export const texto = (pagina, t) => visible(pagina.getByText(t, { exact: true })).first();
export const campo = (pagina, etiqueta) => visible(pagina.getByLabel(etiqueta, { exact: true })).first();
/** Waits until the page's address is this path. */
export const hasta = (pagina, ruta) => pagina.waitForURL((u) => u.pathname === ruta);
/** The entering animations come to rest before a picture is taken. */
export const quieto = (pagina, ms = 900) => pagina.waitForTimeout(ms);
/** A whole-number field of a document read with `leerDocumento`. */
export const numero = (doc, c) => Number(doc?.fields?.[c]?.integerValue ?? NaN);

/** Polls until `condicion` gives something truthy, for what the app writes without waiting, and gives it. */
export async function hastaQue(condicion, ms = 15000) {
  const limite = Date.now() + ms;
  for (;;) {
    const r = await condicion();
    if (r) return r;
    if (Date.now() > limite) throw new Error('La condición no se cumplió a tiempo.');
    await new Promise((r2) => setTimeout(r2, 150));
  }
}

/**
 * Once the page's writes have all been answered by the server, stored or refused: only then does
 * "nothing more was stored" hold, however slow the machine.
 */
export const escriturasAsentadas = (pagina) => pagina.evaluate(() => globalThis.__tilvoraPruebas.asentar());

/** A collection's documents as the emulator's administrator reads them. */
export async function listarDocumentos(ruta) {
  const r = await fetch(`${FIRESTORE}/v1/projects/${PROYECTO}/databases/(default)/documents/${ruta}?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return (await r.json()).documents ?? [];
}

/**
 * A new page signed in as this person of a seeded store, on the sale screen. `fuera` lists the
 * addresses outside the app it may open: this machine has no internet, so they answer from here.
 */
export async function dentroComo(correo, { fuera = [], ...medidas } = {}) {
  const sesion = await abrir('/', medidas);
  for (const patron of fuera) {
    await sesion.contexto.route(patron, (r) => r.fulfill({ contentType: 'text/html', body: '<p>fuera de la app</p>' }));
  }
  await entrarComo(sesion.pagina, correo);
  await hasta(sesion.pagina, '/vender');
  return sesion;
}

/** The phone's printer kept as the printer screen keeps it, and switched on in the virtual printer. */
export async function conImpresora(pagina, { id, nombre, papel = 58, cajon }) {
  await pagina.evaluate((p) => localStorage.setItem('impresora', JSON.stringify(p)), { id, nombre, papel, ...(cajon ? { cajon } : {}) });
  await pagina.reload();
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraPruebas?.impresoras));
  await pagina.evaluate((d) => globalThis.__tilvoraPruebas.impresoras.encender(d), [{ id, nombre }]);
  await hasta(pagina, '/vender');
}
/** What the virtual printer with this id has received. */
export const impreso = (pagina, id) => pagina.evaluate((i) => globalThis.__tilvoraPruebas.impresoras.impreso(i), id);
/** The text lines of a printed document. */
export const lineas = (doc) => doc.elementos.filter((e) => e.tipo === 'linea').map((e) => e.texto);

/** The Bluetooth reader switched on from the hub, back on the sale screen. */
export async function encenderLector(pagina) {
  await pagina.getByRole('tab', { name: 'Más' }).click();
  await hasta(pagina, '/mas');
  await visible(pagina.getByLabel('Lector de códigos Bluetooth', { exact: true })).click();
  await pagina.getByRole('tab', { name: 'Vender' }).click();
  await hasta(pagina, '/vender');
  await lectorListo(pagina);
}

/**
 * The sale screen's reader field holds the focus, so typed codes reach it. The screen's code may
 * arrive after its address, and the field takes the focus a moment after the screen comes to front.
 */
export async function lectorListo(pagina) {
  await pagina.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'campo-lector');
}

/** Opens the Más hub from its tab. */
export async function abrirMas(pagina) {
  await pagina.getByRole('tab', { name: 'Más' }).click();
  await hasta(pagina, '/mas');
  await texto(pagina, 'Mi cuenta').waitFor();
}

/**
 * A one-line sale as checkout records it, to write past the rules: paid whole by `metodo`; in cash,
 * `efectivoRecibido` (the amount itself unless given) and its change.
 */
export function ventaSembrada({ folio, partida, cantidad = 1, metodo = 'efectivo', referencia, efectivoRecibido, clienteId, clienteNombre, usuarioUid, usuarioNombre, fecha }) {
  const importe = partida.precio * cantidad;
  const recibido = metodo === 'efectivo' ? (efectivoRecibido ?? importe) : 0;
  return {
    folio,
    partidas: [{ codigo: partida.codigo, nombre: partida.nombre, precio: partida.precio, cantidad, descuentoCentavos: 0, importe }],
    subtotal: importe,
    descuentoTotal: 0,
    total: importe,
    pagos: [{ metodo, monto: importe, ...(referencia ? { referencia } : {}) }],
    efectivoRecibido: recibido,
    cambio: metodo === 'efectivo' ? recibido - importe : 0,
    ...(clienteId ? { clienteId } : {}),
    ...(clienteNombre ? { clienteNombre } : {}),
    usuarioUid,
    usuarioNombre,
    fecha,
    fechaLocal: fecha,
  };
}

/** Four garments of one store, for the tests that sell them. */
export const PRENDAS = [
  { codigo: 'BTQ000001', nombre: 'Blusa lino', precio: 45000, stock: 5 },
  { codigo: 'BTQ000002', nombre: 'Falda plisada', precio: 62000, stock: 5 },
  { codigo: 'BTQ000003', nombre: 'Vestido Inés', precio: 89900, stock: 5 },
  { codigo: 'BTQ000004', nombre: 'Top satinado', precio: 32000, stock: 9 },
];

/** Writes these garments into the store, past the rules, each under its code. */
export async function sembrarPrendas(tiendaId, prendas = PRENDAS) {
  for (const { codigo, ...p } of prendas) {
    await escribirDocumento(`tiendas/${tiendaId}/productos/${codigo}`, { categoria: 'Blusas', activo: true, creado: new Date(), ...p });
  }
}

/** The page at this size (`TELEFONO`, `ESCRITORIO`…). */
export const aTamano = (pagina, { ancho, alto }) => pagina.setViewportSize({ width: ancho, height: alto });

/** A picture of the screen in front at this size, once its animations have come to rest; the page stays at that size. */
export async function capturaEn(pagina, nombre, medidas) {
  await aTamano(pagina, medidas);
  await quieto(pagina);
  return captura(pagina, nombre);
}
