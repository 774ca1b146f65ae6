// What every end-to-end test needs: the browser, the served build, the emulators' data and
// screenshots. One chromium per test file, closed when the file ends.
import { after } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const URL_APP = process.env.TILVORA_URL;
export const PROYECTO = 'demo-tilvora';
const HOST = process.env.EXPO_PUBLIC_EMULADOR_HOST || '127.0.0.1';
export const FIRESTORE = `http://${HOST}:${process.env.EXPO_PUBLIC_PUERTO_FIRESTORE}`;
export const AUTH = `http://${HOST}:${process.env.EXPO_PUBLIC_PUERTO_AUTH}`;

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
  const contexto = await b.newContext({ viewport: { width: ancho, height: alto }, colorScheme: esquema, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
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
