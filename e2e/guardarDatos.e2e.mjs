// `npm start` keeps the emulators' data between runs. Other emulators of the same project run on
// the same machine (this very test run has one, a bench or a second checkout may have more); the
// save on stop must reach this run's own.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { HOST, PROYECTO, iniciarEmuladores } from '../scripts/emuladores.mjs';

const datos = mkdtempSync(path.join(os.tmpdir(), 'tilvora-guardado-'));
const encendidos = [];
after(async () => {
  for (const e of encendidos) await e.detener();
  rmSync(datos, { recursive: true, force: true });
});

async function arrancar(opciones) {
  const e = await iniciarEmuladores(opciones);
  encendidos.push(e);
  return e;
}

async function detener(e) {
  const resultado = await e.detener();
  encendidos.splice(encendidos.indexOf(e), 1);
  return resultado;
}

async function crearCuenta({ auth }, correo) {
  const r = await fetch(`http://${HOST}:${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: correo, password: 'secreto123', returnSecureToken: true }),
  });
  assert.ok(r.ok, `alta de ${correo}: ${await r.text()}`);
}

async function entra({ auth }, correo) {
  const r = await fetch(`http://${HOST}:${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: correo, password: 'secreto123', returnSecureToken: true }),
  });
  return r.ok;
}

const documento = ({ firestore }, ruta) =>
  `http://${HOST}:${firestore}/v1/projects/${PROYECTO}/databases/(default)/documents/${ruta}`;

async function escribir(puertos, ruta, nombre) {
  const r = await fetch(documento(puertos, ruta), {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: { nombre: { stringValue: nombre } } }),
  });
  assert.ok(r.ok, `escritura de ${ruta}: ${await r.text()}`);
}

async function leer(puertos, ruta) {
  const r = await fetch(documento(puertos, ruta), { headers: { Authorization: 'Bearer owner' } });
  return r.ok ? (await r.json()).fields.nombre.stringValue : null;
}

test('al salir, npm start guarda sus cuentas y documentos aunque otro emulador del mismo proyecto arranque y pare entretanto', async () => {
  const propio = await arrancar({ datos });
  await crearCuenta(propio.puertos, 'duena@guardado.mx');
  await escribir(propio.puertos, 'tiendas/guardada', 'Boutique Guardada');

  // Another run of the same project (a test run, a bench) comes and goes meanwhile, with data of
  // its own that must not end up in this run's save.
  const otro = await arrancar({});
  await crearCuenta(otro.puertos, 'ajena@otro.mx');
  await detener(otro);

  const guardado = await detener(propio);
  assert.deepEqual(guardado, { firestore: true, auth: true });

  const despues = await arrancar({ datos });
  assert.equal(await entra(despues.puertos, 'duena@guardado.mx'), true, 'la cuenta de la dueña volvió');
  assert.equal(await entra(despues.puertos, 'ajena@otro.mx'), false, 'la cuenta del otro emulador no se coló');
  assert.equal(await leer(despues.puertos, 'tiendas/guardada'), 'Boutique Guardada');
  // A second round: what came back is saved again.
  await crearCuenta(despues.puertos, 'vendedora@guardado.mx');
  await detener(despues);
  const otraVez = await arrancar({ datos });
  assert.equal(await entra(otraVez.puertos, 'duena@guardado.mx'), true);
  assert.equal(await entra(otraVez.puertos, 'vendedora@guardado.mx'), true);
  await detener(otraVez);
});
