// Starts the local backend: the official Cloud Firestore emulator (a Java jar) with our rules, and
// the Auth and Functions emulators of firebase-tools, all on 127.0.0.1. Used by the run command,
// the test command and jest's global setup.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { conexionPorPeticion } from './conexiones.cjs';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';
export const PROYECTO = 'demo-tilvora';

const JAR_DEBIAN = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** Whether `puerto` can be listened on now; with 0, the port the system hands out instead. */
function escuchable(puerto) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.unref();
    s.on('error', () => resolve(null));
    s.listen(puerto, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The system's range for the local ports of outgoing connections. */
function rangoEfimero() {
  try {
    const [desde, hasta] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/).map(Number);
    if (Number.isInteger(desde) && Number.isInteger(hasta)) return { desde, hasta };
  } catch {
    // Not Linux: the system's own choice below.
  }
  return null;
}

/**
 * A port free now, below the range the system takes the local ports of outgoing connections from:
 * a port handed out from that range, free when asked, was seen taken by some connection of this
 * busy machine by the time an emulator came to listen on it.
 */
export async function puertoLibre() {
  const rango = rangoEfimero();
  if (rango && rango.desde > 20_000) {
    for (let i = 0; i < 50; i++) {
      const puerto = 20_000 + Math.floor(Math.random() * (rango.desde - 20_000));
      if ((await escuchable(puerto)) !== null) return puerto;
    }
  }
  const puerto = await escuchable(0);
  if (puerto === null) throw new Error('No hay un puerto libre para los emuladores.');
  return puerto;
}

function versionJava() {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return 0;
  const m = /version "(\d+)/.exec(r.stderr || r.stdout || '');
  return m ? Number(m[1]) : 0;
}

/**
 * Where the Firestore emulator comes from: a jar named by TILVORA_FIRESTORE_JAR, the one of the
 * Google Cloud SDK package, or, on a machine with Java 21, the one firebase-tools fetches itself.
 * Says what to install when there is none.
 */
export function buscarFirestore() {
  const java = versionJava();
  const candidatos = [process.env.TILVORA_FIRESTORE_JAR, JAR_DEBIAN];
  const gcloud = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  if (!gcloud.error && gcloud.status === 0 && gcloud.stdout.trim()) {
    candidatos.push(path.join(gcloud.stdout.trim(), 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar'));
  }
  const jar = candidatos.find((c) => c && existsSync(c));
  if (jar && java >= 11) return { tipo: 'jar', jar };
  if (java >= 21) return { tipo: 'firebase-tools' };
  const falta = jar
    ? 'Java 11 o más nuevo (apt-get install openjdk-17-jre-headless)'
    : 'el emulador de Cloud Firestore (apt-get install google-cloud-cli-firestore-emulator, con Java 17) o Java 21 para que firebase-tools descargue el suyo';
  throw new Error(`No se encontró con qué correr Cloud Firestore en local. Instala ${falta}, o indica el jar en TILVORA_FIRESTORE_JAR.`);
}

async function esperarHttp(url, ms, proceso, nombre) {
  const hasta = Date.now() + ms;
  while (Date.now() < hasta) {
    if (proceso.exitCode !== null) throw new Error(`${nombre} terminó al arrancar (código ${proceso.exitCode}).`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`${nombre} no respondió en ${ms / 1000} s (${url}).`);
}

function ultimaExportacion(dir) {
  if (!existsSync(dir)) return null;
  for (const sub of readdirSync(dir, { withFileTypes: true })) {
    if (sub.isFile() && sub.name.endsWith('.overall_export_metadata')) return path.join(dir, sub.name);
    if (sub.isDirectory()) {
      const dentro = ultimaExportacion(path.join(dir, sub.name));
      if (dentro) return dentro;
    }
  }
  return null;
}

/**
 * The emulator's first listen-and-write after it starts can leave a listener on a wrong "absent"
 * snapshot for good; one listen-and-write from a throwaway client right after start avoids it.
 */
async function calentarFirestore(puerto) {
  // In a child process: the SDK's gRPC channel would otherwise keep this process alive.
  const r = spawnSync(process.execPath, [path.join(RAIZ, 'scripts/calentar-firestore.mjs'), HOST, String(puerto), PROYECTO], {
    cwd: RAIZ, stdio: 'inherit', timeout: 60000,
  });
  if (r.status !== 0) throw new Error('No se pudo calentar el emulador de Firestore.');
}

function compilarFunciones() {
  const tsc = path.join(RAIZ, 'functions/node_modules/.bin/tsc');
  if (!existsSync(tsc)) throw new Error('Faltan las dependencias de functions/: corre npm ci --prefix functions.');
  const r = spawnSync(tsc, ['-p', path.join(RAIZ, 'functions')], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('No compilaron las funciones de functions/.');
}

/**
 * Starts the three emulators and resolves once they answer. `datos`: a folder whose contents are
 * imported on start and exported on stop, so a store survives a restart; without it every start
 * is clean. Returns the ports and `detener()`, which exports (when `datos`) and stops everything;
 * it resolves to what was saved, `{ firestore, auth }`, each true only when its export succeeded.
 */
export async function iniciarEmuladores({ datos = null, puertos = {}, silencioso = true } = {}) {
  // This process talks to them over HTTP from here on (the wait below, the save on stop).
  conexionPorPeticion();
  const fuente = buscarFirestore();
  compilarFunciones();
  const p = {
    firestore: puertos.firestore ?? (await puertoLibre()),
    auth: puertos.auth ?? (await puertoLibre()),
    funciones: puertos.funciones ?? (await puertoLibre()),
    hub: await puertoLibre(),
    logging: await puertoLibre(),
  };
  const salida = silencioso ? 'ignore' : 'inherit';
  const hijos = [];
  const dirFirestore = datos && path.join(datos, 'firestore');
  const dirAuth = datos && path.join(datos, 'auth');
  if (datos) mkdirSync(datos, { recursive: true });

  let firestore;
  const reglas = path.join(RAIZ, 'firestore.rules');
  if (fuente.tipo === 'jar') {
    const args = ['-Duser.language=en', '-cp', fuente.jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start', `--host=${HOST}`, `--port=${p.firestore}`, `--rules=${reglas}`];
    const semilla = dirFirestore && ultimaExportacion(dirFirestore);
    if (semilla) args.push(`--seed_from_export=${semilla}`);
    firestore = spawn('java', args, { stdio: ['ignore', salida, salida], detached: true });
    hijos.push(firestore);
    await esperarHttp(`http://${HOST}:${p.firestore}/`, 60000, firestore, 'El emulador de Firestore');
  }

  // firebase-tools finds "the" running emulators of a project through one file per project in the
  // temp folder, which every other run of the same project on this machine shares and overwrites.
  // A temp folder of this run's own keeps it apart; saving asks this run's hub by its port anyway.
  const temporal = mkdtempSync(path.join(os.tmpdir(), 'tilvora-firebase-'));
  let archivoConfig;
  let firebase;
  for (let intento = 1; ; intento++) {
    ({ archivoConfig, firebase } = arrancarFirebase(fuente, p, dirAuth, temporal, silencioso));
    try {
      await firebase.listo;
      await calentarFirestore(p.firestore);
      break;
    } catch (e) {
      matar(firebase.proceso);
      rmSync(archivoConfig, { force: true });
      // A port this run chose may be taken by another process between the choice and the listen;
      // the ports the caller gave are the caller's to keep.
      const tomado = /port taken|is not open on/i.test(firebase.bitacora());
      if (tomado && intento < 3) {
        p.hub = await puertoLibre();
        p.logging = await puertoLibre();
        if (!puertos.auth) p.auth = await puertoLibre();
        if (!puertos.funciones) p.funciones = await puertoLibre();
        continue;
      }
      for (const h of hijos) matar(h);
      rmSync(temporal, { recursive: true, force: true });
      throw e;
    }
  }
  hijos.push(firebase.proceso);

  // Started detached so that one signal reaches each whole group; so they must not outlive this
  // process when it is ended from outside (a runner's timeout, Ctrl+C) before `detener` runs.
  const alSalir = () => {
    for (const h of hijos) matar(h);
    rmSync(archivoConfig, { force: true });
    rmSync(temporal, { recursive: true, force: true });
  };
  const alSenal = (senal) => {
    alSalir();
    process.kill(process.pid, senal);
  };
  // With data to keep, Ctrl+C is the caller's to handle: it exports before stopping.
  const senales = datos ? ['SIGTERM', 'SIGHUP'] : ['SIGINT', 'SIGTERM', 'SIGHUP'];
  process.once('exit', alSalir);
  for (const senal of senales) process.once(senal, alSenal);

  let detenido = null;
  function detener() {
    detenido ??= (async () => {
      process.off('exit', alSalir);
      for (const senal of senales) process.off(senal, alSenal);
      const guardado = { firestore: false, auth: false };
      if (dirFirestore && fuente.tipo === 'jar') {
        guardado.firestore = await reemplazarCon(dirFirestore, (nuevo) =>
          pedir(`http://${HOST}:${p.firestore}/emulator/v1/projects/${PROYECTO}:export`, {
            database: `projects/${PROYECTO}/databases/(default)`,
            export_directory: nuevo,
          }),
        );
      }
      if (dirAuth) {
        // This run's own hub, by its port: it exports the emulators it started (firebase-tools' own
        // Firestore too, where that is the one running).
        const targets = fuente.tipo === 'firebase-tools' ? ['auth', 'firestore'] : ['auth'];
        guardado.auth = await reemplazarCon(dirAuth, (nuevo) =>
          pedir(`http://${HOST}:${p.hub}/_admin/export`, { path: nuevo, initiatedBy: 'tilvora', targets }),
        );
        if (fuente.tipo === 'firebase-tools') guardado.firestore = guardado.auth;
      }
      for (const h of hijos) matar(h);
      firebase.proceso.stdout.destroy();
      firebase.proceso.stderr.destroy();
      rmSync(archivoConfig, { force: true });
      rmSync(temporal, { recursive: true, force: true });
      return guardado;
    })();
    return detenido;
  }
  return { puertos: p, proyecto: PROYECTO, detener, pids: hijos.map((h) => h.pid) };
}

/** POSTs a JSON body; true when the emulator answered that it did it. */
async function pedir(url, cuerpo) {
  try {
    const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(cuerpo) });
    await r.arrayBuffer();
    return r.ok;
  } catch {
    return false;
  }
}

/**
 * Exports into a fresh folder beside `dir` and puts it in `dir`'s place only once the export has
 * succeeded, so a failed save leaves the previous one as it was.
 */
async function reemplazarCon(dir, exportar) {
  const nuevo = `${dir}.nuevo`;
  rmSync(nuevo, { recursive: true, force: true });
  mkdirSync(nuevo, { recursive: true });
  if (!(await exportar(nuevo))) {
    rmSync(nuevo, { recursive: true, force: true });
    return false;
  }
  const viejo = `${dir}.viejo`;
  rmSync(viejo, { recursive: true, force: true });
  if (existsSync(dir)) renameSync(dir, viejo);
  renameSync(nuevo, dir);
  rmSync(viejo, { recursive: true, force: true });
  return true;
}

/** firebase-tools with Auth and Functions (and Firestore, when it is the one we have) on the ports `p`. */
function arrancarFirebase(fuente, p, dirAuth, temporal, silencioso) {
  const config = {
    functions: { source: 'functions', ignore: ['node_modules', 'src', '*.log'] },
    firestore: { rules: 'firestore.rules' },
    emulators: {
      auth: { host: HOST, port: p.auth },
      functions: { host: HOST, port: p.funciones },
      hub: { host: HOST, port: p.hub },
      logging: { host: HOST, port: p.logging },
      ...(fuente.tipo === 'firebase-tools' ? { firestore: { host: HOST, port: p.firestore } } : {}),
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
  const archivoConfig = path.join(RAIZ, `.firebase.${p.auth}.json`);
  writeFileSync(archivoConfig, JSON.stringify(config, null, 2));
  const solo = fuente.tipo === 'firebase-tools' ? 'auth,functions,firestore' : 'auth,functions';
  const args = ['emulators:start', '--only', solo, '--project', PROYECTO, '--config', archivoConfig];
  if (dirAuth && existsSync(path.join(dirAuth, 'firebase-export-metadata.json'))) args.push('--import', dirAuth);
  const proceso = spawn(path.join(RAIZ, 'node_modules/.bin/firebase'), args, {
    cwd: RAIZ,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: {
      ...process.env,
      TMPDIR: temporal,
      TMP: temporal,
      TEMP: temporal,
      FIRESTORE_EMULATOR_HOST: `${HOST}:${p.firestore}`,
      GCLOUD_PROJECT: PROYECTO,
    },
  });
  let bitacora = '';
  const listo = new Promise((resolve, reject) => {
    const leer = (b) => {
      bitacora += b.toString();
      if (!silencioso) process.stdout.write(b);
      if (bitacora.includes('All emulators ready')) resolve();
    };
    proceso.stdout.on('data', leer);
    proceso.stderr.on('data', leer);
    proceso.on('exit', (c) => reject(new Error(`firebase-tools terminó al arrancar (código ${c}):\n${bitacora.slice(-3000)}`)));
    setTimeout(() => reject(new Error(`firebase-tools no quedó listo en 120 s:\n${bitacora.slice(-3000)}`)), 120000).unref();
  });
  // A start that fails before anyone awaits it is still heard once, by the caller.
  listo.catch(() => undefined);
  return { archivoConfig, firebase: { proceso, listo, bitacora: () => bitacora } };
}

function matar(h) {
  if (h.exitCode !== null) return;
  try { process.kill(-h.pid, 'SIGKILL'); } catch { /* already gone */ }
}

/** The settings that point the app (and jest's data tests) at these emulators. */
export function entornoPara(puertos) {
  return {
    EXPO_PUBLIC_EMULADOR_HOST: HOST,
    EXPO_PUBLIC_PUERTO_FIRESTORE: String(puertos.firestore),
    EXPO_PUBLIC_PUERTO_AUTH: String(puertos.auth),
    EXPO_PUBLIC_PUERTO_FUNCIONES: String(puertos.funciones),
    FIRESTORE_EMULATOR_HOST: `${HOST}:${puertos.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${puertos.auth}`,
  };
}
