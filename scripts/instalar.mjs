// Installs what the two README commands need, once: the app's and the functions' packages (again
// when a lock file or a patch changed), and for the tests Debian's chromium when none is found.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function correr(cmd, args, opciones = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: RAIZ, ...opciones });
  if (r.status !== 0) throw new Error(`Falló: ${cmd} ${args.join(' ')}`);
}

// The patches applied after installing count too: a changed patch must reach node_modules.
function huellaDe(dir) {
  const hash = createHash('sha1').update(readFileSync(path.join(dir, 'package-lock.json')));
  const parches = path.join(dir, 'patches');
  if (existsSync(parches)) {
    for (const nombre of readdirSync(parches).sort()) hash.update(nombre).update(readFileSync(path.join(parches, nombre)));
  }
  return hash.digest('hex');
}

function paquetes(dir) {
  const marca = path.join(dir, 'node_modules', '.tilvora-lock');
  const huella = huellaDe(dir);
  if (existsSync(marca) && readFileSync(marca, 'utf8') === huella) return;
  correr('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  writeFileSync(marca, huella);
}

export function instalarPaquetes() {
  paquetes(RAIZ);
  paquetes(path.join(RAIZ, 'functions'));
}

function enPath(nombre) {
  const r = spawnSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** The browser for the end-to-end tests: TILVORA_CHROMIUM, or chromium on PATH, installed when missing. */
export function buscarChromium({ instalar = true } = {}) {
  const dado = process.env.TILVORA_CHROMIUM;
  if (dado) {
    if (!existsSync(dado)) throw new Error(`TILVORA_CHROMIUM apunta a ${dado}, que no existe.`);
    return dado;
  }
  const hallado = enPath('chromium') || enPath('chromium-browser');
  if (hallado || !instalar) return hallado;
  if (process.getuid?.() === 0 && enPath('apt-get')) {
    correr('apt-get', ['update', '-qq']);
    correr('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const nuevo = enPath('chromium');
    if (nuevo) return nuevo;
  }
  throw new Error('No se encontró chromium. Instálalo (apt-get install chromium) o indica su ruta en TILVORA_CHROMIUM.');
}
